/**
 * Names two numeric illuminant ids, kept as literal types.
 */
export const illuminant_id = {
  D50_2: 4,
  D65_10: 9,
} as const;
