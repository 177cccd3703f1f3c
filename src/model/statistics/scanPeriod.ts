import { dayNumber } from './calendarDays';

/** Which scans of a batch count, by the moment they were saved. */
export type ScanPeriod = 'all' | 'today' | 'last7Days';

export const SCAN_PERIODS: readonly ScanPeriod[] = ['all', 'today', 'last7Days'];

const daysInMonth = (year: number, month: number): number =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : month === 4 || month === 6 || month === 9 || month === 11
      ? 30
      : 31;

/** Local calendar parts as one number that sorts as the moments do. */
const partsKey = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  ((((year * 13 + month) * 32 + day) * 24 + hour) * 60 + minute) * 60 + second;

// The separators' character codes, in order: '-', '-', '-', ':', ':'.
const SEPARATORS = [45, 45, 45, 58, 58];
const parts = [0, 0, 0, 0, 0, 0];

/**
 * Reads "year-month-day-hour:minute:second" into `parts`: digits only, one to four of them per
 * part (the year exactly four). Read by hand rather than by a pattern, as a summary reads
 * thousands of dates at a time.
 */
function readParts(date: string): boolean {
  let part = 0;
  let digits = 0;
  let value = 0;
  for (let index = 0; index < date.length; index += 1) {
    const code = date.charCodeAt(index);
    if (code >= 48 && code <= 57) {
      value = value * 10 + (code - 48);
      digits += 1;
      if (digits > (part === 0 ? 4 : 2)) return false;
    } else {
      if (part >= SEPARATORS.length || code !== SEPARATORS[part] || digits === 0) {
        return false;
      }
      if (part === 0 && digits !== 4) return false;
      parts[part] = value;
      part += 1;
      digits = 0;
      value = 0;
    }
  }
  if (part !== SEPARATORS.length || digits === 0) return false;
  parts[part] = value;
  return true;
}

/**
 * A record's `date` ("2021-3-5-9:7:3", local time) as a number that orders saved moments, or
 * null when the text is not a real date of that form: a stored record is outside input. No
 * Date is built for it, for the same reason.
 */
export function recordDateKey(date: unknown): number | null {
  if (!readRecordDate(date)) return null;
  const [year, month, day, hour, minute, second] = parts;
  return partsKey(year, month, day, hour, minute, second);
}

/** Reads a record's date into `parts`; false when it is not a real date of the stored form. */
function readRecordDate(date: unknown): boolean {
  if (typeof date !== 'string' || !readParts(date)) return false;
  // Read by index: a summary or a trend reads this for every record.
  const month = parts[1];
  const day = parts[2];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(parts[0], month)) return false;
  return parts[3] <= 23 && parts[4] <= 59 && parts[5] <= 59;
}

/**
 * The local calendar day a record was saved on, as a day number (see calendarDays), or null
 * for a date the app cannot read.
 */
export function recordDayNumber(date: unknown): number | null {
  return readRecordDate(date) ? dayNumber(parts[0], parts[1], parts[2]) : null;
}

const dayKey = (moment: Date): number =>
  partsKey(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());

export interface PeriodBounds {
  /** The first moment inside, as a date key. */
  from: number;
  /** The first moment after: local midnight at the end of today. */
  until: number;
}

/**
 * "today" is the current local calendar day; "last7Days" is today and the six days before it,
 * from midnight. Scans dated after today (a clock set wrong) belong to neither. Null for "all".
 */
export function periodBounds(period: ScanPeriod, now: Date): PeriodBounds | null {
  if (period === 'all') return null;
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  const daysBack = period === 'today' ? 0 : 6;
  return {
    from: dayKey(new Date(year, month, day - daysBack)),
    until: dayKey(new Date(year, month, day + 1)),
  };
}

export function isWithin(bounds: PeriodBounds | null, date: unknown): boolean {
  if (bounds === null) return true;
  const key = recordDateKey(date);
  return key !== null && key >= bounds.from && key < bounds.until;
}

/**
 * The moment a record's `date` names, in local time, or null for a date the app cannot read:
 * what a screen shows in the phone's way. The record keeps its text as stored.
 */
export function recordMoment(date: unknown): Date | null {
  if (!readRecordDate(date)) return null;
  const [year, month, day, hour, minute, second] = parts;
  return new Date(year, month - 1, day, hour, minute, second);
}
