import { batteryPercent } from '@model/readings/batteryPercent';
import { strings } from '@i18n/I18n';
import { Utility } from '@sensor/sorv/Utility';
import type { ConnectionRecord, DeviceRecord } from '@sensor/sorv/types';

export function isEmptyConnection(record: ConnectionRecord): boolean {
  return Object.keys(record).length === 0;
}

export function isConnected(record: ConnectionRecord): boolean {
  return 'status' in record && record.status === Utility.DEVICE_CONST.Connected;
}

/** The sensor's details in a connection record; null when it holds none. */
export function deviceRecordOf(record: ConnectionRecord): DeviceRecord | null {
  const device: unknown = 'deviceData' in record ? record.deviceData : undefined;
  return typeof device === 'object' && device !== null ? (device as DeviceRecord) : null;
}

/** Connect, scan, or with several readings of a sample the one it takes next. */
export function scanButtonText(
  record: ConnectionRecord,
  readings: { perScan: number; taken: readonly unknown[]; spread: number | null } = {
    perScan: 1,
    taken: [],
    spread: null,
  },
): string {
  if (!isConnected(record)) return strings.string('scan_screen.connect');
  if (readings.perScan === 1) return strings.string('scan_screen.scan');
  const next = readings.spread === null ? readings.taken.length + 1 : 1;
  return strings.string('readings.reading_of', { number: next, count: readings.perScan });
}

/**
 * The sensor's battery level in percent once it has reported one: null for a level that is not
 * one (shown as unknown), undefined before any is reported.
 */
export function batteryLevelOf(record: ConnectionRecord): number | null | undefined {
  const battery = deviceRecordOf(record)?.Battery;
  if (battery === undefined) return undefined;
  return batteryPercent(battery);
}

/** A ready first-model sensor on a screen that serves only the second model. */
export function isWrongDeviceType(record: ConnectionRecord, deviceStatus: string): boolean {
  return (
    deviceStatus === 'ready' &&
    !isEmptyConnection(record) &&
    deviceRecordOf(record)?.DeviceName === 'Sorv One'
  );
}
