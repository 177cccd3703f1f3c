import { calculateShankNumber } from '../../model/scoring/calculateShankNumber';
import type { ScanScreenConfig } from '../scanScreen/scanScreenConfig';

export const shankScanConfig: ScanScreenConfig = {
  category: 'shankScans',
  measurementFor: () => 'scanD50AndD65',
  dualScanLogLine: null,
  result: {
    kind: 'fanScore',
    score: (measurements, device) => calculateShankNumber(measurements, device.SerialNumber),
  },
  secondModelOnly: true,
  raisesReScanAlert: false,
  disconnectLogLine: 'in disconnect ',
};
