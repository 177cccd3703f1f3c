/** "<1" and ">16" as positions on one scale with the fan numbers, so that they sort and bin. */
export const BELOW_FAN = 0;
export const ABOVE_FAN = 17;
export const FAN_BIN_COUNT = ABOVE_FAN + 1;

// One or two digits: older saves hold the fan number as text, some with a leading zero ("05").
const FAN_NUMBER_TEXT = /^\d{1,2}$/;
// Looked up once: every stored record's score is read through here.
const { isInteger } = Number;

/**
 * The position of a stored score: 0 for "<1", 1 to 16, 17 for ">16"; null for anything else.
 * Older saves may hold a fan number as text, so "12" and "05" read as 12 and 5. The saved
 * scans' check takes the same scores, so a scan the list shows is one the summary counts.
 */
export function fanScorePosition(value: unknown): number | null {
  if (value === '<1') return BELOW_FAN;
  if (value === '>16') return ABOVE_FAN;
  if (typeof value === 'number') {
    return isInteger(value) && value >= 1 && value <= 16 ? value : null;
  }
  if (typeof value === 'string' && FAN_NUMBER_TEXT.test(value)) {
    const number = Number(value);
    return number >= 1 && number <= 16 ? number : null;
  }
  return null;
}

/** The score as the app shows it: "<1", "1" … "16", ">16". */
export function fanScoreLabel(position: number): string {
  if (position <= BELOW_FAN) return '<1';
  if (position >= ABOVE_FAN) return '>16';
  return String(position);
}

/** Every bar of the score chart, lowest first. */
export const FAN_SCORE_LABELS: readonly string[] = Array.from(
  { length: FAN_BIN_COUNT },
  (_, position) => fanScoreLabel(position),
);
