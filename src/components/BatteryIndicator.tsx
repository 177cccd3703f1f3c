import { View } from 'react-native';

import { Icon } from './Icon';
import { normalize } from './normalize';

export type BatteryIconName = 'battery' | 'battery-70' | 'battery-30' | 'battery-outline';

/** The battery icon for a level in percent: full, three quarters, a quarter or empty. */
export function batteryIconName(level: number): BatteryIconName {
  if (level >= 75) return 'battery';
  if (level >= 50) return 'battery-70';
  if (level >= 15) return 'battery-30';
  return 'battery-outline';
}

export interface BatteryIndicatorProps {
  /** Percent; nothing is drawn without a number. */
  level?: number;
}

export function BatteryIndicator({ level }: BatteryIndicatorProps) {
  if (typeof level !== 'number' || !Number.isFinite(level)) return null;
  return (
    <View testID="battery-indicator" accessible accessibilityLabel={`Battery ${level}%`}>
      <Icon
        family="MaterialCommunityIcons"
        name={batteryIconName(level)}
        size={normalize(25)}
        color="black"
      />
    </View>
  );
}
