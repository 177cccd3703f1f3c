/*
 * Draws the form with which a scan is marked: two radio choices, a comment field, a save button
 * and a line for the outcome. It holds no state of its own. The chosen state, the comment and the
 * busy flag come in as props, and presses and typing go out through the callbacks, so nothing
 * changes on screen until the parent passes new values back.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TeamMarkState } from '@model/team/teamDocument';
import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { AppText, AppTextInput } from '@components/AppText';

export interface TeamMarkViewProps {
  texts: { checked: string; needsLook: string; comment: string; save: string };
  state: TeamMarkState;
  comment: string;
  maxLength: number;
  /**
   * Disables and dims the save button and shows its spinner. The choices and the comment field
   * stay usable meanwhile.
   */
  busy: boolean;
  /** What became of the last mark: kept, or why not; null before one is saved. */
  outcome: string | null;
  /**
   * Called on a press of the choice already chosen too, so it must bear being given the same state
   * again.
   */
  onChooseState: (state: TeamMarkState) => void;
  onChangeComment: (text: string) => void;
  onSave: () => void;
}

/**
 * Sets the order of the radio buttons from left to right.
 */
const STATES: readonly TeamMarkState[] = ['checked', 'needsLook'];

/** A lead's mark on a team scan: checked, or needs a look, with a comment. */
export function TeamMarkView({
  texts,
  state,
  comment,
  maxLength,
  busy,
  outcome,
  onChooseState,
  onChangeComment,
  onSave,
}: TeamMarkViewProps) {
  return (
    <View style={styles.area} testID="team-mark">
      <View style={styles.choices} accessibilityRole="radiogroup">
        {STATES.map((choice) => {
          // Whatever is not "checked" takes the second label, so a further state added to STATES
          // would need a label of its own here.
          const label = choice === 'checked' ? texts.checked : texts.needsLook;
          // Drives both the colours and the state told to a screen reader, so the two cannot
          // disagree.
          const chosen = choice === state;
          return (
            <Pressable
              key={choice}
              testID={`team-mark-${choice}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen }}
              onPress={() => onChooseState(choice)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <AppText style={[styles.choiceText, chosen && styles.chosenText]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <AppTextInput
        testID="team-mark-comment"
        accessibilityLabel={texts.comment}
        placeholder={texts.comment}
        value={comment}
        maxLength={maxLength}
        onChangeText={onChangeComment}
        style={styles.input}
      />
      <Pressable
        testID="team-mark-save"
        accessibilityRole="button"
        accessibilityLabel={texts.save}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSave}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
      >
        {busy && <ActivityIndicator color={colors.onTint} />}
        <AppText style={styles.buttonText}>{texts.save}</AppText>
      </Pressable>
      {outcome !== null && (
        <AppText style={styles.outcome} testID="team-mark-outcome" accessibilityLiveRegion="polite">
          {outcome}
        </AppText>
      )}
    </View>
  );
}

/**
 * Where styles are combined in an array, the later one wins: chosenText must follow choiceText to
 * replace its colour. The minimum height of 44 is not passed through normalize, so the controls
 * keep that touch height whatever the scaling gives for the fonts and gaps around them.
 */
const styles = StyleSheet.create({
  area: { marginTop: normalize(10) },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: normalize(6) },
  choice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: normalize(10),
    borderRadius: normalize(14),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tintText,
  },
  chosen: { backgroundColor: colors.chosen },
  choiceText: { color: colors.tintText, fontSize: normalize(13) },
  chosenText: { color: colors.onTint },
  input: {
    minHeight: 44,
    marginTop: normalize(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: normalize(8),
    fontSize: normalize(14),
    color: colors.text,
  },
  button: {
    minHeight: 44,
    marginTop: normalize(8),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: normalize(6),
    borderRadius: 8,
    backgroundColor: colors.chosen,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.onTint, fontSize: normalize(15), fontWeight: '600' },
  outcome: { marginTop: normalize(6), fontSize: normalize(13), color: colors.text },
});
