import { log } from '@platform/log';
import type { DeviceRecord, FoundDeviceRecord, SavedDeviceEntry } from './sorv/types';

/**
 * Checks for what the sensor library sends and for the texts the app keeps about sensors.
 * Everything here is outside input: each parser gives null (or drops the bad part) instead
 * of throwing, and says why in the log.
 */

export type PayloadShape = 'android' | 'ios';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON text to a value; undefined when the text does not parse. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.slice(0, 200));
  try {
    return String(JSON.stringify(value)).slice(0, 200);
  } catch {
    return String(value);
  }
}

function ignored(what: string, value: unknown): null {
  log(`Ignoring ${what}: ${describe(value)}`);
  return null;
}

/**
 * The library does not fix the types of its fields: a text field may come as a number, so a
 * number is taken as its text. Undefined for anything else.
 */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number, or a text that holds one ("-60"); NaN for anything else. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A found sensor needs an address; a missing name shows blank, a missing strength as no bars. */
function foundDevice(value: unknown): FoundDeviceRecord | null {
  const address = isRecord(value) ? asText(value.DeviceAddress) : undefined;
  if (!isRecord(value) || address === undefined || !address.trim()) {
    return ignored('found sensor without an address', value);
  }
  return {
    ...value,
    DeviceName: asText(value.DeviceName) ?? '',
    DeviceAddress: address,
    DeviceSignalStrenth: asNumber(value.DeviceSignalStrenth),
  };
}

/**
 * The batch of "onNewDevicesWillShow": on Android JSON text of an object whose member values
 * are the records, in member order; on iOS (and the web) the list itself. Null when the batch
 * is unusable as a whole; records without an address are dropped.
 */
export function parseFoundDevices(
  payload: unknown,
  shape: PayloadShape,
): FoundDeviceRecord[] | null {
  let records: unknown[];
  if (shape === 'android') {
    const parsed = typeof payload === 'string' ? parseJson(payload) : undefined;
    if (!isRecord(parsed))
      return ignored('found sensors (expected JSON text of an object)', payload);
    records = Object.values(parsed);
  } else {
    if (!Array.isArray(payload)) return ignored('found sensors (expected a list)', payload);
    records = payload;
  }
  return records.map(foundDevice).filter((record): record is FoundDeviceRecord => record !== null);
}

const textFields = ['DeviceName', 'DeviceAddress', 'Hardware', 'Firmware', 'SerialNumber'];
const detailFields = [...textFields, 'Battery'];

/**
 * The connected sensor's details of "onDeviceDataWillShow": a record with at least one of the
 * device fields. Null otherwise, so that nothing is marked connected by it. The sensor is linked
 * once it sends them, so a field of the wrong type (a `SerialNumber` of null) is left out and
 * shown as unknown, rather than leaving the connection waiting for details that never come.
 */
export function parseDeviceDetails(payload: unknown): DeviceRecord | null {
  if (!isRecord(payload)) return ignored('device details (expected a record)', payload);
  if (!detailFields.some((field) => field in payload)) {
    return ignored('device details without any device field', payload);
  }
  const details: DeviceRecord = { ...payload };
  const unknown: string[] = [];
  for (const field of textFields) {
    if (!(field in payload)) continue;
    const text = asText(payload[field]);
    if (text === undefined) {
      unknown.push(field);
      delete details[field];
    } else {
      details[field] = text;
    }
  }
  const battery = payload.Battery;
  if ('Battery' in payload && typeof battery !== 'number' && typeof battery !== 'string') {
    unknown.push('Battery');
    // Still a reported level, so the sensor reads as connected, but one that is no number.
    details.Battery = Number.NaN;
  }
  if (unknown.length > 0) {
    log(
      `Device details with malformed ${unknown.join(', ')}, shown as unknown: ${describe(payload)}`,
    );
  }
  return details;
}

/**
 * The notice named by an "onToastButtonClickedWillShow" payload, or null. Android may send the
 * record as JSON text, iOS and the web as the record itself.
 */
export function parseToastEvent(payload: unknown): string | null {
  const notice = typeof payload === 'string' ? parseJson(payload) : payload;
  if (!isRecord(notice) || typeof notice.ToastEvent !== 'string') {
    return ignored('notice without a ToastEvent', payload);
  }
  return notice.ToastEvent;
}

/** A stored connection record that names the sensor to reconnect to. */
export interface StoredConnection {
  status: number;
  deviceData: DeviceRecord & { DeviceAddress: string };
}

/**
 * The stored "device_data" text as a connection record to reconnect to: null when nothing is
 * stored, the text is not JSON, or the record names no sensor address.
 */
export function parseStoredConnection(text: string | null): StoredConnection | null {
  if (text === null) return null;
  const parsed = parseJson(text);
  if (parsed === undefined) return ignored('stored device_data that is not JSON', text);
  if (!isRecord(parsed) || !isRecord(parsed.deviceData)) return null;
  const address = parsed.deviceData.DeviceAddress;
  if (typeof address !== 'string' || address === '') return null;
  const status = typeof parsed.status === 'number' ? parsed.status : Number.NaN;
  return { status, deviceData: { ...parsed.deviceData, DeviceAddress: address } };
}

export type SavedDevicesText =
  { kind: 'missing' } | { kind: 'list'; entries: unknown[] } | { kind: 'unreadable' };

/** The stored "savedDevices" text: absent (or JSON null), a list, or anything else. */
export function readSavedDevicesText(text: string | null): SavedDevicesText {
  if (text === null) return { kind: 'missing' };
  const parsed = parseJson(text);
  if (parsed === null) return { kind: 'missing' };
  if (Array.isArray(parsed)) return { kind: 'list', entries: parsed };
  return { kind: 'unreadable' };
}

/** A remembered sensor as drawn: entries without an address are left out. */
export function savedDeviceEntries(entries: readonly unknown[]): SavedDeviceEntry[] {
  return entries.flatMap((entry) => {
    if (!isRecord(entry) || typeof entry.DeviceAddress !== 'string') {
      ignored('remembered sensor without an address', entry);
      return [];
    }
    const name = typeof entry.DeviceName === 'string' ? entry.DeviceName : '';
    return [{ ...entry, DeviceAddress: entry.DeviceAddress, DeviceName: name }];
  });
}

/** The entry remembered for a tapped sensor: its address and name, in that order. */
export function savedDeviceEntry(device: {
  DeviceAddress: string;
  DeviceName?: string;
}): SavedDeviceEntry {
  return { DeviceAddress: device.DeviceAddress, DeviceName: device.DeviceName ?? '' };
}
