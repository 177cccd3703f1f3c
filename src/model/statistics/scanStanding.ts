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
