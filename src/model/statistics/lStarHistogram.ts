import { bin, extent, nice, ticks } from 'd3-array';

import type { ScanTarget } from './scanTargets';

export interface HistogramBar {
  /** From x0 inclusive to x1 (inclusive for the last bar). */
  x0: number;
  x1: number;
  count: number;
}

export interface Histogram {
  domain: readonly [number, number];
  bars: readonly HistogramBar[];
}

const ABOUT_BARS = 10;

/**
 * L* values in bars of a round width. The range takes in the target, so that its marks are
 * on the chart even when every scan misses it.
 */
export function lStarHistogram(values: readonly number[], target: ScanTarget | null): Histogram {
  const [lowest, highest] = extent([...values, ...(target ? [target.low, target.high] : [])]);
  if (lowest === undefined || highest === undefined) return { domain: [0, 100], bars: [] };
  const [from, to] =
    lowest === highest
      ? [Math.floor(lowest) - 1, Math.floor(lowest) + 1]
      : nice(lowest, highest, ABOUT_BARS);
  const thresholds = ticks(from, to, ABOUT_BARS).filter((t) => t > from && t < to);
  const bars = bin()
    .domain([from, to])
    .thresholds(thresholds)(values)
    .map((group) => ({ x0: group.x0 ?? from, x1: group.x1 ?? to, count: group.length }));
  return { domain: [from, to], bars };
}
