/*
 * Settings for the yolk screen: a sensor named exactly 'Sorv One' measures D50 alone, any other
 * name both illuminants, and the name also goes into the scoring.
 */
import { scoreYolkScan } from '../scoreAndReport';
import type { ScanScreenConfig } from '../ScanScreen/scanScreenConfig';

export const yolkScanConfig: ScanScreenConfig = {
  category: 'yolkScans',
  resultSlot: 'yolkScan',
  measurementFor: (deviceName) => (deviceName === 'Sorv One' ? 'scanD50' : 'scanD50AndD65'),
  dualScanLogLine: 'dualScan is called',
  result: {
    kind: 'fanScore',
    score: (measurements, device) =>
      scoreYolkScan(measurements, device.DeviceName, device.SerialNumber),
  },
  secondModelOnly: false,
  disconnectLogLine: null,
};
