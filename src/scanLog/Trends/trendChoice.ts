/*
 * Gathers the selections that decide a trend chart, and lists the baselines on offer: 10, 20, 30
 * or 'all'.
 */
import type { TrendBaseline } from '@model/statistics/controlLimits';
import type { TrendGrouping, TrendMeasure, TrendSpan } from '@model/statistics/trendPeriods';

/** What a Trends screen shows. */
export interface TrendChoice {
  userId: string | null;
  grouping: TrendGrouping;
  span: TrendSpan;
  baseline: TrendBaseline;
  measure: TrendMeasure;
}

export const TREND_BASELINES: readonly TrendBaseline[] = [10, 20, 30, 'all'];
