/** A figure to a fixed number of decimals; '' where there is none. */
export function fixedText(value: number | null, decimals = 2): string {
  if (value === null || !Number.isFinite(value)) return '';
  const text = value.toFixed(decimals);
  // -0.00 reads as a sign with no value behind it.
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
}

/** A share from 0 to 1 as a percentage with one decimal, e.g. "66.7"; '' where there is none. */
export function percentText(share: number | null): string {
  return share === null ? '' : fixedText(share * 100, 1);
}
