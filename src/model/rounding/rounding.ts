import type { LabTriple } from '../colour/types';

/** Moves the decimal point through the text form, so 1.005 is seen as written, not as 1.00499…. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to the given number of decimals, an exact half away from zero. */
export function roundToDecimals(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = shiftDecimal(Math.round(shiftDecimal(Math.abs(value), decimals)), -decimals);
  if (magnitude === 0) return 0;
  return value < 0 ? -magnitude : magnitude;
}

/** The text of a value with fixed decimals, rounded as `roundToDecimals` does: -1.255 is "-1.26". */
export function fixedDecimals(value: number, decimals: number): string {
  return roundToDecimals(value, decimals).toFixed(decimals);
}

export function roundLabTriple(lab: LabTriple): LabTriple {
  return {
    l_value: roundToDecimals(lab.l_value, 2),
    a_value: roundToDecimals(lab.a_value, 2),
    b_value: roundToDecimals(lab.b_value, 2),
  };
}

/** Nearest whole number, an exact half upward: 2.5 gives 3, -2.5 gives -2. */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}
