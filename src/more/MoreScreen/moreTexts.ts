import { batteryPercent, UNKNOWN_MARK } from '@model/readings/batteryPercent';
import type { AppVersion } from '@platform/appInfo';
import { formatNumber } from '@i18n/formatNumber';
import { strings } from '@i18n/I18n';
import { Utility, type ConnectionRecord, type DeviceRecord } from '@sensor/sorv';

export function versionText({ version, build }: AppVersion): string {
  return strings.string('more.app_version', { version, build });
}

/** The device record of the connection, whatever its status; null for no sensor. */
export function deviceRecordOf(connection: ConnectionRecord): DeviceRecord | null {
  return 'deviceData' in connection && connection.deviceData ? connection.deviceData : null;
}

/** The device record only once the sensor has connected, not while it is connecting. */
export function connectedDeviceOf(connection: ConnectionRecord): DeviceRecord | null {
  return 'status' in connection && connection.status === Utility.DEVICE_CONST.Connected
    ? deviceRecordOf(connection)
    : null;
}

export function batteryText(device: DeviceRecord): string {
  const percent = batteryPercent(device.Battery);
  return percent === null
    ? strings.string('more.battery_unknown', { mark: UNKNOWN_MARK })
    : strings.string('more.battery', { level: formatNumber(percent) });
}

/** A field of the sensor's record as shown: missing fields show as nothing. */
export function shownValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
