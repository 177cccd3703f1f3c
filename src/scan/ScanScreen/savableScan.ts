import type { ScanCategory } from '@model/records/types';
import type { BreastValues, FanScanResult } from '@model/colour/types';

export type CurrentScan = FanScanResult | BreastValues | null;

const isObject = (value: unknown): boolean => typeof value === 'object' && value !== null;

/** Whether the scan holds what a save needs: L*a*b* values, or for breast meat its XYZ values. */
export function isSavableScan(
  category: ScanCategory,
  scan: CurrentScan,
): scan is FanScanResult | BreastValues {
  if (!scan) return false;
  if (category === 'breastScans')
    return 'initialXyzValues' in scan && isObject(scan.initialXyzValues);
  return 'scanLabValues' in scan && isObject(scan.scanLabValues?.D50);
}
