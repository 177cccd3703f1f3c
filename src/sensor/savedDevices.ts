import { isNotTextError } from '../platform/keyValueStore';
import { service } from '../platform/services';
import { isRecord, readSavedDevicesText, savedDeviceEntries, savedDeviceEntry } from './payloads';
import { Storage } from './sorv';
import type { SavedDeviceEntry } from './sorv/types';

export const SAVED_DEVICES_KEY = 'savedDevices';
export const DEVICE_DATA_KEY = 'device_data';

/** The stored list as it is, so that writing it back keeps what this app does not read. */
async function storedList(): Promise<unknown[]> {
  const text = await Storage.getStorageItem(SAVED_DEVICES_KEY);
  const read = readSavedDevicesText(text);
  // A text that is not a list is never overwritten here: start-up replaces it.
  if (read.kind === 'unreadable') throw new Error(`"${SAVED_DEVICES_KEY}" is not a JSON list`);
  return read.kind === 'list' ? read.entries : [];
}

/** The remembered sensors, in the order they were first tapped; a missing list is empty. */
export async function fetchSavedDevices(): Promise<SavedDeviceEntry[]> {
  return savedDeviceEntries(await storedList());
}

/** Appends the sensor's entry and gives the new list once it is written. */
export async function appendSavedDevice(device: {
  DeviceAddress: string;
  DeviceName?: string;
}): Promise<SavedDeviceEntry[]> {
  const list = [...(await storedList()), savedDeviceEntry(device)];
  await Storage.setStorageItem(SAVED_DEVICES_KEY, JSON.stringify(list));
  return savedDeviceEntries(list);
}

/** Removes the first entry with this address (none when no entry has it) and writes the list. */
export async function forgetSavedDevice(address: string): Promise<void> {
  const list = await storedList();
  const index = list.findIndex((entry) => isRecord(entry) && entry.DeviceAddress === address);
  if (index >= 0) list.splice(index, 1);
  await Storage.setStorageItem(SAVED_DEVICES_KEY, JSON.stringify(list));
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
    console.log(`The unreadable "${SAVED_DEVICES_KEY}" is kept under "${copyKey}"`);
  }
  await Storage.setStorageItem(SAVED_DEVICES_KEY, '[]');
}

/** Drops the stored connection; not waited for, a failure is only logged. */
export function removeStoredConnection(): void {
  Storage.removeStorageItem(DEVICE_DATA_KEY).catch((error: unknown) => {
    console.log(`Removing "${DEVICE_DATA_KEY}" failed: ${String(error)}`);
  });
}
