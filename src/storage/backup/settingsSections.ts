import { textsWithinLimit } from '@model/records/textLimit';
import { service } from '@platform/services';
import { CHOOSABLE_LANGUAGES } from '@i18n/I18n';
import { LANGUAGE_KEY, storeLanguageChoice } from '@i18n/languageSetting';
import { isRecord } from '@sensor/payloads';
import { appendSavedDevice, fetchSavedDevices } from '@sensor/savedDevices';
import type { BackupSection, SectionRestore } from './backupSection';

const isChoosable = (tag: unknown): tag is string =>
  typeof tag === 'string' && (CHOOSABLE_LANGUAGES as readonly string[]).includes(tag);

/**
 * The language chosen on the More tab; null when the app follows the phone's. A restore takes
 * the file's choice only where none is made here, as it does the targets.
 */
export const languageSection: BackupSection = {
  name: 'language',
  collect: () => async () => {
    const stored = await service('keyValueStore').getItem(LANGUAGE_KEY);
    // Whatever is stored is outside input: only a language this app speaks is carried.
    return { value: isChoosable(stored) ? stored : null, leftOut: false };
  },
  restore: (value) => async () => {
    if (value === null || value === undefined) return { kind: 'nothing' };
    if (!isChoosable(value)) return { kind: 'unreadable' };
    if ((await service('keyValueStore').getItem(LANGUAGE_KEY)) !== null) return { kind: 'kept' };
    await storeLanguageChoice(value);
    return { kind: 'taken', name: value };
  },
};

/** A remembered sensor of the file: a record with an address, its texts within the limit. */
function sensorOf(entry: unknown): { DeviceAddress: string; DeviceName: string } | null {
  if (!isRecord(entry) || !textsWithinLimit(entry)) return null;
  const { DeviceAddress, DeviceName } = entry;
  if (typeof DeviceAddress !== 'string' || DeviceAddress.trim() === '') return null;
  if (DeviceName !== undefined && typeof DeviceName !== 'string') return null;
  return { DeviceAddress, DeviceName: DeviceName ?? '' };
}

/**
 * The remembered sensors ("My Devices"), each as its address and name. A restore remembers
 * those not remembered here, after the phone's own, in the file's order.
 */
export const savedDevicesSection: BackupSection = {
  name: 'savedDevices',
  collect: () => async () => {
    const remembered = await fetchSavedDevices();
    return {
      value: remembered.map(({ DeviceAddress, DeviceName }) => ({ DeviceAddress, DeviceName })),
      leftOut: false,
    };
  },
  restore: (value) => async () => {
    if (value === null || value === undefined) return { kind: 'nothing' };
    if (!Array.isArray(value)) return { kind: 'unreadable' };
    if (value.length === 0) return { kind: 'nothing' };
    const known = new Set((await fetchSavedDevices()).map((entry) => entry.DeviceAddress));
    const outcome = { kind: 'merged' as const, added: 0, alreadyThere: 0, unreadable: 0 };
    for (const entry of value) {
      const sensor = sensorOf(entry);
      if (!sensor) outcome.unreadable += 1;
      else if (known.has(sensor.DeviceAddress)) outcome.alreadyThere += 1;
      else {
        await appendSavedDevice(sensor);
        known.add(sensor.DeviceAddress);
        outcome.added += 1;
      }
    }
    const restored: SectionRestore = outcome;
    return restored;
  },
};
