/*
 * Maps each scan tab to the settings the shared scan flow works from: the sensor command to send,
 * the store slot and category its results belong to, and how measurements become a result. Yolk
 * and shank carry a pair of scoring functions, where score also reports and evaluate only
 * calculates, for one reading of several. Breast has neither, as its result comes out of the
 * conversion chain.
 */
import { calculateShankNumber } from '@model/scoring/calculateShankNumber';
import { calculateYolkNumber } from '@model/scoring/calculateYolkNumber';
import type { ScanTabsParamList } from '@routes/routes';
import { scoreShankScan, scoreYolkScan } from '../scoreAndReport';
import type { ScanScreenConfig } from './scanScreenConfig';

/** The three scan tabs: one screen, told apart by what they measure and how they score it. */
export const scanScreenConfigs: Record<keyof ScanTabsParamList, ScanScreenConfig> = {
  'Yolk Scan': {
    testID: 'screen-Yolk Scan',
    category: 'yolkScans',
    resultSlot: 'yolkScan',
    // Only the exact name "Sorv One" gets the single D50 scan. Every other name, undefined
    // included, gets the dual scan, and with it the log line below.
    measurementFor: (deviceName) => (deviceName === 'Sorv One' ? 'scanD50' : 'scanD50AndD65'),
    dualScanLogLine: 'dualScan is called',
    result: {
      kind: 'fanScore',
      score: (measurements, device) =>
        scoreYolkScan(measurements, device.DeviceName, device.SerialNumber),
      evaluate: (measurements, device) => calculateYolkNumber(measurements, device.DeviceName),
    },
    secondModelOnly: false,
    disconnectLogLine: null,
  },
  'Shank Scan': {
    testID: 'screen-Shank Scan',
    category: 'shankScans',
    resultSlot: 'shankScan',
    measurementFor: () => 'scanD50AndD65',
    dualScanLogLine: null,
    result: {
      kind: 'fanScore',
      score: (measurements, device) => scoreShankScan(measurements, device.SerialNumber),
      evaluate: (measurements) => calculateShankNumber(measurements),
    },
    secondModelOnly: true,
    disconnectLogLine: 'in disconnect ',
  },
  'Breast Scan': {
    testID: 'screen-Breast Scan',
    category: 'breastScans',
    resultSlot: 'breastValues',
    measurementFor: () => 'scanD65',
    dualScanLogLine: null,
    result: { kind: 'breastChain' },
    secondModelOnly: true,
    disconnectLogLine: null,
  },
};
