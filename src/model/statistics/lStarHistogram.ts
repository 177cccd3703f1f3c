import { binCounts, extent, nice, ticks, type Bin } from './numbers';
import type { ScanTarget } from './scanTargets';

export type HistogramBar = Bin;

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
  const range = extent([...values, ...(target ? [target.low, target.high] : [])]);
  if (range === undefined) return { domain: [0, 100], bars: [] };
  const [lowest, highest] = range;
  const [from, to] =
    lowest === highest
      ? [Math.floor(lowest) - 1, Math.floor(lowest) + 1]
      : nice(lowest, highest, ABOUT_BARS);
  const thresholds = ticks(from, to, ABOUT_BARS).filter((t) => t > from && t < to);
  const bars = binCounts(values, [from, to], thresholds);
  return { domain: [from, to], bars };
}
