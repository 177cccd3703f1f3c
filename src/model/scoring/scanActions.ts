import type { BreastValues, FanScore, LabTriple, ScanLabValues } from '../colour/types';

// Kept apart from the reducer so the scoring functions can build these records while the
// scan slice re-exports the scoring functions.

export const SET_SCANNED_YOLK_NUMBER = 'SET_SCANNED_YOLK_NUMBER';
export const SET_SCANNED_SHANK_NUMBER = 'SET_SCANNED_SHANK_NUMBER';
export const SET_SCANNED_BREAST_VALUES = 'SET_SCANNED_BREAST_VALUES';
export const SCAN_FAILED = 'SCAN_FAILED';
export const RESET_SCAN_FAIL = 'RESET_SCAN_FAIL';
export const SENSOR_IS_DISCONNECTED = 'SENSOR_IS_DISCONNECTED';
export const CLEAR_SCAN_RESULT = 'CLEAR_SCAN_RESULT';

export const RE_SCAN = 're_scan';

export interface YolkScoredAction {
  type: typeof SET_SCANNED_YOLK_NUMBER;
  payload: { yolkNumber: FanScore; scanLabValues: ScanLabValues };
}

export interface ShankScoredAction {
  type: typeof SET_SCANNED_SHANK_NUMBER;
  payload: { shankNumber: FanScore; scanLabValues: { D50: LabTriple; D65: LabTriple } };
}

export interface BreastScoredAction {
  type: typeof SET_SCANNED_BREAST_VALUES;
  payload: BreastValues;
}

/** The scoring's verdict on a measurement whose illuminants disagree: the scan failed. */
export interface ScanFailedVerdict {
  type: typeof SCAN_FAILED;
}

/** A failed scan: its own kind's result is cleared and the re-scan flag raised. */
export interface ScanFailedAction {
  type: typeof SCAN_FAILED;
  payload: ScanResultSlot;
}

export interface ResetScanFailAction {
  type: typeof RESET_SCAN_FAIL;
}

export interface SensorIsDisconnectedAction {
  type: typeof SENSOR_IS_DISCONNECTED;
}

/** Where the store keeps the latest result of one scan screen. */
export type ScanResultSlot = 'yolkScan' | 'shankScan' | 'breastValues';

/** A refused measurement: the screen that measured shows no result any more. */
export interface ClearScanResultAction {
  type: typeof CLEAR_SCAN_RESULT;
  payload: ScanResultSlot;
}

export function clearScanResult(slot: ScanResultSlot): ClearScanResultAction {
  return { type: CLEAR_SCAN_RESULT, payload: slot };
}

export function scanFailed(slot: ScanResultSlot): ScanFailedAction {
  return { type: SCAN_FAILED, payload: slot };
}

export type ScanAction =
  | YolkScoredAction
  | ShankScoredAction
  | BreastScoredAction
  | ScanFailedAction
  | ResetScanFailAction
  | SensorIsDisconnectedAction
  | ClearScanResultAction;
