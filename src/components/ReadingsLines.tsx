import { StyleSheet, View } from 'react-native';

import type { BreastValues, FanScanResult, LabTriple } from '@model/colour/types';
import { colors } from '@theme/colors';
import { fractionOfHeight } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { formatNumber } from '@i18n/formatNumber';
import { strings } from '@i18n/I18n';
import { AppText } from './AppText';

export type ShownReading = FanScanResult | BreastValues;

/** The readings of one sample as the scan tab and a saved scan's detail show them. */
export interface ReadingsShown {
  perScan: number;
  taken: readonly ShownReading[];
  /** Once every reading is taken: how far the farthest lies from their mean (ΔE*ab). */
  spread: number | null;
}

/** One reading in a few characters: its fan score, or its L*a*b* for breast meat. */
export function readingText(reading: ShownReading): string {
  if ('l_value_m' in reading) {
    return strings.string('readings.breast_reading', {
      l: formatNumber(reading.l_value_m, 2),
      a: formatNumber(reading.a_value_m, 2),
      b: formatNumber(reading.b_value_m, 2),
    });
  }
  const { scanNumber } = reading;
  if (scanNumber === null) return strings.string('scan_result.none');
  return typeof scanNumber === 'number' ? formatNumber(scanNumber) : scanNumber;
}

/** The colour a reading's spread is measured in: the D50 colour of a score, a breast's L*a*b*. */
export function readingColour(reading: ShownReading): LabTriple | null {
  if ('l_value_m' in reading) {
    return { l_value: reading.l_value_m, a_value: reading.a_value_m, b_value: reading.b_value_m };
  }
  return reading.scanLabValues?.D50 ?? null;
}

/** Each reading taken of the sample, and their spread once all are in. */
export function ReadingsLines({ readings }: { readings: ReadingsShown }) {
  if (readings.perScan < 2 || readings.taken.length === 0) return null;
  const breast = readings.taken.some((reading) => 'l_value_m' in reading);
  const texts = readings.taken.map(readingText);
  return (
    <View style={styles.box} testID="readings">
      <AppText style={styles.line} testID="readings-taken">
        {strings.string('readings.taken', { list: texts.join(breast ? '; ' : ' · ') })}
      </AppText>
      {readings.spread !== null && (
        <AppText style={styles.line} testID="readings-spread">
          {strings.string('readings.spread', { spread: formatNumber(readings.spread, 1) })}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: fractionOfHeight(0.01) },
  line: { color: colors.text, fontSize: normalize(13) },
});
