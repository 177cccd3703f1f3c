/*
 * Checks a scan of unknown shape and turns it into the arguments of its category's save event.
 * `saveEventValues` picks a builder by category, and the builder narrows the scan with the type
 * guards before it reads a number, so a scan that lacks one throws before any event is made. The
 * values returned form a union told apart by `eventName`. `sendSaveEvent` takes them in a second
 * step, so a caller can check the scan first and send later.
 */
import { analyticsResultNumber } from '@model/scoring/fanScore';
import type {
  BreastValues,
  FanScanResult,
  FanScore,
  LabTriple,
  XyzTriple,
} from '@model/colour/types';
import type { ScanCategory } from '@model/records/types';
import {
  breast_scan_saved,
  createFireBaseSaveEvent,
  shank_scan_saved,
  yolk_scan_saved,
  type FanSaveEventName,
  type LabValuesRecord,
} from '@analytics/analyticsEvents';

export type SaveEventValues =
  | { eventName: FanSaveEventName; labValues: LabValuesRecord; result: number }
  | { eventName: typeof breast_scan_saved; labValues: LabValuesRecord; result: LabValuesRecord };

type Fields = Record<string, unknown>;

/**
 * A field counts when its `typeof` is number, so NaN passes too. Extra fields are ignored, and a
 * missing key fails like a wrong one.
 */
function hasNumbers(value: unknown, keys: readonly string[]): value is Fields {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Fields;
  return keys.every((key) => typeof fields[key] === 'number');
}

function isLabTriple(value: unknown): value is LabTriple {
  return hasNumbers(value, ['l_value', 'a_value', 'b_value']);
}

function isXyzTriple(value: unknown): value is XyzTriple {
  return hasNumbers(value, ['x_value', 'y_value', 'z_value']);
}

/**
 * The first check has to pass before `initialXyzValues` is read, because it rules out null and
 * narrows the value to an object with fields.
 */
function isBreastValues(value: unknown): value is BreastValues {
  return (
    hasNumbers(value, ['l_value_m', 'a_value_m', 'b_value_m']) &&
    isXyzTriple(value.initialXyzValues)
  );
}

function isFanScore(value: unknown): value is FanScore {
  return value === '<1' || value === '>16' || typeof value === 'number';
}

interface ScoredFanScan {
  scanNumber: FanScore;
  scanLabValues: { D50: LabTriple; D65?: unknown };
}

function isScoredFanScan(value: unknown): value is ScoredFanScan {
  if (typeof value !== 'object' || value === null) return false;
  // The cast proves nothing yet: both members may be absent. With `scanLabValues` null, `?.` gives
  // undefined, which `isLabTriple` rejects.
  const { scanNumber, scanLabValues } = value as Partial<FanScanResult>;
  return isFanScore(scanNumber) && isLabTriple(scanLabValues?.D50);
}

function fanEventValues(eventName: FanSaveEventName, scan: unknown): SaveEventValues {
  if (!isScoredFanScan(scan)) {
    throw new Error(`${eventName}: the scan holds no score with D50 values`);
  }
  const { D50, D65 } = scan.scanLabValues;
  const labValues: Record<string, number> = {
    d50_l: D50.l_value,
    d50_a: D50.a_value,
    d50_b: D50.b_value,
  };
  // D65 is optional: without a full triple the event carries the three D50 entries instead of six,
  // and the scan is still accepted.
  if (isLabTriple(D65)) {
    labValues.d65_l = D65.l_value;
    labValues.d65_a = D65.a_value;
    labValues.d65_b = D65.b_value;
  }
  return { eventName, labValues, result: analyticsResultNumber(scan.scanNumber) };
}

function breastEventValues(scan: unknown): SaveEventValues {
  if (!isBreastValues(scan)) {
    throw new Error(`${breast_scan_saved}: the scan holds no breast and XYZ values`);
  }
  const { x_value, y_value, z_value } = scan.initialXyzValues;
  return {
    eventName: breast_scan_saved,
    labValues: { x_sorv: x_value, y_sorv: y_value, z_sorv: z_value },
    result: { l_m: scan.l_value_m, a_m: scan.a_value_m, b_m: scan.b_value_m },
  };
}

/** What the save event of a scan carries; throws when the scan lacks what it needs. */
export function saveEventValues(category: ScanCategory, scan: unknown): SaveEventValues {
  switch (category) {
    case 'yolkScans':
      return fanEventValues(yolk_scan_saved, scan);
    case 'shankScans':
      return fanEventValues(shank_scan_saved, scan);
    case 'breastScans':
      return breastEventValues(scan);
  }
}

export function sendSaveEvent(
  values: SaveEventValues,
  userId: string,
  notes: string,
  serialNumber: string | undefined,
): void {
  // The test narrows the union: here `result` is a record of lab values, in the other branch a
  // plain number.
  if (values.eventName === breast_scan_saved) {
    createFireBaseSaveEvent(
      values.eventName,
      values.labValues,
      values.result,
      userId,
      notes,
      serialNumber,
    );
  } else {
    createFireBaseSaveEvent(
      values.eventName,
      values.labValues,
      values.result,
      userId,
      notes,
      serialNumber,
    );
  }
}
