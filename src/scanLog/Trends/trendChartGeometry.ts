/*
 * Turns a trend's values into pixel positions within a given frame. One vertical scale is fitted
 * to the means, limits, centre and target together, and the points, limit steps, centre line, band
 * and ticks are then placed by it, so they can be compared by eye. Nothing is drawn here: callers
 * take the geometry and paint it, with `pathOf` for those that need SVG path data.
 */
import type { ScanTarget } from '@model/statistics/scanTargets';
import type { TrendPoint } from '@model/statistics/trendChart';

export interface ChartFrame {
  width: number;
  height: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface PlottedPoint {
  x: number;
  y: number;
  broken: boolean;
}

/** Where everything of a control chart lies, in the frame's pixels: the screen and the report draw it alike. */
export interface ChartGeometry {
  points: PlottedPoint[];
  /** The limits as steps, each period's limit held across its own width, in runs of points. */
  upper: Segment[];
  lower: Segment[];
  centreY: number | null;
  /**
   * In pixels, where y grows downwards: `top` comes from the target's high end and is the smaller
   * number.
   */
  band: { top: number; bottom: number } | null;
  ticks: { value: number; y: number }[];
}

/** A round step that gives about `count` ticks over the range. */
function tickStep(range: number, count: number): number {
  // Always rounds up to 1, 2, 5 or 10 times a power of ten, so `count` is about the most ticks to
  // expect. A range of 8.96 over 4 gives 2.24, which becomes a step of 5. The range must be above
  // zero, as the logarithm of 0 is not finite.
  const rough = range / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  const scaled = rough / power;
  return (scaled >= 5 ? 10 : scaled >= 2 ? 5 : scaled >= 1 ? 2 : 1) * power;
}

const round = (value: number): number => Math.round(value * 10) / 10;

type Segment = [number, number][];

/** Each period's limit held across its own width, joined into runs where neighbours have one. */
function steps(
  xs: readonly number[],
  ys: readonly (number | null)[],
  half: number,
  frame: ChartFrame,
): Segment[] {
  const segments: Segment[] = [];
  let current: Segment | null = null;
  xs.forEach((x, index) => {
    const y = ys[index];
    // A period without a limit ends the run, and the next one with a limit starts another, so the
    // line shows a gap instead of bridging it.
    if (y === null) {
      current = null;
      return;
    }
    // Half a spacing to each side makes neighbours meet; the clamp keeps the first and last steps
    // inside the frame. From 40 to 490 with ten points the spacing is 50: the first step runs from
    // 40 to 65, the second from 65 to 115.
    const from = round(Math.max(frame.left, x - half));
    const to = round(Math.min(frame.right, x + half));
    if (current === null) {
      current = [[from, round(y)]];
      segments.push(current);
    } else current.push([from, round(y)]);
    current.push([to, round(y)]);
  });
  return segments;
}

/** Runs of points as SVG path data. */
export function pathOf(segments: readonly (readonly (readonly [number, number])[])[]): string {
  // Each run opens with its own M, which lifts the pen between runs: [[40, 102], [65, 102]]
  // becomes "M 40 102 L 65 102".
  return segments
    .map((segment) => segment.map(([x, y], i) => `${i === 0 ? 'M' : 'L'} ${x} ${y}`).join(' '))
    .join(' ');
}

export function chartGeometry(
  points: readonly TrendPoint[],
  centre: number | null,
  target: ScanTarget | null,
  frame: ChartFrame,
): ChartGeometry {
  const values: number[] = [];
  for (const point of points) {
    values.push(point.mean);
    if (point.limits) values.push(point.limits.lower, point.limits.upper);
  }
  if (centre !== null) values.push(centre);
  if (target) values.push(target.low, target.high);
  let low = values.length ? Math.min(...values) : 0;
  let high = values.length ? Math.max(...values) : 1;
  // Equal values would leave a range of zero and divide by it below, so one unit is added on each
  // side.
  if (high - low < 1e-9) {
    low -= 1;
    high += 1;
  }
  const pad = (high - low) * 0.06;
  low -= pad;
  high += pad;
  // Subtracted from the bottom because y grows downwards. Values from 4 to 12 are padded to 3.52
  // and 12.48; in a frame from 10 to 194, the value 8 lands halfway, at 102.
  const y = (value: number) =>
    frame.bottom - ((value - low) / (high - low)) * (frame.bottom - frame.top);
  const width = frame.right - frame.left;
  // A lone point sits in the middle with the whole width as its spacing, so its limits span the
  // frame.
  const spacing = points.length > 1 ? width / (points.length - 1) : width;
  const xs = points.map((_, index) =>
    points.length > 1 ? frame.left + index * spacing : frame.left + width / 2,
  );
  const plotted = points.map((point, index) => ({
    x: round(xs[index]),
    y: round(y(point.mean)),
    broken: point.broken,
  }));
  const step = tickStep(high - low, 4);
  const ticks: { value: number; y: number }[] = [];
  // Starts at the first multiple of the step inside the range. Repeated adding gathers
  // floating-point error (0.4 + 0.2 is 0.6000000000000001), which `toFixed` trims from the value
  // shown.
  for (let value = Math.ceil(low / step) * step; value <= high; value += step) {
    ticks.push({ value: Number(value.toFixed(6)), y: round(y(value)) });
  }
  return {
    points: plotted,
    upper: steps(
      xs,
      points.map((p) => (p.limits ? y(p.limits.upper) : null)),
      spacing / 2,
      frame,
    ),
    lower: steps(
      xs,
      points.map((p) => (p.limits ? y(p.limits.lower) : null)),
      spacing / 2,
      frame,
    ),
    centreY: centre === null ? null : round(y(centre)),
    band: target ? { top: round(y(target.high)), bottom: round(y(target.low)) } : null,
    ticks,
  };
}
