import { periodLimits, type ControlLimits } from './controlLimits';
import type { TrendPeriod } from './trendPeriods';

/** Periods in a row on one side of the centre that tell of a shift. */
export const SAME_SIDE_RUN = 7;
/** Periods in a row, each higher (or each lower) than the one before, that tell of a drift. */
export const TREND_RUN = 6;

export type TrendRule = 'beyondLimit' | 'sameSide' | 'trend';

export type RuleBreak =
  | { rule: 'beyondLimit'; side: 'upper' | 'lower'; index: number }
  | { rule: 'sameSide'; side: 'above' | 'below'; from: number; to: number }
  | { rule: 'trend'; direction: 'rising' | 'falling'; from: number; to: number };

/** The period at which a break is first seen: a run is seen at the point that completes it. */
export function breakSeenAt(ruleBreak: RuleBreak): number {
  if (ruleBreak.rule === 'beyondLimit') return ruleBreak.index;
  const length = ruleBreak.rule === 'sameSide' ? SAME_SIDE_RUN : TREND_RUN;
  return ruleBreak.from + length - 1;
}

/** The periods a break marks: its point, or every point of its run. */
export function breakIndices(ruleBreak: RuleBreak): number[] {
  if (ruleBreak.rule === 'beyondLimit') return [ruleBreak.index];
  return Array.from({ length: ruleBreak.to - ruleBreak.from + 1 }, (_, i) => ruleBreak.from + i);
}

/**
 * Runs of at least `least` periods in a row that share a direction, as [first, last, sign];
 * a step of direction 0 ends a run.
 */
function runs(directions: readonly number[], least: number): [number, number, number][] {
  const found: [number, number, number][] = [];
  let from = 0;
  for (let index = 1; index <= directions.length; index += 1) {
    if (index < directions.length && directions[index] === directions[from]) continue;
    if (directions[from] !== 0 && index - from >= least)
      found.push([from, index - 1, directions[from]]);
    from = index;
  }
  return found;
}

/**
 * The rule breaks of a chart, in the order they are seen: a period's mean beyond its limits;
 * 7 periods in a row above the centre or 7 below it (a mean on the centre ends a run); 6 in a
 * row each higher than the one before, or each lower (an equal mean ends a run). A run is one
 * break however long it grows.
 */
export function ruleBreaks(
  periods: readonly TrendPeriod[],
  limits: ControlLimits | null,
): RuleBreak[] {
  if (limits === null) return [];
  const found: RuleBreak[] = [];
  periods.forEach((period, index) => {
    const bounds = periodLimits(limits, period.count);
    if (bounds && period.mean > bounds.upper)
      found.push({ rule: 'beyondLimit', side: 'upper', index });
    if (bounds && period.mean < bounds.lower)
      found.push({ rule: 'beyondLimit', side: 'lower', index });
  });
  const sides = periods.map((period) => Math.sign(period.mean - limits.centre));
  for (const [from, to, sign] of runs(sides, SAME_SIDE_RUN)) {
    found.push({ rule: 'sameSide', side: sign > 0 ? 'above' : 'below', from, to });
  }
  // The step into each period from the one before; a run of 5 steps joins 6 periods.
  const steps = periods.slice(1).map((period, i) => Math.sign(period.mean - periods[i].mean));
  for (const [from, to, sign] of runs(steps, TREND_RUN - 1)) {
    found.push({ rule: 'trend', direction: sign > 0 ? 'rising' : 'falling', from, to: to + 1 });
  }
  return found.sort((a, b) => breakSeenAt(a) - breakSeenAt(b));
}
