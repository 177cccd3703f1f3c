/*
 * Joins the period means, the control limits and the rule breaks into the data of one chart. The
 * limits come from the periods, and the breaks from both, so the three steps must run in this
 * order.
 */
import {
  controlLimits,
  periodLimits,
  type ControlLimits,
  type PeriodLimits,
  type TrendBaseline,
} from './controlLimits';
import { trendPeriods, type TrendOptions, type TrendPeriod, type TrendUser } from './trendPeriods';
import { breakIndices, ruleBreaks, type RuleBreak } from './trendRules';

export interface TrendPoint extends TrendPeriod {
  limits: PeriodLimits | null;
  /** Whether a rule break marks this period. */
  broken: boolean;
}

export interface TrendChart {
  points: TrendPoint[];
  limits: ControlLimits | null;
  breaks: RuleBreak[];
  users: TrendUser[];
  leftOut: number;
}

/** Everything a control chart of a category's records shows, from one pass over them. */
export function trendChart(
  records: readonly unknown[],
  options: TrendOptions,
  baseline: TrendBaseline,
): TrendChart {
  const { periods, users, leftOut } = trendPeriods(records, options);
  const limits = controlLimits(periods, baseline);
  const breaks = ruleBreaks(periods, limits);
  // Breaks hold positions in `periods`, so the points must keep its order and length. The set
  // merges overlapping breaks on one period.
  const marked = new Set(breaks.flatMap(breakIndices));
  const points = periods.map((period, index) => ({
    ...period,
    limits: limits && periodLimits(limits, period.count),
    broken: marked.has(index),
  }));
  return { points, limits, breaks, users, leftOut };
}
