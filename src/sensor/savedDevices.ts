import { isNotTextError, type KeyValueStore } from '@platform/keyValueStore';
import { service } from '@platform/services';
import { log } from '@platform/log';
import { isRecord, readSavedDevicesText, savedDeviceEntries, savedDeviceEntry } from './payloads';
import { Storage } from './sorv';
import type { SavedDeviceEntry } from './sorv/types';

export const SAVED_DEVICES_KEY = 'savedDevices';
export const DEVICE_DATA_KEY = 'device_data';

const ignore = () => undefined;

/**
 * The changes of "savedDevices", one after another per store: on a phone an update is a read
 * followed by a write, and two of them at once would each write back a list without the other's
 * sensor. On the web each one is also one IndexedDB transaction, which other tabs cannot split.
 */
const changeQueues = new WeakMap<KeyValueStore, Promise<void>>();

function queued<T>(store: KeyValueStore, task: () => Promise<T>): Promise<T> {
  const result = (changeQueues.get(store) ?? Promise.resolve()).then(task);
  changeQueues.set(store, result.then(ignore, ignore));
  return result;
}

/** The stored list as it is, so that writing it back keeps what this app does not read. */
function storedList(text: string | null): unknown[] {
  const read = readSavedDevicesText(text);
  // A text that is not a list is never overwritten here: start-up replaces it.
  if (read.kind === 'unreadable') throw new Error(`"${SAVED_DEVICES_KEY}" is not a JSON list`);
  return read.kind === 'list' ? read.entries : [];
}

/**
 * Reads, changes and writes the list as one step. `change` gives the new list, or null to leave
 * the stored text as it is; the list as it is then stored is given back.
 */
function changeSavedDevices(change: (list: unknown[]) => unknown[] | null): Promise<unknown[]> {
  const store = service('keyValueStore');
  return queued(store, async () => {
    let result: unknown[] = [];
    await store.updateItem(SAVED_DEVICES_KEY, (text) => {
      const list = storedList(text);
      const changed = change(list);
      result = changed ?? list;
      return changed === null ? text : JSON.stringify(changed);
    });
    return result;
  });
}

function hasAddress(entry: unknown, address: string): boolean {
  return isRecord(entry) && entry.DeviceAddress === address;
}

/** The remembered sensors, in the order they were first tapped; a missing list is empty. */
export async function fetchSavedDevices(): Promise<SavedDeviceEntry[]> {
  return savedDeviceEntries(storedList(await Storage.getStorageItem(SAVED_DEVICES_KEY)));
}

/**
 * Appends the sensor's entry and gives the new list once it is written. A sensor already
 * remembered is not added again (a screen that could not read the list offers it as new).
 */
export async function appendSavedDevice(device: {
  DeviceAddress: string;
  DeviceName?: string;
}): Promise<SavedDeviceEntry[]> {
  const list = await changeSavedDevices((stored) =>
    stored.some((entry) => hasAddress(entry, device.DeviceAddress))
      ? null
      : [...stored, savedDeviceEntry(device)],
  );
  return savedDeviceEntries(list);
}

/** Removes the first entry with this address (none when no entry has it) and writes the list. */
export async function forgetSavedDevice(address: string): Promise<void> {
  await changeSavedDevices((stored) => {
    const index = stored.findIndex((entry) => hasAddress(entry, address));
    return index < 0 ? null : [...stored.slice(0, index), ...stored.slice(index + 1)];
  });
}

/** Where an unreadable list of remembered sensors is kept before it is replaced. */
export function unreadableSavedDevicesKey(moment: Date): string {
  return `${SAVED_DEVICES_KEY}.unreadable.${moment.toISOString()}`;
}

async function savedDevicesReadable(): Promise<'list' | 'missing' | 'unreadable'> {
  try {
    return readSavedDevicesText(await Storage.getStorageItem(SAVED_DEVICES_KEY)).kind;
  } catch (error) {
    if (isNotTextError(error)) return 'unreadable';
    throw error;
  }
}

/**
 * Makes sure the list exists before anything reads it. A value that is not a list (never
 * written by this app) is replaced too, or no sensor could be remembered again; it is first
 * kept under a key of its own, and stays where it is when that fails.
 */
export async function ensureSavedDevicesList(): Promise<void> {
  const kind = await savedDevicesReadable();
  if (kind === 'list') return;
  if (kind === 'unreadable') {
    const copyKey = unreadableSavedDevicesKey(new Date());
    await service('keyValueStore').moveItem(SAVED_DEVICES_KEY, copyKey);
    log(`The unreadable "${SAVED_DEVICES_KEY}" is kept under "${copyKey}"`);
  }
  // Another tab may have remembered a sensor since the look: only a missing list gets "[]".
  const store = service('keyValueStore');
  await queued(store, () =>
    store.updateItem(SAVED_DEVICES_KEY, (text) =>
      readSavedDevicesText(text).kind === 'missing' ? '[]' : text,
    ),
  );
}

/** Calls `listener` whenever another copy of the app (another tab) has changed the list. */
export function onSavedDevicesChangedElsewhere(listener: () => void): () => void {
  return service('keyValueStore').onChangeElsewhere((key) => {
    if (key === SAVED_DEVICES_KEY) listener();
  });
}

/** Drops the stored connection; not waited for, a failure is only logged. */
export function removeStoredConnection(): void {
  Storage.removeStorageItem(DEVICE_DATA_KEY).catch((error: unknown) => {
    log(`Removing "${DEVICE_DATA_KEY}" failed: ${String(error)}`);
  });
}
