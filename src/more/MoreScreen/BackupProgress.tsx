/*
 * Draws a cover over its parent with one line of text and a bar filled to a given fraction. Both
 * values come from the props, so the bar moves when the owner passes a new fraction.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { AppText } from '@components/AppText';

export interface BackupProgressProps {
  /**
   * Shown above the bar and also used as its accessibility label.
   */
  line: string;
  /**
   * The part done, from 0 to 1; a value outside that range is drawn as the nearer end.
   */
  fraction: number;
}

/** Drawn over the page while a backup or restore runs: the count and a bar. */
export const BackupProgress = memo(function BackupProgress({
  line,
  fraction,
}: BackupProgressProps) {
  // Clamped before rounding, so the bar's width and the value read out stay from 0 to 100: 0.456
  // gives 46, and 1.2 gives 100.
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <View style={styles.cover} testID="backup-progress">
      <View style={styles.panel}>
        <AppText style={styles.progressText} testID="backup-progress-text">
          {line}
        </AppText>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={line}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          testID="backup-progress-bar"
        >
          <View style={[styles.bar, { width: `${percent}%` }]} />
        </View>
      </View>
    </View>
  );
});

/**
 * The track hides its overflow, which cuts the square bar to the track's rounded ends.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.progressBackdrop,
    justifyContent: 'center',
    paddingHorizontal: fractionOfWidth(0.08),
  },
  panel: { backgroundColor: colors.background, borderRadius: 12, padding: normalize(20) },
  progressText: { color: colors.text, fontSize: normalize(15), marginBottom: normalize(12) },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.progressTrack, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: colors.tint },
});
