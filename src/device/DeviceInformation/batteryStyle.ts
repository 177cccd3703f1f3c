import { colors } from '@theme/colors';
export type BatteryStyleKind = 'lightBgColor' | 'bgColor';

const partColours: Record<'red' | 'amber', Record<BatteryStyleKind, string>> = {
  red: { lightBgColor: colors.batteryLowWash, bgColor: colors.batteryLow },
  amber: { lightBgColor: colors.batteryHalfWash, bgColor: colors.batteryHalf },
};

/**
 * The colour of a part of the battery gauge: the cap and body ("lightBgColor") or the fill
 * ("bgColor"). Red up to 40 %, amber up to 75 %, green above, and for a level that makes no
 * sense (negative, not a number).
 */
export function getBatteryStyle(kind: BatteryStyleKind, level: number): string {
  const whole = Math.floor(level);
  if (whole >= 0 && whole <= 40) return partColours.red[kind];
  if (whole >= 41 && whole <= 75) return partColours.amber[kind];
  return colors.batteryFull;
}

/** The whole-number part of a reported battery value: the leading digits of its text form. */
export function batteryLevel(battery: unknown): number {
  return Number.parseInt(String(battery), 10);
}

/** How full the gauge is drawn, from 0 to 100. */
export function batteryFillPercent(battery: unknown): number {
  const value = Number.parseFloat(String(battery));
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}
