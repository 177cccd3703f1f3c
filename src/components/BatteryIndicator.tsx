import { StyleSheet, View } from 'react-native';

import { UNKNOWN_MARK } from '@model/readings/batteryPercent';
import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { I18n, strings } from '@i18n/I18n';
import { formatNumber } from '@i18n/formatNumber';
import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export type BatteryIconName = Extract<
  IconName,
  'battery-full' | 'battery-5-bar' | 'battery-2-bar' | 'battery-0-bar'
>;

/** The battery icon for a level in percent: full, three quarters, a quarter or empty. */
export function batteryIconName(level: number): BatteryIconName {
  if (level >= 75) return 'battery-full';
  if (level >= 50) return 'battery-5-bar';
  if (level >= 15) return 'battery-2-bar';
  return 'battery-0-bar';
}

export interface BatteryIndicatorProps {
  /** Percent; null for a level the sensor sent that is not one; nothing is drawn without either. */
  level?: number | null;
}

export function BatteryIndicator({ level }: BatteryIndicatorProps) {
  if (level === null) {
    return (
      <AppText
        testID="battery-indicator"
        accessibilityLabel={new I18n(false).string('battery.unknown')}
        style={styles.unknown}
      >
        {UNKNOWN_MARK}
      </AppText>
    );
  }
  if (typeof level !== 'number' || !Number.isFinite(level)) return null;
  return (
    <View
      testID="battery-indicator"
      accessible
      // A picture, so that its label is one a screen reader may read out.
      accessibilityRole="image"
      accessibilityLabel={strings.string('battery.level', { level: formatNumber(level) })}
    >
      <Icon name={batteryIconName(level)} size={normalize(25)} color={colors.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  unknown: { fontSize: normalize(20), color: colors.text },
});
