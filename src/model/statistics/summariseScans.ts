import { finiteNumber } from './finiteNumber';
import { mean, sampleDeviation } from './numbers';
import { ABOVE_FAN, BELOW_FAN, FAN_BIN_COUNT, fanScoreLabel, fanScorePosition } from './fanScore';
import { isWithin, periodBounds, type ScanPeriod } from './scanPeriod';
import type { ScanTarget, TargetScale } from './scanTargets';
import { FAN_MARGIN, L_STAR_MARGIN, sufficiency, type Sufficiency } from './scansNeeded';

export interface Spread {
  mean: number | null;
  /** The sample deviation (n − 1); null below two values. */
  standardDeviation: number | null;
}

export interface FanSummary {
  scale: 'fan';
  /** Every scored scan, "<1" and ">16" included. */
  count: number;
  belowFan: number;
  aboveFan: number;
  /** Scans per score, "<1" first, then 1 to 16, then ">16". */
  bins: readonly number[];
  /** As shown: "12", "3.5", or for a middle next to the fan's ends "<1", ">16", "<3". */
  median: string | null;
  lowest: string | null;
  highest: string | null;
  /** Of the scores 1 to 16 only: "<1" and ">16" have no number to average. */
  spread: Spread;
  /** Share of all counted scans inside the target range, 0 to 1; null with no target. */
  inTarget: number | null;
  sufficiency: Sufficiency;
}

export interface BreastSummary {
  scale: 'lStar';
  count: number;
  l: Spread;
  a: Spread;
  b: Spread;
  /** The batch's values in list order, for the charts. */
  lValues: readonly number[];
  aValues: readonly number[];
  bValues: readonly number[];
  inTarget: number | null;
  sufficiency: Sufficiency;
}

export type BatchSummary = FanSummary | BreastSummary;

export interface UserBatch {
  userId: string;
  summary: BatchSummary;
}

export interface CategorySummary {
  /** Every User ID together. */
  all: BatchSummary;
  /** One batch per User ID of the category, the one saved to last first. */
  batches: readonly UserBatch[];
  /** Records that hold no score (or breast values) or no User ID, left out of every figure. */
  unreadable: number;
}

export interface SummaryOptions {
  period: ScanPeriod;
  now: Date;
  target: ScanTarget | null;
}

interface LabValues {
  l: number;
  a: number;
  b: number;
}

function labValuesOf(scan: unknown): LabValues | null {
  if (typeof scan !== 'object' || scan === null) return null;
  const { l_value_m, a_value_m, b_value_m } = scan as Record<string, unknown>;
  const l = finiteNumber(l_value_m);
  const a = finiteNumber(a_value_m);
  const b = finiteNumber(b_value_m);
  return l === null || a === null || b === null ? null : { l, a, b };
}

function fanPositionOf(scan: unknown): number | null {
  if (typeof scan !== 'object' || scan === null) return null;
  return fanScorePosition((scan as Record<string, unknown>).scanNumber);
}

function spreadOf(values: readonly number[]): Spread {
  return { mean: mean(values) ?? null, standardDeviation: sampleDeviation(values) ?? null };
}

const shortNumber = (value: number): string => String(Math.round(value * 100) / 100);

/** The score at a 0-based rank of the batch sorted by score. */
function positionAtRank(bins: readonly number[], rank: number): number {
  let seen = 0;
  for (let position = 0; position < bins.length; position += 1) {
    seen += bins[position];
    if (rank < seen) return position;
  }
  return bins.length - 1;
}

/**
 * The middle score. Of two middle scores the mean; next to "<1" (some value below 1) the
 * mean is known only to be below (1 + other) / 2, and next to ">16" above (16 + other) / 2.
 */
function medianOf(bins: readonly number[], count: number): string | null {
  if (count === 0) return null;
  const lower = positionAtRank(bins, Math.floor((count - 1) / 2));
  const upper = positionAtRank(bins, Math.floor(count / 2));
  if (lower === upper) return fanScoreLabel(lower);
  if (lower === BELOW_FAN && upper === ABOVE_FAN) return '<1 to >16';
  if (lower === BELOW_FAN) return `<${shortNumber((1 + upper) / 2)}`;
  if (upper === ABOVE_FAN) return `>${shortNumber((lower + 16) / 2)}`;
  return shortNumber((lower + upper) / 2);
}

