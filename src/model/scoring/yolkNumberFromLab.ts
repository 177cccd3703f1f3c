import type { LabTriple } from '../colour/types';
import { roundHalfUp } from '../rounding/rounding';

/**
 * Yolk fan number from a first-model L*a*b*, 0 standing for below 1 and 17 for above 16.
 * Red, strongly yellow yolks follow the fan's quadratic in a*; all others its line in b*.
 */
export function yolkNumberFromLab({ a_value: a, b_value: b }: LabTriple): number {
  const n =
    a > 0 && b > 35
      ? (-0.162 + Math.sqrt(0.162 ** 2 - 0.4372 * (-2.6549 - a))) / 0.2186
      : (b - 12.9715) / 6.7418;
  const whole = roundHalfUp(n);
  if (whole < 1) return 0;
  if (whole > 16) return 17;
  return whole;
}
