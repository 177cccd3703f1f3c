import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { AppText } from '@components/AppText';

export interface TeamWithdrawViewProps {
  /** "Withdraw from the team" while the team counts the scan; the note once withdrawn. */
  label: string;
  withdrawn: boolean;
  onPressWithdraw: () => void;
}

/** The team's part of a saved scan's detail: take it back from the team, or that it was. */
export function TeamWithdrawView({ label, withdrawn, onPressWithdraw }: TeamWithdrawViewProps) {
  if (withdrawn) {
    return (
      <AppText style={styles.note} testID="saved-scan-withdrawn">
        {label}
      </AppText>
    );
  }
  return (
    <Pressable
      testID="saved-scan-withdraw"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressWithdraw}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: normalize(10), fontSize: normalize(14), color: colors.text },
  button: {
    minHeight: 44,
    marginTop: normalize(10),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: normalize(10),
    borderRadius: 8,
    backgroundColor: colors.leave,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.onTint, fontSize: normalize(15), fontWeight: '600' },
});
