/*
 * Draws a retry button with a fixed, translated label, leaving the caller to supply a test id and
 * what a press does. It knows nothing of the work being retried, so showing and removing it is up
 * to the parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { AppText } from './AppText';
import { MIN_HIT_SIZE } from './hitArea';

/** The "Try again" under a note that says what could not be done. */
export function TryAgainButton({ testID, onPress }: { testID: string; onPress?: () => void }) {
  // onPress is optional: without it the button is still drawn, but a press does nothing.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{strings.string('empty_states.try_again')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_HIT_SIZE,
    alignSelf: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: colors.chosen,
  },
  text: { color: colors.onTint, fontWeight: '600', fontSize: normalize(15) },
  pressed: { opacity: 0.5 },
});
