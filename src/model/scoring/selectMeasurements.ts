import type { LabTriple, MeasurementRecord, XyzTriple } from '../colour/types';
import { illuminant_id } from '../colour/illuminants';

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The first record's tristimulus values, or null when it is missing or incomplete. */
export function selectTristimulus(records: readonly MeasurementRecord[]): XyzTriple | null {
  const first = records[0];
  if (!first) return null;
  const { x_value, y_value, z_value } = first;
  if (!isNumber(x_value) || !isNumber(y_value) || !isNumber(z_value)) return null;
  return { x_value, y_value, z_value };
}

function lastLabWithId(records: readonly MeasurementRecord[], id: number): LabTriple | null {
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const record = records[i];
    if (record.illuminant_id !== id) continue;
    const { l_value, a_value, b_value } = record;
    if (!isNumber(l_value) || !isNumber(a_value) || !isNumber(b_value)) return null;
    return { l_value, a_value, b_value };
  }
  return null;
}

/** The D50 and D65 L*a*b* of a second-model scan, or null unless both are there. */
export function selectD50AndD65(
  records: readonly MeasurementRecord[],
): { D50: LabTriple; D65: LabTriple } | null {
  const D50 = lastLabWithId(records, illuminant_id.D50_2);
  const D65 = lastLabWithId(records, illuminant_id.D65_10);
  return D50 && D65 ? { D50, D65 } : null;
}
