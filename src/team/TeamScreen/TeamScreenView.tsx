/*
 * Draws the team screen from its props alone: it keeps no state and reports each key stroke and
 * press through callbacks. Most sections hang on a nullable prop, where null leaves the section
 * out, so the caller decides what is seen without extra flags. The form's fields also settle the
 * last button, Join while they are given and Leave once they are null. Typed text makes a round
 * trip: the inputs report it, the owner stores it, and it returns as a value on the next render.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TEXT_LIMIT } from '@model/records/textLimit';
import { colors } from '@theme/colors';
import { fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { AppText, AppTextInput } from '@components/AppText';
import { CodeReaderModal } from '@components/CodeReaderModal';
import { QrCode } from '@components/QrCode';
import type { CodeReader } from '@components/useCodeReader';

/**
 * Names the inputs of the join form. Each name also becomes part of a testID and a label id, such
 * as team-server and team-label-server, so renaming one breaks the tests that look it up.
 */
export type TeamField = 'server' | 'team' | 'inspector' | 'user' | 'password';

/**
 * One input of the form, with its texts already translated.
 */
export interface TeamFieldView {
  /**
   * Serves as the React key and builds the ids too, so it may occur only once in the list.
   */
  field: TeamField;
  /**
   * Drawn above the input and also given to screen readers as the input's name.
   */
  label: string;
  /**
   * Shown as the placeholder while the input is empty; '' shows nothing.
   */
  hint: string;
  /**
   * The input is controlled: text passed to onChange has to come back here, or the typing is
   * undone.
   */
  value: string;
}

