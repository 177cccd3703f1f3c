import { fixedDecimals } from '../rounding/rounding';
import { fanScorePosition } from './fanScore';
import { summariseScans } from './summariseScans';
import type { ScanTarget, TargetScale } from './scanTargets';
import type { Sufficiency } from './scansNeeded';

/** Where one result lies against its category's target range. */
export type Standing = 'in' | 'below' | 'above';

/**
 * The standing of a new result: a yolk or shank score ("<1" is below any target of fan numbers,
 * ">16" above), or a breast result's L*. Null where the result holds no score to compare.
 */
export function standingOf(
  scale: TargetScale,
  result: unknown,
  target: ScanTarget,
): Standing | null {
  const value = scale === 'fan' ? fanScorePosition(result) : result;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (value < target.low) return 'below';
  if (value > target.high) return 'above';
  return 'in';
}

/** What one User ID's scans saved today add up to so far. */
export interface BatchSoFar {
  userId: string;
  count: number;
  /** The fan numbers' mean (1 to 16 only), or breast's mean L*; null with none to average. */
  mean: number | null;
  sufficiency: Sufficiency;
}

/** Every User ID with scans saved on the day of `now`, and its batch of them. */
export function batchesSoFar(
  scale: TargetScale,
  scans: readonly unknown[],
  now: Date,
): ReadonlyMap<string, BatchSoFar> {
  const { batches } = summariseScans(scale, scans, { period: 'today', now, target: null });
  return new Map(
    batches
      .filter(({ summary }) => summary.count > 0)
      .map(({ userId, summary }) => {
        const mean = summary.scale === 'fan' ? summary.spread.mean : summary.l.mean;
        return [userId, { userId, count: summary.count, mean, sufficiency: summary.sufficiency }];
      }),
  );
}

/** The batch of `userId` among the category's scans saved on the day of `now`; null if none. */
export function batchSoFar(
  scale: TargetScale,
  scans: readonly unknown[],
  userId: string,
  now: Date,
): BatchSoFar | null {
  return batchesSoFar(scale, scans, now).get(userId) ?? null;
}

/** The wording a batch line is built from: templates with `%{name}` placeholders. */
export interface BatchPhrases {
  /** "%{userId} today: %{scans}, mean %{mean}, %{more} more needed" and the like. */
  more: string;
  enough: string;
  tooFew: string;
  /** The count of scans: one and many. */
  oneScan: string;
  manyScans: string;
  noMean: string;
}

const fill = (template: string, values: Record<string, string>): string =>
  template.replace(/%\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

/** One line for the batch so far, e.g. "A1 today: 12 scans, mean 8.4, 4 more needed". */
export function batchSoFarText(batch: BatchSoFar, phrases: BatchPhrases): string {
  const values: Record<string, string> = {
    userId: batch.userId,
    scans: fill(batch.count === 1 ? phrases.oneScan : phrases.manyScans, {
      count: String(batch.count),
    }),
    // One decimal, an exact half away from zero, as every figure of the app.
    mean: batch.mean === null ? phrases.noMean : fixedDecimals(batch.mean, 1),
  };
  const { sufficiency } = batch;
  if (sufficiency.kind === 'more') {
    return fill(phrases.more, { ...values, more: String(sufficiency.more) });
  }
  return fill(sufficiency.kind === 'enough' ? phrases.enough : phrases.tooFew, values);
}
