/**
 * The least width and height of anything tapped, on phones and in the browser alike. React
 * Native Web ignores hit slop, so the pressable's own box is grown around an icon whose drawn
 * size is fixed.
 */
export const MIN_HIT_SIZE = 44;

export const hitBox = {
  minWidth: MIN_HIT_SIZE,
  minHeight: MIN_HIT_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
