import { scoreYolkScan } from '../scoreAndReport';
import type { ScanScreenConfig } from '../scanScreen/scanScreenConfig';

export const yolkScanConfig: ScanScreenConfig = {
  category: 'yolkScans',
  measurementFor: (deviceName) => (deviceName === 'Sorv One' ? 'scanD50' : 'scanD50AndD65'),
  dualScanLogLine: 'dualScan is called',
  result: {
    kind: 'fanScore',
    score: (measurements, device) =>
      scoreYolkScan(measurements, device.DeviceName, device.SerialNumber),
  },
  secondModelOnly: false,
  // The first tab exists from the start, so it tells of a failed shank scan too.
  raisesReScanAlert: true,
  disconnectLogLine: null,
};
