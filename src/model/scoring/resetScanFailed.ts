/*
 * Builds the payload-free RESET_SCAN_FAIL action; it changes no state itself.
 */
import { RESET_SCAN_FAIL, type ResetScanFailAction } from './scanActions';

export function resetScanFailed(): ResetScanFailAction {
  return { type: RESET_SCAN_FAIL };
}