export interface TeamScreenViewProps {
  texts: {
    title: string;
    intro: string;
    join: string;
    /**
     * Replaces the Join text while busy. The name read to screen readers stays that of join, with
     * the busy state told beside it.
     */
    joining: string;
    leave: string;
    /**
     * Never drawn: it names the progress bar for screen readers.
     */
    progress: string;
    /**
     * The sentence above the password field of a joined phone, while the next text is that field's
     * label.
     */
    passwordAgain: string;
    password: string;
    signIn: string;
    /**
     * The busy face of the sign-in button, as joining is for Join.
     */
    signingIn: string;
    /**
     * The same text whether the invite is open or closed; the expanded state tells screen readers
     * which.
     */
    invite: string;
    scanInvite: string;
  };
  /** The invite's QR code while the lead shows it; null otherwise. */
  invite: { text: string; label: string; intro: string } | null;
  /** Shows or hides the invite: only on a lead's joined phone. */
  onPressInvite: (() => void) | null;
  /** Reads an invite with the camera into the form: only while no team is joined. */
  inviteReader: CodeReader | null;
  /** The form while no team is joined; null once one is. */
  fields: readonly TeamFieldView[] | null;
  /** Who and where, once joined. */
  joinedLines: readonly string[];
  /**
   * Drawn with or without a team. Its live region is polite, so a changed status is read out
   * without cutting off other speech.
   */
  status: string;
  /** Sent so far of the whole, 0 to 1, during a long send; null otherwise. */
  progress: number | null;
  /**
   * The last refusal of a join or a sign-in, read out as an alert; null draws nothing.
   */
  problem: string | null;
  /** "1 scan refused by the server: …", or null. */
  refused: string | null;
  /** The password typed again, while the server refuses the stored one; null otherwise. */
  password: string | null;
  /**
   * Locks the text inputs, Join and sign-in, and puts a spinner in the button.
   */
  busy: boolean;
  /**
   * One handler serves the whole form, so it is told which field changed.
   */
  onChange: (field: TeamField, text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Reached from the button and from the keyboard's submit key, so the handler itself has to cope
   * with a repeated call.
   */
  onSignIn: () => void;
  onJoin: () => void;
  /**
   * Called on the press itself; any question to the user is left to the owner.
   */
  onLeave: () => void;
}

// White text reads at 5.8:1 on it; the tint blue of icons would give only 4:1.
const KEYBOARDS: Record<TeamField, 'url' | 'default'> = {
  server: 'url',
  team: 'default',
  inspector: 'default',
  user: 'default',
  password: 'default',
};

/**
 * Reads styles and INVITE_SIZE, which are declared further down. That works because the body runs
 * only when the screen is drawn, after the module has loaded.
 */
export const TeamScreenView = memo(function TeamScreenView({
  texts,
  fields,
  joinedLines,
  status,
  progress,
  problem,
  refused,
  password,
  busy,
  onChange,
  onChangePassword,
  onSignIn,
  onJoin,
  onLeave,
  invite,
  onPressInvite,
  inviteReader,
}: TeamScreenViewProps) {
  // Taps are set to "handled" so that a button reacts to the first tap while the keyboard is open,
  // instead of that tap only closing the keyboard. The joined lines use their own text as key and
  // so must differ from one another. The progress fraction is rounded the same way for the bar and
  // for screen readers: 1 of 3 sent gives 33 in both. Names are capitalised by word for the
  // inspector only, since a server, team or user name has to stay as typed.
  return (
    <ScrollView style={styles.screen} testID="screen-Team" keyboardShouldPersistTaps="handled">
      <AppText accessibilityRole="header" style={styles.title}>
        {texts.title}
      </AppText>
      <AppText style={styles.intro}>{texts.intro}</AppText>
      {inviteReader && (
        <>
          <Pressable
            testID="team-scan-invite"
            accessibilityRole="button"
            accessibilityLabel={texts.scanInvite}
            onPress={inviteReader.open}
            style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
          >
            <AppText style={styles.secondaryText}>{texts.scanInvite}</AppText>
          </Pressable>
          <CodeReaderModal values={inviteReader.modal} />
        </>
      )}
      {fields?.map(({ field, label, hint, value }) => (
        <View key={field} style={styles.field}>
          <AppText style={styles.label} nativeID={`team-label-${field}`}>
            {label}
          </AppText>
          <AppTextInput
            testID={`team-${field}`}
            accessibilityLabel={label}
            aria-labelledby={`team-label-${field}`}
            style={styles.input}
            value={value}
            placeholder={hint}
            editable={!busy}
            secureTextEntry={field === 'password'}
            maxLength={TEXT_LIMIT}
            autoCapitalize={field === 'inspector' ? 'words' : 'none'}
            autoCorrect={false}
            keyboardType={KEYBOARDS[field]}
            onChangeText={(text) => onChange(field, text)}
          />
        </View>
      ))}
      {joinedLines.map((line) => (
        <AppText key={line} style={styles.joined} testID="team-joined">
          {line}
        </AppText>
      ))}
      {onPressInvite && (
        <Pressable
          testID="team-invite"
          accessibilityRole="button"
          accessibilityLabel={texts.invite}
          accessibilityState={{ expanded: invite !== null }}
          onPress={onPressInvite}
          style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
        >
          <AppText style={styles.secondaryText}>{texts.invite}</AppText>
        </Pressable>
      )}
      {invite && (
        <View style={styles.invite}>
          <QrCode
            text={invite.text}
            size={INVITE_SIZE}
            label={invite.label}
            testID="team-invite-code"
          />
          <AppText style={styles.intro}>{invite.intro}</AppText>
        </View>
      )}
      <AppText style={styles.status} testID="team-status" accessibilityLiveRegion="polite">
        {status}
      </AppText>
      {progress !== null && (
        <View
          style={styles.track}
          testID="team-progress"
          accessibilityRole="progressbar"
          accessibilityLabel={texts.progress}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        >
          <View style={[styles.bar, { width: `${Math.round(progress * 100)}%` }]} />
        </View>
      )}
      {refused !== null && (
        <AppText style={styles.problem} testID="team-refused">
          {refused}
        </AppText>
      )}
      {password !== null && (
        <View style={styles.field}>
          <AppText style={styles.intro}>{texts.passwordAgain}</AppText>
          <AppText style={styles.label} nativeID="team-label-password-again">
            {texts.password}
          </AppText>
          <AppTextInput
            testID="team-password-again"
            accessibilityLabel={texts.password}
            aria-labelledby="team-label-password-again"
            style={styles.input}
            value={password}
            editable={!busy}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={onChangePassword}
            onSubmitEditing={onSignIn}
          />
          <Pressable
            testID="team-sign-in"
            accessibilityRole="button"
            accessibilityLabel={texts.signIn}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={onSignIn}
            style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
          >
            {busy && <ActivityIndicator color={colors.onTint} />}
            <AppText style={styles.buttonText}>{busy ? texts.signingIn : texts.signIn}</AppText>
          </Pressable>
        </View>
      )}
      {problem !== null && (
        <AppText style={styles.problem} testID="team-problem" accessibilityRole="alert">
          {problem}
        </AppText>
      )}
      {fields ? (
        <Pressable
          testID="team-join"
          accessibilityRole="button"
          accessibilityLabel={texts.join}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onJoin}
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
        >
          {busy && <ActivityIndicator color={colors.onTint} />}
          <AppText style={styles.buttonText}>{busy ? texts.joining : texts.join}</AppText>
        </Pressable>
      ) : (
        <Pressable
          testID="team-leave"
          accessibilityRole="button"
          accessibilityLabel={texts.leave}
          onPress={onLeave}
          style={({ pressed }) => [styles.button, styles.leave, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonText}>{texts.leave}</AppText>
        </Pressable>
      )}
    </ScrollView>
  );
});

/** Big enough for a phone held at arm's length to read, and within a 360 px screen. */
const INVITE_SIZE = fractionOfWidth(0.7);

/**
 * In the style arrays above a later entry wins: secondary and leave replace the background that
 * button sets, so they must come after it. The pressed style doubles as the look of a busy button.
 * Inputs and buttons are at least 44 high to stay easy to hit, even where normalize shrinks their
 * padding. The track hides its overflow so that the square end of the bar does not stick out of
 * the rounded corners.
 */
const styles = StyleSheet.create({
  secondary: { backgroundColor: colors.background, borderWidth: 1.5, borderColor: colors.chosen },
  secondaryText: { color: colors.chosen, fontWeight: '600', fontSize: normalize(15) },
  invite: { alignItems: 'center', marginTop: normalize(12) },
  screen: { flex: 1, backgroundColor: colors.background, paddingHorizontal: fractionOfWidth(0.05) },
  title: {
    marginTop: normalize(16),
    fontSize: normalize(20),
    fontWeight: '700',
    color: colors.text,
  },
  intro: { marginVertical: normalize(8), fontSize: normalize(13), color: colors.textIntro },
  field: { marginTop: normalize(10) },
  label: { fontSize: normalize(13), fontWeight: '600', color: colors.text },
  input: {
    minHeight: 44,
    marginTop: normalize(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
    fontSize: normalize(15),
    color: colors.text,
  },
  joined: { marginTop: normalize(6), fontSize: normalize(15), color: colors.text },
  status: {
    marginTop: normalize(14),
    fontSize: normalize(15),
    color: colors.text,
    fontWeight: '600',
  },
  track: {
    marginTop: normalize(8),
    height: normalize(8),
    borderRadius: 4,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: colors.chosen },
  problem: { marginTop: normalize(12), fontSize: normalize(14), color: colors.problem },
  button: {
    minHeight: 44,
    marginVertical: normalize(20),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: normalize(8),
    paddingVertical: normalize(12),
    borderRadius: 8,
    backgroundColor: colors.chosen,
  },
  leave: { backgroundColor: colors.leave },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.onTint, fontSize: normalize(16), fontWeight: '600' },
});
