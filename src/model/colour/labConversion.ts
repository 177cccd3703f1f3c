/*
 * Converts XYZ, scaled so that white has Y = 1, to L*a*b* against the D50 white.
 */
import type { LabTriple } from './types';

export const D50_REFERENCE_WHITE = { x: 0.96422, y: 1, z: 0.82521 } as const;

const EPSILON = 216 / 24389;
const KAPPA = 24389 / 27;

function labCompand(ratio: number): number {
  // At EPSILON both branches give 6/29, so L* passes 8 without a jump.
  return ratio > EPSILON ? Math.cbrt(ratio) : (KAPPA * ratio + 16) / 116;
}

export function xyzToLabD50(x: number, y: number, z: number): LabTriple {
  const fx = labCompand(x / D50_REFERENCE_WHITE.x);
  const fy = labCompand(y / D50_REFERENCE_WHITE.y);
  const fz = labCompand(z / D50_REFERENCE_WHITE.z);
  return {
    l_value: 116 * fy - 16,
    a_value: 500 * (fx - fy),
    b_value: 200 * (fy - fz),
  };
}
