import type { ScanScreenConfig } from '../scanScreen/scanScreenConfig';

export const breastScanConfig: ScanScreenConfig = {
  category: 'breastScans',
  measurementFor: () => 'scanD65',
  dualScanLogLine: null,
  result: { kind: 'breastChain' },
  secondModelOnly: true,
  raisesReScanAlert: false,
  disconnectLogLine: null,
};
