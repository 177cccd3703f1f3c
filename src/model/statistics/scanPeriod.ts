/** Which scans of a batch count, by the moment they were saved. */
export type ScanPeriod = 'all' | 'today' | 'last7Days';

export const SCAN_PERIODS: readonly ScanPeriod[] = ['all', 'today', 'last7Days'];

const DATE_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})-(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * The local moment of a record's `date` ("2021-3-5-9:7:3"), or null when the text is not a
 * date of that form: a stored record is outside input.
 */
export function recordDateMs(date: unknown): number | null {
  if (typeof date !== 'string') return null;
  const parts = DATE_PATTERN.exec(date);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const moment = new Date(year, month - 1, day, hour, minute, second);
  // Rejects 31 April and the like, which Date would roll into the next month.
  return moment.getDate() === day ? moment.getTime() : null;
}

export interface PeriodBounds {
  /** The first moment inside, in milliseconds. */
  fromMs: number;
  /** The first moment after: local midnight at the end of today. */
  untilMs: number;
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
    fromMs: new Date(year, month, day - daysBack).getTime(),
    untilMs: new Date(year, month, day + 1).getTime(),
  };
}

export function isWithin(bounds: PeriodBounds | null, date: unknown): boolean {
  if (bounds === null) return true;
  const moment = recordDateMs(date);
  return moment !== null && moment >= bounds.fromMs && moment < bounds.untilMs;
}
