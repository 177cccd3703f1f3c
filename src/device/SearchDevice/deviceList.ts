import { strings } from '@i18n/I18n';
import type {
  ConnectionRecord,
  DeviceStatusConst,
  FoundDeviceRecord,
  SavedDeviceEntry,
} from '@sensor/sorv/types';
import { Utility } from '@sensor/sorv/Utility';

export type SignalLevel = 0 | 1 | 2 | 3 | 4 | 5;

export type DeviceStatusText = 'Connected' | 'Connecting' | '';

const signalFloors: readonly [number, SignalLevel][] = [
  [-42, 5],
  [-54, 4],
  [-67, 3],
  [-75, 2],
  [-90, 1],
];

/** Bars for a signal strength in dBm; anything weaker than -90, or not a number, has none. */
export function signalLevel(strength: unknown): SignalLevel {
  if (typeof strength !== 'number' || Number.isNaN(strength)) return 0;
  return signalFloors.find(([floor]) => strength >= floor)?.[1] ?? 0;
}

/** The model name as the user knows it; an unknown model has no name. */
export function displayName(deviceName: unknown): string {
  if (deviceName === 'Sorv One') return strings.string('search_device.sorv_one');
  if (deviceName === 'Sorv Two') return strings.string('search_device.sorv_two');
  return '';
}

/** A remembered sensor's status as the row shows it, in the chosen language. */
export function statusLabel(status: DeviceStatusText): string {
  if (status === 'Connected') return strings.string('search_device.connected');
  if (status === 'Connecting') return strings.string('search_device.connecting');
  return '';
}

const strengthOf = (record: FoundDeviceRecord): number =>
  Number.isNaN(record.DeviceSignalStrenth) ? -Infinity : record.DeviceSignalStrenth;

/**
 * Adds a batch of found sensors to the list: a sensor already listed keeps its first report,
 * a remembered one is left out, and the strongest signal comes first (ties keep their order).
 */
export function mergeFoundDevices(
  listed: readonly FoundDeviceRecord[],
  batch: readonly FoundDeviceRecord[],
  remembered: readonly SavedDeviceEntry[],
): FoundDeviceRecord[] {
  const merged = [...listed];
  for (const record of batch) {
    const address = record.DeviceAddress.trim();
    const isListed = merged.some((other) => other.DeviceAddress.trim() === address);
    const isRemembered = remembered.some((entry) => entry.DeviceAddress === record.DeviceAddress);
    if (!isListed && !isRemembered) merged.push(record);
  }
  // Array.prototype.sort is stable.
  return merged.sort((a, b) => strengthOf(b) - strengthOf(a));
}

function statusText(status: DeviceStatusConst): DeviceStatusText {
  if (status === Utility.DEVICE_CONST.Connected) return 'Connected';
  if (status === Utility.DEVICE_CONST.Connecting) return 'Connecting';
  return '';
}

/**
 * The status of a remembered sensor's row: from the store's connection when it names a
 * sensor, otherwise from the connection this screen last started.
 */
export function deviceStatusText(
  device: { DeviceAddress: string },
  stored: ConnectionRecord,
  own: ConnectionRecord,
): DeviceStatusText {
  for (const record of [stored, own]) {
    if ('deviceData' in record && record.deviceData) {
      return record.deviceData.DeviceAddress === device.DeviceAddress
        ? statusText(record.status)
        : '';
    }
  }
  return '';
}
