/*
 * Settings for the shank screen: it asks for both illuminants whatever the sensor's name, and its
 * scoring takes no device name either.
 */
import { scoreShankScan } from '../scoreAndReport';
import type { ScanScreenConfig } from '../ScanScreen/scanScreenConfig';

export const shankScanConfig: ScanScreenConfig = {
  category: 'shankScans',
  resultSlot: 'shankScan',
  measurementFor: () => 'scanD50AndD65',
  dualScanLogLine: null,
  result: {
    kind: 'fanScore',
    score: (measurements, device) => scoreShankScan(measurements, device.SerialNumber),
  },
  secondModelOnly: true,
  disconnectLogLine: 'in disconnect ',
};
