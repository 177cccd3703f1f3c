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

const POWERS_OF_TEN = [1, 10, 100, 1000, 10000, 100000, 1000000];
// Below this the product of a value and its power of ten is within 1e-6 of the written digits'.
const EXACT_PRODUCT_LIMIT = 1e9;
const HALF_MARGIN = 1e-6;

/** The text of a value with fixed decimals, rounded as `roundToDecimals` does: -1.255 is "-1.26". */
export function fixedDecimals(value: number, decimals: number): string {
  // The export writes thousands of these. Away from a written half, `toFixed` of the binary value
  // rounds as the written digits do; only values near a half take the slower exact path. (Plain
  // operators rather than Math calls: this runs once per cell.)
  const scale = POWERS_OF_TEN[decimals];
  const magnitude = value < 0 ? -value : value;
  const scaled = magnitude * scale;
  if (scale !== undefined && scaled < EXACT_PRODUCT_LIMIT) {
    const fromHalf = (scaled % 1) - 0.5;
    if (fromHalf > HALF_MARGIN || fromHalf < -HALF_MARGIN) {
      const text = magnitude.toFixed(decimals);
      // Never "-0.00": a negative value that rounds to zero is written as zero.
      return value < 0 && scaled > 0.5 ? `-${text}` : text;
    }
  }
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
