/*
 * Draws a low and a high text input in one row with a word between them. It holds no state: both
 * texts come in as props and each edit goes out through that end's callback, so the caller owns
 * the strings and must pass the new text back for it to stay. Nothing here parses or compares the
 * two ends.
 */
import { StyleSheet, View } from 'react-native';

import type { TargetScale } from '@model/statistics/scanTargets';
import { colors } from '@theme/colors';
import { fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { AppText, AppTextInput } from './AppText';

export interface TargetRangeInputsProps {
  scale: TargetScale;
  /** The start of each input's testID: "summary-target" gives "summary-target-low". */
  testIDPrefix: string;
  /**
   * Raw text as typed, so it may be empty or not a number yet.
   */
  low: string;
  high: string;
  onChangeLow: (text: string) => void;
  onChangeHigh: (text: string) => void;
}

/** The two ends of a target range, typed: fan numbers, or L* with decimals. */
export function TargetRangeInputs(props: TargetRangeInputsProps) {
  // A fan target needs digits alone, while the other scale needs a decimal separator too. The
  // keypad only suggests: pasted text can hold other characters, so the caller still has to check
  // it.
  const keyboardType = props.scale === 'fan' ? 'number-pad' : 'decimal-pad';
  return (
    <View style={styles.row}>
      <AppTextInput
        testID={`${props.testIDPrefix}-low`}
        accessibilityLabel={strings.string('summary.target_from')}
        placeholder={strings.string('summary.from')}
        keyboardType={keyboardType}
        value={props.low}
        onChangeText={props.onChangeLow}
        style={styles.input}
      />
      <AppText style={styles.to}>{strings.string('summary.to_between')}</AppText>
      <AppTextInput
        testID={`${props.testIDPrefix}-high`}
        accessibilityLabel={strings.string('summary.target_to')}
        placeholder={strings.string('summary.to')}
        keyboardType={keyboardType}
        value={props.high}
        onChangeText={props.onChangeHigh}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  input: {
    width: fractionOfWidth(0.25),
    minHeight: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 6,
    color: colors.text,
    fontSize: normalize(14),
  },
  to: { color: colors.secondaryLabel, fontSize: normalize(14) },
});
