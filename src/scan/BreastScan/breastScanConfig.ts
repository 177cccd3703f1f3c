/*
 * Settings that make the shared scan screen measure breast meat.
 */
import type { ScanScreenConfig } from '../ScanScreen/scanScreenConfig';

export const breastScanConfig: ScanScreenConfig = {
  category: 'breastScans',
  resultSlot: 'breastValues',
  // Ignores whatever it is called with: the measurement is the same each time.
  measurementFor: () => 'scanD65',
  dualScanLogLine: null,
  result: { kind: 'breastChain' },
  secondModelOnly: true,
  disconnectLogLine: null,
};
