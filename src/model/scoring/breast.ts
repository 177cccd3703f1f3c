import type { XyzTriple } from '../colour/types';
import { isPlausibleLab, isPlausibleTristimulus } from '../readings/sensorReadingBounds';
import { type BreastScoredAction, SET_SCANNED_BREAST_VALUES } from './scanActions';
import { Breast_C, type XyzRowCoefficients } from './coefficients';

/** The sensor library sends numbers, or on some platforms their decimal texts. */
type LibraryNumber = number | string;

export interface LibraryXyzValues {
  x_value: LibraryNumber;
  y_value: LibraryNumber;
  z_value: LibraryNumber;
}

export interface LibraryLabValues {
  l_value: LibraryNumber;
  a_value: LibraryNumber;
  b_value: LibraryNumber;
}

function toNumber(value: LibraryNumber): number {
  return typeof value === 'number' ? value : Number.parseFloat(value);
}

function adaptRow(row: XyzRowCoefficients, x: number, y: number, z: number): number {
  return row[0] * x + row[1] * y + row[2] * z + row[3];
}

/** Adapts the library's adopted tristimulus values for breast meat. */
export function calculateBreastXyzValues(adopted: LibraryXyzValues): XyzTriple {
  const x = toNumber(adopted.x_value);
  const y = toNumber(adopted.y_value);
  const z = toNumber(adopted.z_value);
  return {
    x_value: adaptRow(Breast_C[0], x, y, z),
    y_value: adaptRow(Breast_C[1], x, y, z),
    z_value: adaptRow(Breast_C[2], x, y, z),
  };
}

/**
 * The breast result from the library's last conversion. Null when a value is not a number or
 * is outside what the sensor can report; then nothing is to be dispatched.
 */
export function returnBreastLabValues(
  initialXyzValues: LibraryXyzValues,
  _inputXyzValues: LibraryXyzValues,
  labValues: LibraryLabValues,
): BreastScoredAction | null {
  const x_sorv = toNumber(initialXyzValues.x_value);
  const y_sorv = toNumber(initialXyzValues.y_value);
  const z_sorv = toNumber(initialXyzValues.z_value);
  const l_m = toNumber(labValues.l_value);
  const a_m = toNumber(labValues.a_value);
  const b_m = toNumber(labValues.b_value);
  const initial = { x_value: x_sorv, y_value: y_sorv, z_value: z_sorv };
  if (
    !isPlausibleTristimulus(initial) ||
    !isPlausibleLab({ l_value: l_m, a_value: a_m, b_value: b_m })
  ) {
    return null;
  }
  return {
    type: SET_SCANNED_BREAST_VALUES,
    payload: {
      l_value_m: l_m,
      a_value_m: a_m,
      b_value_m: b_m,
      initialXyzValues: initial,
    },
  };
}
