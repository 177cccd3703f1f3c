/*
 * Evaluates a full quadratic in three variables; with all three at 0, only the constant c[9]
 * remains.
 */
import type { QuadraticCoefficients } from './coefficients';

export function quadraticSum(c: QuadraticCoefficients, u: number, v: number, w: number): number {
  return (
    c[0] * u * u +
    c[1] * u * v +
    c[2] * u * w +
    c[3] * u +
    c[4] * v * v +
    c[5] * v * w +
    c[6] * v +
    c[7] * w * w +
    c[8] * w +
    c[9]
  );
}
