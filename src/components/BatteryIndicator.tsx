import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { normalize } from './normalize';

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
  /** Percent; nothing is drawn without a number. */
  level?: number;
}

export function BatteryIndicator({ level }: BatteryIndicatorProps) {
  if (typeof level !== 'number' || !Number.isFinite(level)) return null;
  return (
    <View
      testID="battery-indicator"
      accessible
      // A picture, so that its label is one a screen reader may read out.
      accessibilityRole="image"
      accessibilityLabel={`Battery ${level}%`}
    >
      <Icon name={batteryIconName(level)} size={normalize(25)} color="black" />
    </View>
  );
}
