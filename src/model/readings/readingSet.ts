import type { LabTriple, MeasurementRecord, XyzTriple } from '../colour/types';

/** How many readings of one sample make one scan: a choice of the More tab. */
export const READINGS_CHOICES = [1, 2, 3, 5] as const;
export type ReadingsPerScan = (typeof READINGS_CHOICES)[number];

/**
 * The most a reading may lie from the mean of its sample's readings, as the CIE 1976 colour
 * difference ΔE*ab. Two colours 2 apart are told apart side by side by a trained eye; readings
 * of one sample that differ more were taken of different spots or with the sensor lifted.
 */
export const READINGS_TOLERANCE = 2;

/** A stored choice is outside input: anything but a choice offered reads as one reading. */
export function readReadingsPerScan(stored: string | null): ReadingsPerScan {
  const chosen = READINGS_CHOICES.find((choice) => String(choice) === stored);
  return chosen ?? 1;
}

const MEASUREMENT_FIELDS = [
  'x_value',
  'y_value',
  'z_value',
  'l_value',
  'a_value',
  'b_value',
] as const;

const mean = (values: readonly number[]): number =>
  values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * The mean colour of several readings of one sample, in the shape one reading has: each entry
 * the mean of the same entry of every reading, field by field (the illuminant kept). Null when
 * the readings differ in shape (a different count of entries, fields or illuminants), which no
 * mean can be made of.
 */
export function meanMeasurements(
  readings: readonly (readonly MeasurementRecord[])[],
): MeasurementRecord[] | null {
  const [first] = readings;
  if (!first || readings.some((reading) => reading.length !== first.length)) return null;
  const entries: MeasurementRecord[] = [];
  for (const [index, shape] of first.entries()) {
    const same = readings.map((reading) => reading[index]);
    if (same.some((entry) => entry.illuminant_id !== shape.illuminant_id)) return null;
    const entry: MeasurementRecord = {};
    if (shape.illuminant_id !== undefined) entry.illuminant_id = shape.illuminant_id;
    for (const field of MEASUREMENT_FIELDS) {
      const values = same.map((reading) => reading[field]);
      if (values.every((value) => value === undefined)) continue;
      if (values.some((value) => value === undefined)) return null;
      entry[field] = mean(values as number[]);
    }
    entries.push(entry);
  }
  return entries;
}

export const meanXyz = (values: readonly XyzTriple[]): XyzTriple => ({
  x_value: mean(values.map((value) => value.x_value)),
  y_value: mean(values.map((value) => value.y_value)),
  z_value: mean(values.map((value) => value.z_value)),
});

export const meanLab = (values: readonly LabTriple[]): LabTriple => ({
  l_value: mean(values.map((value) => value.l_value)),
  a_value: mean(values.map((value) => value.a_value)),
  b_value: mean(values.map((value) => value.b_value)),
});

const deltaE = (one: LabTriple, other: LabTriple): number =>
  Math.hypot(one.l_value - other.l_value, one.a_value - other.a_value, one.b_value - other.b_value);

/** The spread of readings: how far (ΔE*ab) the farthest lies from their mean colour. */
export function readingSpread(colours: readonly LabTriple[]): number {
  if (colours.length < 2) return 0;
  const centre = meanLab(colours);
  return Math.max(...colours.map((colour) => deltaE(colour, centre)));
}

/** Whether readings this far apart are to be taken again. */
export const exceedsTolerance = (spread: number): boolean => spread > READINGS_TOLERANCE;
