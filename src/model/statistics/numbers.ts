/** The arithmetic mean; undefined for no values. */
export function mean(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}

/**
 * The sample standard deviation (n − 1); undefined below two values. Welford's running form:
 * summing squares first loses the digits of values far from zero (L* near 80, say).
 */
export function sampleDeviation(values: readonly number[]): number | undefined {
  if (values.length < 2) return undefined;
  let runningMean = 0;
  let squares = 0;
  values.forEach((value, index) => {
    const delta = value - runningMean;
    runningMean += delta / (index + 1);
    squares += delta * (value - runningMean);
  });
  return Math.sqrt(squares / (values.length - 1));
}

/** The lowest and highest value; undefined for no values. */
export function extent(values: readonly number[]): [number, number] | undefined {
  if (values.length === 0) return undefined;
  let lowest = values[0];
  let highest = values[0];
  for (const value of values) {
    if (value < lowest) lowest = value;
    if (value > highest) highest = value;
  }
  return [lowest, highest];
}

// Past these ratios of the raw step to its power of ten, the step rounds up to 10, 5 or 2.
const TEN = Math.sqrt(50);
const FIVE = Math.sqrt(10);
const TWO = Math.sqrt(2);

/**
 * Round ticks from `start` to `stop` (start ≤ stop) as whole numbers `first`…`last` times a step:
 * `inc` is the step, or for steps below 1 its negated inverse, so that 0.1 steps are counted as
 * tenths and a tick never reads 0.30000000000000004.
 */
function tickSpec(start: number, stop: number, count: number): [number, number, number] {
  const step = (stop - start) / Math.max(0, count);
  const power = Math.floor(Math.log10(step));
  const error = step / 10 ** power;
  const factor = error >= TEN ? 10 : error >= FIVE ? 5 : error >= TWO ? 2 : 1;
  let first: number;
  let last: number;
  let inc: number;
  if (power < 0) {
    inc = 10 ** -power / factor;
    first = Math.round(start * inc);
    last = Math.round(stop * inc);
    if (first / inc < start) first += 1;
    if (last / inc > stop) last -= 1;
    inc = -inc;
  } else {
    inc = 10 ** power * factor;
    first = Math.round(start / inc);
    last = Math.round(stop / inc);
    if (first * inc < start) first += 1;
    if (last * inc > stop) last -= 1;
  }
  if (last < first && count >= 0.5 && count < 2) return tickSpec(start, stop, count * 2);
  return [first, last, inc];
}

/** About `count` round values from `start` to `stop` (1, 2 or 5 times a power of ten apart). */
export function ticks(start: number, stop: number, count: number): number[] {
  if (!(count > 0)) return [];
  if (start === stop) return [start];
  const [low, high] = start < stop ? [start, stop] : [stop, start];
  const [first, last, inc] = tickSpec(low, high, count);
  if (!(last >= first)) return [];
  const values: number[] = [];
  for (let index = first; index <= last; index += 1) {
    values.push(inc < 0 ? index / -inc : index * inc);
  }
  return start < stop ? values : values.reverse();
}

/**
 * `start` and `stop` widened to the round step of about `count` ticks, so that both ends are
 * ticks; repeated until the step holds still, since widening can change it.
 */
export function nice(start: number, stop: number, count: number): [number, number] {
  let low = start;
  let high = stop;
  let previous: number | undefined;
  for (let tries = 0; tries < 10; tries += 1) {
    const step = tickSpec(low, high, count)[2];
    if (step === previous || step === 0 || !Number.isFinite(step)) break;
    if (step > 0) {
      low = Math.floor(low / step) * step;
      high = Math.ceil(high / step) * step;
    } else {
      low = Math.ceil(low * step) / step;
      high = Math.floor(high * step) / step;
    }
    previous = step;
  }
  return [low, high];
}

export interface Bin {
  /** From x0 inclusive to x1 (inclusive for the last bin). */
  x0: number;
  x1: number;
  count: number;
}

/**
 * Counts of `values` in the bins that `thresholds` (ascending) cut `[from, to]` into; a value on
 * a threshold counts in the bin above it, and values outside the domain are left out.
 */
export function binCounts(
  values: readonly number[],
  [from, to]: readonly [number, number],
  thresholds: readonly number[],
): Bin[] {
  const cuts = thresholds.filter((cut) => cut > from && cut < to);
  const edges = [from, ...cuts, to];
  const bins = edges.slice(0, -1).map((x0, index) => ({ x0, x1: edges[index + 1], count: 0 }));
  for (const value of values) {
    if (!(value >= from && value <= to)) continue;
    // The first cut above the value, found by halving: thousands of scans, a dozen bins.
    let low = 0;
    let high = cuts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (cuts[middle] <= value) low = middle + 1;
      else high = middle;
    }
    bins[low].count += 1;
  }
  return bins;
}
