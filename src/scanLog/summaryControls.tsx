import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { fractionOfWidth } from '@platform/layout';
import { AppText } from '@components/AppText';

export interface ChipProps {
  testID: string;
  label: string;
  accessibilityLabel: string;
  selected: boolean;
  onPress: () => void;
}

/** One choice of a group: read as a checked or unchecked radio button on every platform. */
export function Chip({ testID, label, accessibilityLabel, selected, onPress }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.chipChosen,
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[styles.chipText, selected && styles.chipTextChosen]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginEnd: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.tint,
  },
  // Darker than the tint so that white text on it reads at 4.5:1 and more.
  chipChosen: { backgroundColor: colors.chosen, borderColor: colors.chosen },
  chipText: { color: colors.tintText, fontSize: normalize(13) },
  chipTextChosen: { color: colors.onTint, fontWeight: '600' },
  pressed: { opacity: 0.5 },
});

/** The layout the summary and the trends screens share: a scrolled column of sections. */
export const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { paddingHorizontal: fractionOfWidth(0.05), paddingBottom: 32 },
  section: {
    marginTop: 14,
    marginBottom: 6,
    color: colors.text,
    fontWeight: '600',
    fontSize: normalize(14),
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  note: { marginTop: 8, color: colors.secondaryLabel, fontSize: normalize(13) },
});
