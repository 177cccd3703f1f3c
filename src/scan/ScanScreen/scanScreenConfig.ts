import type { ScanFailedVerdict, ScanResultSlot } from '@model/scoring/scanActions';
import type { ScanCategory } from '@model/records/types';
import type { MeasurementRecord } from '@model/colour/types';
import type { DeviceRecord } from '@sensor/sorv/types';
import type { AppAction } from '@store/storeTypes';

export type MeasurementCommand = 'scanD50' | 'scanD50AndD65' | 'scanD65';

/** How a measurement becomes a result. */
export type ResultHandling =
  | {
      kind: 'fanScore';
      /**
       * The action to dispatch, "SCAN_FAILED" for a failed scan, or null when the measurement
       * cannot be scored.
       */
      score(
        measurements: MeasurementRecord[],
        device: DeviceRecord,
      ): AppAction | ScanFailedVerdict | null;
      /** The same scoring without reporting it: one reading of several, whose mean is reported. */
      evaluate(
        measurements: MeasurementRecord[],
        device: DeviceRecord,
      ): AppAction | ScanFailedVerdict | null;
    }
  | {
      /** Through the library's two conversions, finished on "onXyzConvertedToLab". */
      kind: 'breastChain';
    };

/** What sets one scan screen apart from the others; the flow is shared. */
export interface ScanScreenConfig {
  /** The screen's own test id. */
  testID: string;
  category: ScanCategory;
  /** Where the store keeps this screen's result, cleared when a measurement is refused. */
  resultSlot: ScanResultSlot;
  measurementFor(deviceName: string | undefined): MeasurementCommand;
  /** Written to the log before a dual-illuminant scan starts. */
  dualScanLogLine: string | null;
  result: ResultHandling;
  /** A ready first-model sensor raises "Device Type Error" and hides the screen. */
  secondModelOnly: boolean;
  /** Written to the log when "Disconnect" of the device type alert is pressed. */
  disconnectLogLine: string | null;
}
