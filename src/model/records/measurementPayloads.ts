import type { LabTriple, MeasurementRecord, XyzTriple } from '../colour/types';

// The sensor's payloads are outside input: Android sends JSON text, iOS and the web records.
// Each reader gives null for anything a handler could not use.

type Triple = [number, number, number];

export interface XyzAdoptedPayload {
  initialValues: XyzTriple;
  adoptedValues: XyzTriple;
}

export interface XyzConvertedToLabPayload {
  initialXyzValues: XyzTriple;
  inputXyzValues: XyzTriple;
  labValues: LabTriple;
}

const MEASUREMENT_FIELDS = [
  'x_value',
  'y_value',
  'z_value',
  'illuminant_id',
  'l_value',
  'a_value',
  'b_value',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes JSON text; anything else is taken as it came. */
function decoded(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return undefined;
  }
}

/** A finite number, or the decimal text of one (the library sends either). */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function xyzOf(value: unknown): XyzTriple | null {
  if (!isRecord(value)) return null;
  const x_value = numberOf(value.x_value);
  const y_value = numberOf(value.y_value);
  const z_value = numberOf(value.z_value);
  if (x_value === null || y_value === null || z_value === null) return null;
  return { x_value, y_value, z_value };
}

function labOf(value: unknown): LabTriple | null {
  if (!isRecord(value)) return null;
  const l_value = numberOf(value.l_value);
  const a_value = numberOf(value.a_value);
  const b_value = numberOf(value.b_value);
  if (l_value === null || a_value === null || b_value === null) return null;
  return { l_value, a_value, b_value };
}

export function xyzList({ x_value, y_value, z_value }: XyzTriple): Triple {
  return [x_value, y_value, z_value];
}

/**
 * The entries of a scanned-colour event, keeping only the numeric measurement fields.
 * Null unless it is a non-empty list of records.
 */
export function readMeasurementList(payload: unknown): MeasurementRecord[] | null {
  const list = decoded(payload);
  if (!Array.isArray(list) || list.length === 0 || !list.every(isRecord)) return null;
  return list.map((entry) => {
    const record: MeasurementRecord = {};
    for (const field of MEASUREMENT_FIELDS) {
      const value = entry[field];
      if (typeof value === 'number' && Number.isFinite(value)) record[field] = value;
    }
    return record;
  });
}

/** The tristimulus values of the first entry, as the library's conversions take them. */
export function firstEntryXyz(list: readonly MeasurementRecord[]): Triple | null {
  const first = list[0];
  const xyz = first ? xyzOf(first) : null;
  return xyz ? xyzList(xyz) : null;
}

export function readXyzAdopted(payload: unknown): XyzAdoptedPayload | null {
  const record = decoded(payload);
  if (!isRecord(record)) return null;
  const initialValues = xyzOf(record.initialValues);
  const adoptedValues = xyzOf(record.adoptedValues);
  return initialValues && adoptedValues ? { initialValues, adoptedValues } : null;
}

export function readXyzConvertedToLab(payload: unknown): XyzConvertedToLabPayload | null {
  const record = decoded(payload);
  if (!isRecord(record)) return null;
  const initialXyzValues = xyzOf(record.initialXyzValues);
  const inputXyzValues = xyzOf(record.inputXyzValues);
  const labValues = labOf(record.labValues);
  return initialXyzValues && inputXyzValues && labValues
    ? { initialXyzValues, inputXyzValues, labValues }
    : null;
}
