// Types of scripts/benchRounds.js, for the bench's Jest figures.
export interface Spread {
  label?: string;
  rounds: number;
  median: number;
  /**
   * Interpolated between sorted neighbours: two rounds of 1 and 3 give a q1 of 1.5.
   */
  q1: number;
  q3: number;
  min: number;
  max: number;
}

export interface Series {
  label: string;
  values: readonly number[];
  /** false: printed, but it does not decide the verdict. */
  judged?: boolean;
}

export interface RoundsFigure {
  figure: number;
  part?: string;
  value: string;
  /**
   * Null when any series, even one with `judged: false`, has fewer than `minRounds` values;
   * otherwise whether every judged median is at most `atMost`.
   */
  met: boolean | null;
  detail: string;
  spreads: Spread[];
}

export const MIN_ROUNDS: number;
export const quick: boolean;
export function sized<T>(full: T, small: T): T;
/**
 * Raises `full` to at least MIN_ROUNDS, so 3 gives 5; a quick run gives 2 whatever `full` is.
 */
export function roundsOf(full: number): number;
export function spreadOf(values: readonly number[]): Spread;
export function describe(spread: Spread, format: (value: number) => string): string;
export function msFormat(options?: { signed?: boolean }): (value: number) => string;
export function figureFromRounds(options: {
  figure: number;
  part?: string;
  /**
   * The first element alone decides which form is read, so the two must not be mixed.
   */
  series: readonly number[] | readonly Series[];
  atMost: number;
  format?: (value: number) => string;
  detail?: string;
  minRounds?: number;
}): RoundsFigure;
