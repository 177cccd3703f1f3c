import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { Standing } from '@model/statistics/scanStanding';
import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from './AppText';
import { MIN_HIT_SIZE } from './hitArea';
import type { UserInfoTexts } from './userInfoTexts';

export interface ScanStandingProps {
  /** Where the result on the swatch stands against the category's target; null: no result. */
  standing: Standing | null;
  /** The target's ends as shown. */
  targetText: { low: string; high: string };
  /** The User ID typed, which the batch line follows keystroke by keystroke. */
  formTexts: UserInfoTexts;
  /** The line for a User ID's batch of today, or null when it has no scans today. */
  batchTextOf: (userId: string) => string | null;
  onOpenBatch: (userId: string) => void;
}

const STANDING_COLOURS: Readonly<Record<Standing, string>> = {
  in: '#1b7f3b',
  below: '#b3261e',
  above: '#b3261e',
};

function standingText(standing: Standing, target: ScanStandingProps['targetText']): string {
  if (standing === 'in') return strings.string('scan_standing.in_target', target);
  return strings.string(
    standing === 'below' ? 'scan_standing.below_target' : 'scan_standing.above_target',
  );
}

/**
 * Under the scan button, once the category has a target: where the new result stands, in words
 * and colour, and the batch so far of the User ID typed, which opens that batch's summary.
 */
export function ScanStanding({
  standing,
  targetText,
  formTexts,
  batchTextOf,
  onOpenBatch,
}: ScanStandingProps) {
  useLanguage();
  const text = standing === null ? null : standingText(standing, targetText);
  useEffect(() => {
    // iOS has no live regions: VoiceOver is told directly.
    if (text !== null && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View testID="scan-standing">
      <View aria-live="polite" accessibilityLiveRegion="polite" testID="scan-standing-region">
        {standing !== null && text !== null && (
          <AppText
            testID="scan-standing-text"
            style={[styles.standing, { color: STANDING_COLOURS[standing] }]}
          >
            {text}
          </AppText>
        )}
      </View>
      <BatchLine formTexts={formTexts} batchTextOf={batchTextOf} onOpenBatch={onOpenBatch} />
    </View>
  );
}

/** Apart, so that a keystroke in the User ID redraws this line alone. */
function BatchLine({
  formTexts,
  batchTextOf,
  onOpenBatch,
}: Pick<ScanStandingProps, 'formTexts' | 'batchTextOf' | 'onOpenBatch'>) {
  const userId = useSyncExternalStore(formTexts.subscribe, () => formTexts.get('userId'));
  const line = userId === '' ? null : batchTextOf(userId);
  if (line === null) return null;
  return (
    <Pressable
      testID="scan-batch"
      accessibilityRole="link"
      accessibilityLabel={line}
      accessibilityHint={strings.string('scan_standing.open_batch')}
      onPress={() => onOpenBatch(userId)}
      style={({ pressed }) => [styles.batch, pressed && styles.pressed]}
    >
      <AppText style={styles.batchText}>{line}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  standing: { fontWeight: '700', fontSize: normalize(15) },
  batch: { minHeight: MIN_HIT_SIZE, justifyContent: 'center' },
  batchText: { color: colors.tintText, textDecorationLine: 'underline', fontSize: normalize(13) },
  pressed: { opacity: 0.5 },
});
