import { log } from '@platform/log';
import { SorvLibrary } from '@sensor/sorv';
import { checkBeforeScan } from '@sensor/sensorSession';
import type { AppState } from '@store/appSlice';
import { deviceRecordOf, isConnected, isEmptyConnection } from './connection';
import type { ScanScreenConfig } from './scanScreenConfig';
import type { VibrationKind } from './vibration';

/** What a tap of the scan button reads and starts. */
export interface ScanButtonWork {
  config: ScanScreenConfig;
  /** The `app` slice as it is when the checks are done. */
  app(): AppState;
  dropSensor(): void;
  openDeviceSearch(): void;
  setMeasuring(measuring: boolean): void;
  vibrate(kind: VibrationKind): void;
}

/**
 * After the Bluetooth check: without a connected sensor, to the device search; with a ready
 * one, the measurement this screen's sensor model takes.
 */
export async function tapScanButton(work: ScanButtonWork): Promise<void> {
  if (!(await checkBeforeScan())) return;
  const { deviceData, deviceStatus } = work.app();
  if (isEmptyConnection(deviceData) || !isConnected(deviceData)) {
    work.dropSensor();
    work.openDeviceSearch();
    return;
  }
  if (deviceStatus !== 'ready') return;
  const device = deviceRecordOf(deviceData);
  if (!device) throw new Error('the connection record holds no sensor');
  const command = work.config.measurementFor(device.DeviceName);
  work.setMeasuring(true);
  if (command === 'scanD50AndD65' && work.config.dualScanLogLine) {
    log(work.config.dualScanLogLine);
  }
  SorvLibrary[command]();
  work.vibrate('scanInitiated');
}
