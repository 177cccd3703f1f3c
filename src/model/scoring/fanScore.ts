import type { FanScore } from '../colour/types';

/** A fan score from a whole number: below 1 is "<1", above 16 is ">16". */
export function toFanScore(wholeNumber: number): FanScore {
  if (wholeNumber < 1) return '<1';
  if (wholeNumber > 16) return '>16';
  return wholeNumber;
}

/** The number analytics receives for a fan score: 0 for "<1", 17 for ">16". */
export function analyticsResultNumber(score: FanScore): number {
  if (score === '<1') return 0;
  if (score === '>16') return 17;
  return score;
}
