/** Two-sided 95 % confidence. */
const Z_95 = 1.96;

/** Half the width within which a batch's mean is wanted: fan numbers, or L* for breast. */
export const FAN_MARGIN = 0.5;
export const L_STAR_MARGIN = 1;

/** A standard deviation needs two scans, so no batch is judged on fewer. */
const FEWEST_TO_JUDGE = 2;

/**
 * Scans needed to know the mean within ±margin at 95 % confidence: ⌈(1.96·s / margin)²⌉.
 * The tolerance keeps a square that is a whole number in exact arithmetic from being rounded
 * up by the last bit of a floating-point product.
 */
export function scansNeeded(standardDeviation: number, margin: number): number {
  const exact = ((Z_95 * standardDeviation) / margin) ** 2;
  return Math.max(FEWEST_TO_JUDGE, Math.ceil(exact - 1e-9));
}

export type Sufficiency =
  | { kind: 'tooFew' }
  | { kind: 'enough'; needed: number }
  | { kind: 'more'; needed: number; more: number };

/** Whether `count` scans with this deviation pin the mean down; null deviation: too few. */
export function sufficiency(
  count: number,
  standardDeviation: number | null,
  margin: number,
): Sufficiency {
  if (count < FEWEST_TO_JUDGE || standardDeviation === null) return { kind: 'tooFew' };
  const needed = scansNeeded(standardDeviation, margin);
  return needed <= count
    ? { kind: 'enough', needed }
    : { kind: 'more', needed, more: needed - count };
}
