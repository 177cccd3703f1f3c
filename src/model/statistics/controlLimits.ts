import type { TrendPeriod } from './trendPeriods';

/** The baseline the limits come from: the first so many periods, or every period shown. */
export type TrendBaseline = number | 'all';

export interface ControlLimits {
  /** The mean of every value in the baseline's periods. */
  centre: number;
  /**
   * The pooled standard deviation of the values within the baseline's periods; null when no
   * period of the baseline holds two values, so that there is no spread to set limits by.
   */
  sigma: number | null;
  /** How many periods the baseline took. */
  baselinePeriods: number;
}

export interface PeriodLimits {
  lower: number;
  upper: number;
}

/** Limits at three standard errors of a period's mean. */
export const LIMIT_WIDTH = 3;

/**
 * Centre and spread from the baseline, as an X-bar chart with periods of unequal counts takes
 * them: the centre is the mean of the baseline's values, the spread the deviation within its
 * periods pooled over them (so that a shift between periods does not widen the limits that
 * should show it). Null with no period.
 */
export function controlLimits(
  periods: readonly TrendPeriod[],
  baseline: TrendBaseline,
): ControlLimits | null {
  const taken = baseline === 'all' ? periods.length : Math.min(periods.length, baseline);
  if (taken < 1) return null;
  let count = 0;
  let total = 0;
  let squares = 0;
  let degrees = 0;
  for (let index = 0; index < taken; index += 1) {
    const period = periods[index];
    count += period.count;
    total += period.mean * period.count;
    squares += period.squares;
    degrees += period.count - 1;
  }
  return {
    centre: total / count,
    sigma: degrees > 0 ? Math.sqrt(squares / degrees) : null,
    baselinePeriods: taken,
  };
}

/** The limits of one period's mean: centre ± 3 σ / √n, n the period's count. */
export function periodLimits(limits: ControlLimits, count: number): PeriodLimits | null {
  if (limits.sigma === null || count < 1) return null;
  const reach = (LIMIT_WIDTH * limits.sigma) / Math.sqrt(count);
  return { lower: limits.centre - reach, upper: limits.centre + reach };
}
