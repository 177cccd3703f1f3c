/**
 * What a reflectance colour sensor can report. A reading outside these bounds is a fault of the
 * sensor or of its link (an overflow, a garbled payload), never a colour: it is refused like a
 * failed scan rather than scored.
 *
 * - L* lies between 0 (black) and 100 (the perfect white diffuser).
 * - a* and b* of real surfaces stay within about ±130; ±200 leaves room for any genuine reading
 *   while refusing overflows.
 * - Tristimulus values are never negative. The breast chain's values have no upper bound of
 *   their own: their scale is the sensor's (white may be Y = 1 or Y = 100), so the L*a*b* the
 *   library converts them to is what is judged.
 * - "Sorv One" reports raw tristimulus counts that the app corrects: the perfect white reads about
 *   (382, 375, 132) and black about (7.5, 7.6, 2.3). Up to 1000 leaves room for any genuine
 *   reading and stays below where the app's quadratic correction bends back and would map a
 *   reading far brighter than white onto an ordinary colour again.
 */
export const LAB_BOUNDS = {
  lightness: { min: 0, max: 100 },
  opponent: { min: -200, max: 200 },
} as const;

export const RAW_FIRST_MODEL_TRISTIMULUS_MAX = 1000;

interface LabLike {
  l_value: number;
  a_value: number;
  b_value: number;
}

interface XyzLike {
  x_value: number;
  y_value: number;
  z_value: number;
}

function within(value: number, min: number, max: number): boolean {
  // NaN fails both comparisons; the infinities fail one.
  return value >= min && value <= max;
}

export function isPlausibleLab({ l_value, a_value, b_value }: LabLike): boolean {
  const { lightness, opponent } = LAB_BOUNDS;
  return (
    within(l_value, lightness.min, lightness.max) &&
    within(a_value, opponent.min, opponent.max) &&
    within(b_value, opponent.min, opponent.max)
  );
}

function isPlausibleXyz({ x_value, y_value, z_value }: XyzLike, max: number): boolean {
  return within(x_value, 0, max) && within(y_value, 0, max) && within(z_value, 0, max);
}

/** Tristimulus values on whatever scale the sensor reports: finite and not negative. */
export function isPlausibleTristimulus(xyz: XyzLike): boolean {
  return isPlausibleXyz(xyz, Number.MAX_VALUE);
}

/** The raw tristimulus counts of a "Sorv One" reading, before the app's correction. */
export function isPlausibleFirstModelReading(xyz: XyzLike): boolean {
  return isPlausibleXyz(xyz, RAW_FIRST_MODEL_TRISTIMULUS_MAX);
}
