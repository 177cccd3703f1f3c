/**
 * A sensor's reported battery level as a percent from 0 to 100, or null when what it sent is
 * not one (not a number, or outside 0 to 100): such a level is shown as unknown, never as
 * "NaN %" or "-5%".
 */
export function batteryPercent(reported: unknown): number | null {
  let level: number;
  if (typeof reported === 'number') level = reported;
  else if (typeof reported === 'string' && reported.trim() !== '') level = Number(reported);
  else return null;
  return Number.isFinite(level) && level >= 0 && level <= 100 ? level : null;
}

/** How a level or detail the sensor did not send in a usable form is shown. */
export const UNKNOWN_MARK = '\u2014';
