/*
 * Holds the latest result of each scan kind and a reScan flag that asks for a repeat. Scoring is
 * done elsewhere: the reducer puts each scored result in its slot, and a failure empties one slot
 * and raises the flag. A later result does not lower it; that takes RESET_SCAN_FAIL or a sensor
 * disconnect. Scan actions and scoring functions are re-exported for importers of the slice.
 */
import type { BreastValues, FanScanResult } from '@model/colour/types';
import {
  type ScanResultSlot,
  CLEAR_SCAN_RESULT,
  RESET_SCAN_FAIL,
  SCAN_FAILED,
  SENSOR_IS_DISCONNECTED,
  SET_SCANNED_BREAST_VALUES,
  SET_SCANNED_SHANK_NUMBER,
  SET_SCANNED_YOLK_NUMBER,
  type ScanAction,
} from '@model/scoring/scanActions';

export {
  CLEAR_SCAN_RESULT,
  clearScanResult,
  RE_SCAN,
  RESET_SCAN_FAIL,
  SCAN_FAILED,
  SENSOR_IS_DISCONNECTED,
  SET_SCANNED_BREAST_VALUES,
  SET_SCANNED_SHANK_NUMBER,
  SET_SCANNED_YOLK_NUMBER,
  scanFailed,
} from '@model/scoring/scanActions';
export type {
  BreastScoredAction,
  ClearScanResultAction,
  ResetScanFailAction,
  ScanAction,
  ScanFailedAction,
  ScanFailedVerdict,
  ScanResultSlot,
  SensorIsDisconnectedAction,
  ShankScoredAction,
  YolkScoredAction,
} from '@model/scoring/scanActions';
export { calculateBreastXyzValues, returnBreastLabValues } from '@model/scoring/breast';
export { calculateShankNumber } from '@model/scoring/calculateShankNumber';
export { calculateYolkNumber } from '@model/scoring/calculateYolkNumber';
export { resetScanFailed } from '@model/scoring/resetScanFailed';

export interface ScanState {
  yolkScan: FanScanResult;
  shankScan: FanScanResult;
  breastValues: BreastValues | null;
  reScan: boolean;
}

/**
 * Shared by both fan slots and reused at each clearing, so it must not be mutated: a change would
 * show in both empty slots at once.
 */
const noResult: FanScanResult = { scanNumber: null, scanLabValues: null };

export const initialScanState: ScanState = {
  yolkScan: noResult,
  shankScan: noResult,
  breastValues: null,
  reScan: false,
};

/**
 * An empty breast slot is null, while an empty fan slot stays an object with null fields, so
 * scanNumber can be read without a null check.
 */
function cleared(state: ScanState, slot: ScanResultSlot): ScanState {
  return { ...state, [slot]: slot === 'breastValues' ? null : noResult };
}

export function scanReducer(state: ScanState = initialScanState, action: ScanAction): ScanState {
  switch (action.type) {
    case SET_SCANNED_YOLK_NUMBER:
      return {
        ...state,
        yolkScan: {
          scanNumber: action.payload.yolkNumber,
          scanLabValues: action.payload.scanLabValues,
        },
      };
    case SET_SCANNED_SHANK_NUMBER:
      return {
        ...state,
        shankScan: {
          scanNumber: action.payload.shankNumber,
          scanLabValues: action.payload.scanLabValues,
        },
      };
    case SET_SCANNED_BREAST_VALUES:
      return { ...state, breastValues: action.payload };
    case SCAN_FAILED:
      // The other kinds' results stay: they may not have been saved yet.
      return { ...cleared(state, action.payload), reScan: true };
    case CLEAR_SCAN_RESULT:
      return cleared(state, action.payload);
    case RESET_SCAN_FAIL:
      return { ...state, reScan: false };
    case SENSOR_IS_DISCONNECTED:
      // A new copy, so a disconnect counts as a state change even from the initial state.
      return { ...initialScanState };
    default:
      return state;
  }
}
