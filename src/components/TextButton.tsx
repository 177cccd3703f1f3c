/*
 * Draws a filled button that keeps no state of its own: the dimmed look while held comes from
 * Pressable's style callback, and a press goes straight to the caller. One label string is both
 * the visible text and the accessibility name, so the two cannot drift apart.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { AppText } from './AppText';

/** A filled button with a text label, as the summary and the target form draw them. */
export function TextButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.chosen,
  },
  buttonText: { color: colors.onTint, fontWeight: '600', fontSize: normalize(14) },
  pressed: { opacity: 0.5 },
});
