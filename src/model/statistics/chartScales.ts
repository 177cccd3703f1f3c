import { nice, ticks } from './numbers';

export interface LinearScale {
  (value: number): number;
  /** About `count` round values across the domain. */
  ticks(count: number): number[];
  /** The same scale over its domain widened to round ends. */
  nice(count?: number): LinearScale;
}

/** Maps `domain` onto `range` in proportion; a domain of one value maps to the range's middle. */
export function linearScale(
  domain: readonly [number, number],
  range: readonly [number, number],
): LinearScale {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const span = d1 - d0;
  const scale = (value: number) =>
    span === 0 ? (r0 + r1) / 2 : r0 + ((value - d0) / span) * (r1 - r0);
  scale.ticks = (count: number) => ticks(d0, d1, count);
  scale.nice = (count = 10) => linearScale(nice(d0, d1, count), range);
  return scale;
}

export interface BandScale {
  /** The left edge of the label's band; undefined for a label not in the domain. */
  (label: string): number | undefined;
  /** Width of one band. */
  bandwidth: number;
  /** Distance from one band's start to the next. */
  step: number;
}

/**
 * Equal bands for `labels` across `range`, with `padding` (a share of a step) between the bands
 * and at both ends, the bands centred.
 */
export function bandScale(
  labels: readonly string[],
  [start, stop]: readonly [number, number],
  padding: number,
): BandScale {
  const count = labels.length;
  const step = (stop - start) / Math.max(1, count - padding + padding * 2);
  const first = start + (stop - start - step * (count - padding)) / 2;
  const places = new Map(labels.map((label, index) => [label, first + step * index]));
  const scale = (label: string) => places.get(label);
  scale.bandwidth = step * (1 - padding);
  scale.step = step;
  return scale;
}