class FanBatch {
  readonly bins: number[] = new Array<number>(FAN_BIN_COUNT).fill(0);
  readonly onFan: number[] = [];
  count = 0;

  add(position: number): void {
    this.bins[position] += 1;
    this.count += 1;
    if (position !== BELOW_FAN && position !== ABOVE_FAN) this.onFan.push(position);
  }

  summary(target: ScanTarget | null): FanSummary {
    const { bins, count } = this;
    const first = bins.findIndex((n) => n > 0);
    const last = bins.length - 1 - [...bins].reverse().findIndex((n) => n > 0);
    let inside = 0;
    if (target) for (let p = target.low; p <= target.high; p += 1) inside += bins[p] ?? 0;
    const spread = spreadOf(this.onFan);
    return {
      scale: 'fan',
      count,
      belowFan: bins[BELOW_FAN],
      aboveFan: bins[ABOVE_FAN],
      bins,
      median: medianOf(bins, count),
      lowest: count > 0 ? fanScoreLabel(first) : null,
      highest: count > 0 ? fanScoreLabel(last) : null,
      spread,
      inTarget: target && count > 0 ? inside / count : null,
      sufficiency: sufficiency(this.onFan.length, spread.standardDeviation, FAN_MARGIN),
    };
  }
}

class BreastBatch {
  readonly l: number[] = [];
  readonly a: number[] = [];
  readonly b: number[] = [];

  add(values: LabValues): void {
    this.l.push(values.l);
    this.a.push(values.a);
    this.b.push(values.b);
  }

  summary(target: ScanTarget | null): BreastSummary {
    const count = this.l.length;
    const l = spreadOf(this.l);
    const inside = target ? this.l.filter((v) => v >= target.low && v <= target.high).length : 0;
    return {
      scale: 'lStar',
      count,
      l,
      a: spreadOf(this.a),
      b: spreadOf(this.b),
      lValues: this.l,
      aValues: this.a,
      bValues: this.b,
      inTarget: target && count > 0 ? inside / count : null,
      sufficiency: sufficiency(count, l.standardDeviation, L_STAR_MARGIN),
    };
  }
}

function summariseWith<V, B extends { add(value: V): void; summary(t: ScanTarget | null): S }, S>(
  records: readonly unknown[],
  valueOf: (scan: unknown) => V | null,
  newBatch: () => B,
  { period, now, target }: SummaryOptions,
): { all: S; batches: UserBatch[]; unreadable: number } {
  const bounds = periodBounds(period, now);
  const all = newBatch();
  const users = new Map<string, { batch: B; lastIndex: number }>();
  let unreadable = 0;
  for (let index = 0; index < records.length; index += 1) {
    const record = records[index];
    const fields = typeof record === 'object' && record !== null ? record : null;
    const { userId, scan, date } = (fields ?? {}) as Record<string, unknown>;
    const value = fields ? valueOf(scan) : null;
    if (value === null || typeof userId !== 'string') {
      unreadable += 1;
      continue;
    }
    let user = users.get(userId);
    if (user) user.lastIndex = index;
    else {
      user = { batch: newBatch(), lastIndex: index };
      users.set(userId, user);
    }
    if (!isWithin(bounds, date)) continue;
    all.add(value);
    user.batch.add(value);
  }
  const batches = [...users.entries()]
    .sort(([, a], [, b]) => b.lastIndex - a.lastIndex)
    .map(([userId, { batch }]) => ({ userId, summary: batch.summary(target) as BatchSummary }));
  return { all: all.summary(target), batches, unreadable };
}

/**
 * The figures of a category's saved scans in one pass over its records: for all of them and
 * for each User ID, counting only scans saved within the period. A record is outside input
 * (it may be from an older version, or damaged): one without a score is counted apart.
 */
export function summariseScans(
  scale: TargetScale,
  records: readonly unknown[],
  options: SummaryOptions,
): CategorySummary {
  return scale === 'fan'
    ? summariseWith(records, fanPositionOf, () => new FanBatch(), options)
    : summariseWith(records, labValuesOf, () => new BreastBatch(), options);
}
