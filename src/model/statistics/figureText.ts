import { fixedDecimals } from '../rounding/rounding';

/**
 * A figure to a fixed number of decimals, an exact half away from zero as every figure of the
 * app is rounded; '' where there is none.
 */
export function fixedText(value: number | null, decimals = 2): string {
  if (value === null || !Number.isFinite(value)) return '';
  return fixedDecimals(value, decimals);
}

/** A share from 0 to 1 as a percentage with one decimal, e.g. "66.7"; '' where there is none. */
export function percentText(share: number | null): string {
  return share === null ? '' : fixedText(share * 100, 1);
}
