import { memo, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScanCategory } from '@model/records/types';
import { fixedDecimals } from '@model/rounding/rounding';
import type { BreastValues, FanScanResult, FanScore } from '@model/colour/types';
import { fanColors } from '@model/scoring/fanColors';
import { fanScoreLabel, fanScorePosition } from '@model/statistics/fanScore';
import { colors } from '@theme/colors';
import { HatchedPlaceholder } from '@assets/color-fan/HatchedPlaceholder';
import { FanOutline } from '@assets/color-fan/FanOutline';
import { normalize } from '@platform/normalize';
import { fractionOfWidth } from '@platform/layout';
import { localiseNumbers } from '@i18n/formatNumber';
import { useLanguage } from '@i18n/useLanguage';
import { strings } from '@i18n/I18n';
import { AppText } from './AppText';

export interface ScanResultViewProps {
  /** A score, or null; saved scans may hold it as text. */
  colorNumber?: FanScore | string | null;
  /**
   * Either this or isLoading is enough to show the spinner; the swatch draws both the same way.
   */
  isScanning?: boolean;
  isLoading?: boolean;
  /**
   * With any other value, or none, breastScan is ignored and colorNumber decides.
   */
  category?: ScanCategory;
  /** The breast result to show when `category` is "breastScans". */
  breastScan?: BreastValues | FanScanResult | null;
  /**
   * Lands on the outermost view, the one that carries the spoken label.
   */
  ref?: Ref<View>;
}

/**
 * Rounded texts with a plain decimal point; they are localised only when drawn or spoken.
 */
interface BreastLines {
  l: string;
  a: string;
  b: string;
}

/**
 * Takes numbers and numeric text alike: 7.5 and "7.5" both give "7.50", while "abc" turns into NaN
 * and gives null.
 */
function twoDecimals(value: unknown): string | null {
  // Only text is converted. Number(null) would be 0, so converting everything would show a missing
  // value as "0.00".
  const number = typeof value === 'string' ? Number(value) : value;
  // Rounded as the export and the stored values are, so a screen and a CSV row agree.
  return typeof number === 'number' && Number.isFinite(number) ? fixedDecimals(number, 2) : null;
}

function breastLinesOf(scan: ScanResultViewProps['breastScan']): BreastLines | null {
  // The key check tells the two record shapes apart at run time and narrows the type for the lines
  // below.
  if (!scan || !('l_value_m' in scan)) return null;
  const l = twoDecimals(scan.l_value_m);
  const a = twoDecimals(scan.a_value_m);
  const b = twoDecimals(scan.b_value_m);
  // All or nothing: if B is missing, L and A are withheld too, and the caller moves on to its next
  // branch.
  return l !== null && a !== null && b !== null ? { l, a, b } : null;
}

/**
 * The loose comparison with null also catches undefined. Zero and the empty text count as no
 * score, so they end at "N/A".
 */
function hasScore(colorNumber: ScanResultViewProps['colorNumber']): colorNumber is FanScore {
  return colorNumber != null && colorNumber !== 0 && colorNumber !== '';
}

/**
 * The colour-fan swatch: a breast result, a measurement under way, a score, or "N/A". Drawn again
 * only when one of these changes (or the language does): the scan screen redraws for the save
 * icon, and the fan's pictures are the costliest part of that screen.
 */
export const ScanResultView = memo(function ScanResultView({
  colorNumber,
  isScanning = false,
  isLoading = false,
  category,
  breastScan,
  ref,
}: ScanResultViewProps) {
  useLanguage();
  const measuring = isScanning || isLoading;
  const breastLines = category === 'breastScans' && !measuring ? breastLinesOf(breastScan) : null;

  let fill: React.JSX.Element;
  let spoken: string;
  if (breastLines) {
    spoken = strings.string('scan_result.spoken_breast', {
      l: localiseNumbers(breastLines.l),
      a: localiseNumbers(breastLines.a),
      b: localiseNumbers(breastLines.b),
    });
    fill = (
      <View style={[styles.fill, styles.breast]} testID="scan-result-fill">
        <AppText style={styles.breastLine} testID="scan-result-l">
          {strings.string('scan_result.l', { value: localiseNumbers(breastLines.l) })}
        </AppText>
        <AppText style={styles.breastLine} testID="scan-result-a">
          {strings.string('scan_result.a', { value: localiseNumbers(breastLines.a) })}
        </AppText>
        <AppText style={styles.breastLine} testID="scan-result-b">
          {strings.string('scan_result.b', { value: localiseNumbers(breastLines.b) })}
        </AppText>
      </View>
    );
  } else if (measuring) {
    spoken = strings.string('scan_result.measuring');
    fill = (
      <View style={[styles.fill, styles.centred]} testID="scan-result-fill">
        <HatchedPlaceholder />
        <ActivityIndicator
          size="large"
          color={colors.resultIcon}
          testID="scan-spinner"
          accessibilityLabel={strings.string('scan_result.measuring')}
        />
      </View>
    );
  } else if (hasScore(colorNumber)) {
    // Read as the summary reads it: a stored "05" is 5, drawn and said as 5 in its colour.
    const position = fanScorePosition(colorNumber);
    const score = position === null ? String(colorNumber) : fanScoreLabel(position);
    spoken = strings.string('scan_result.spoken_score', { score });
    fill = (
      <View
        style={[
          styles.fill,
          styles.centred,
          { backgroundColor: fanColors[score] ?? colors.resultPlaceholder },
        ]}
        testID="scan-result-fill"
      >
        <AppText style={styles.score} testID="scan-result-text">
          {score}
        </AppText>
      </View>
    );
  } else {
    spoken = strings.string('scan_result.spoken_none');
    fill = (
      <View style={[styles.fill, styles.centred]} testID="scan-result-fill">
        <HatchedPlaceholder />
        <AppText style={styles.score} testID="scan-result-text">
          {strings.string('scan_result.none')}
        </AppText>
      </View>
    );
  }

  return (
    // Read as one picture with its name ("Score 7"); a change is announced where the focus is not.
    <View
      ref={ref}
      style={styles.area}
      testID="scan-result"
      accessible
      accessibilityRole="image"
      accessibilityLabel={spoken}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {fill}
      <FanOutline />
    </View>
  );
});

/**
 * The fill is positioned absolutely inside the area, so its content does not affect the area's
 * size, which comes from the parent through flex.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  // Inside the edges of the outline's mask, so that no fill shows past the blade.
  fill: { position: 'absolute', top: '1%', bottom: 0, left: '2%', right: '2%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  breast: {
    justifyContent: 'center',
    paddingHorizontal: fractionOfWidth(0.04),
    backgroundColor: colors.resultPlaceholder,
  },
  breastLine: {
    textAlign: 'left',
    color: colors.text,
    fontWeight: '600',
    fontSize: normalize(17),
  },
  score: {
    color: colors.text,
    fontWeight: 'bold',
    fontSize: normalize(25),
  },
});
