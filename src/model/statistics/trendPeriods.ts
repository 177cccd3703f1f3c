import { localDayNumber, weekStart } from './calendarDays';
import { finiteNumber } from './finiteNumber';
import { fanScorePosition } from './fanScore';
import { recordDayNumber } from './scanPeriod';

export type TrendGrouping = 'day' | 'week';
/** What a trend follows: the fan score (yolk, shank), or one of breast meat's L*, a*, b*. */
export type TrendMeasure = 'score' | 'l' | 'a' | 'b';
/** How far back from today a trend reaches. */
export type TrendSpan = 'all' | 'last30Days' | 'last90Days' | 'last365Days';

export const TREND_GROUPINGS: readonly TrendGrouping[] = ['day', 'week'];
export const TREND_SPANS: readonly TrendSpan[] = ['last30Days', 'last90Days', 'last365Days', 'all'];

const SPAN_DAYS: Readonly<Record<Exclude<TrendSpan, 'all'>, number>> = {
  last30Days: 30,
  last90Days: 90,
  last365Days: 365,
};

/** One period (a day, or a week from its Monday) that holds at least one value. */
export interface TrendPeriod {
  /** Its first day, as a day number. */
  start: number;
  /** The values averaged. */
  count: number;
  mean: number;
  /** The sum of squared deviations from the period's mean, for the pooled deviation. */
  squares: number;
}

export interface TrendOptions {
  grouping: TrendGrouping;
  measure: TrendMeasure;
  /** One User ID's scans, or null for all of them. */
  userId: string | null;
  span: TrendSpan;
  now: Date;
}

export interface TrendUser {
  userId: string;
  /** Its scans with a value, in the span. */
  count: number;
}

export interface TrendData {
  /** Oldest first; periods without a value are left out. */
  periods: TrendPeriod[];
  /** The User IDs with a value in the span, the one saved to last first. */
  users: TrendUser[];
  /** Scans in the span left out: no value to average ("<1", ">16") or no readable date. */
  leftOut: number;
}

const LAB_FIELDS: Readonly<Record<Exclude<TrendMeasure, 'score'>, string>> = {
  l: 'l_value_m',
  a: 'a_value_m',
  b: 'b_value_m',
};

/** The value a trend averages from a record's `scan`; null when it holds none. */
export function measureOf(measure: TrendMeasure, scan: unknown): number | null {
  if (typeof scan !== 'object' || scan === null) return null;
  const fields = scan as Record<string, unknown>;
  if (measure === 'score') {
    const position = fanScorePosition(fields.scanNumber);
    // "<1" and ">16" have no number to average, as in the summary's mean.
    return position === null || position < 1 || position > 16 ? null : position;
  }
  return finiteNumber(fields[LAB_FIELDS[measure]]);
}

interface Accumulator {
  count: number;
  mean: number;
  squares: number;
}

/**
 * The mean of each period of a category's records, in one pass and without a Date per record
 * (a trend reads tens of thousands). Records are outside input: one without a User ID, a value
 * or a readable date is skipped, and counted as left out when it belongs to the span otherwise.
 */
/** The first and last day a span takes in, as day numbers: today and so many days back. */
export function spanDays(span: TrendSpan, now: Date): { first: number; today: number } {
  const today = localDayNumber(now);
  return { first: span === 'all' ? -Infinity : today - SPAN_DAYS[span] + 1, today };
}

export function trendPeriods(records: readonly unknown[], options: TrendOptions): TrendData {
  const { grouping, measure, userId, span, now } = options;
  const { first, today } = spanDays(span, now);
  const sums = new Map<number, Accumulator>();
  const users = new Map<string, { count: number; lastIndex: number }>();
  let leftOut = 0;
  for (let index = 0; index < records.length; index += 1) {
    const record = records[index];
    if (typeof record !== 'object' || record === null) continue;
    const fields = record as Record<string, unknown>;
    const owner = fields.userId;
    if (typeof owner !== 'string') continue;
    const day = recordDayNumber(fields.date);
    // A scan dated after today (a clock set wrong) is in no span, as in the summary's periods.
    if (day !== null && (day < first || day > today)) continue;
    const value = measureOf(measure, fields.scan);
    const followed = userId === null || owner === userId;
    if (day === null || value === null) {
      if (followed) leftOut += 1;
      continue;
    }
    // Every User ID is counted, so that the choice of another needs no second pass.
    const user = users.get(owner);
    if (user) {
      user.count += 1;
      user.lastIndex = index;
    } else users.set(owner, { count: 1, lastIndex: index });
    if (!followed) continue;
    const start = grouping === 'day' ? day : weekStart(day);
    let sum = sums.get(start);
    if (!sum) {
      sum = { count: 0, mean: 0, squares: 0 };
      sums.set(start, sum);
    }
    // Welford's update: steady over thousands of values, in one pass.
    sum.count += 1;
    const delta = value - sum.mean;
    sum.mean += delta / sum.count;
    sum.squares += delta * (value - sum.mean);
  }
  const periods = [...sums.entries()]
    .sort(([a], [b]) => a - b)
    .map(([start, sum]) => ({ start, ...sum }));
  const userList = [...users.entries()]
    .sort(([, a], [, b]) => b.lastIndex - a.lastIndex)
    .map(([id, { count }]) => ({ userId: id, count }));
  return { periods, users: userList, leftOut };
}
