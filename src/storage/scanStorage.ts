import { readScanListText, type ScanListRead } from '@model/records/checkSavedScan';
import { isReadableScan, type StoredScan } from '@model/records/storedScan';
import type { BreastValues, FanScanResult } from '@model/colour/types';
import { keptCopyKey } from '@model/records/keptCopy';
import type { ReadingResult } from '@model/records/scanReadings';
import { scanStamp } from '@model/records/scanStamp';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { isNotTextError, type KeyValueStore } from '@platform/keyValueStore';
import { log } from '@platform/log';
import {
  createFireBaseDeleteEvent,
  createFireBaseErrorEvent,
  delete_all_scans,
  delete_single_scan,
  fetch_scans_error,
  remove_all_scans_error,
  remove_scan_error,
  save_scan_error,
} from '@analytics/analyticsEvents';
import {
  allScansRemoved,
  breast_scans_category,
  scanRemovedFromAsync,
  scanSavedToAsync,
  scansFetchedFromAsync,
  shank_scans_category,
  yolk_scans_category,
  type SavedScansState,
} from '@store/savedScansSlice';
import type { AppThunk } from '@store/storeTypes';
import { unreadableListFound } from '@store/unreadableListsSlice';
import { categoryQueues, type CategoryQueues, type KnownList } from './categoryQueues';
import { keepScanReadings } from './readingsSetting';
import { appendedText, changeStoredList } from './storedLists';
import { saveEventValues, sendSaveEvent } from './saveEventValues';

export const SCAN_CATEGORIES: readonly ScanCategory[] = [
  yolk_scans_category,
  shank_scans_category,
  breast_scans_category,
];

export type CategoryLoad = ScanListRead | { kind: 'failed'; error: unknown };

/**
 * One category's stored list, remembered as this copy of the app read it. A value that is not
 * a text is unreadable, never absent. The text itself is not kept: only the list read from it.
 */
export async function loadCategory(
  keyValueStore: KeyValueStore,
  category: ScanCategory,
  queues: CategoryQueues,
): Promise<CategoryLoad> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(category);
  } catch (error) {
    if (!isNotTextError(error)) return { kind: 'failed', error };
    queues.remember(category, null);
    return { kind: 'unreadable', reason: error.message };
  }
  const read = readScanListText(text, category);
  queues.remember(category, read.kind === 'list' ? { scans: read.scans } : null);
  return read;
}

const isScanCategory = (key: string): key is ScanCategory =>
  (SCAN_CATEGORIES as readonly string[]).includes(key);

function indexOfChosen(
  scans: readonly StoredScan[],
  id: string,
  record: StoredScan | undefined,
): number {
  if (!record) return scans.findIndex((scan) => isReadableScan(scan) && scan.id === id);
  const same = scans.indexOf(record);
  if (same !== -1) return same;
  // The list was read again since the record was shown: find its copy.
  const text = JSON.stringify(record);
  const readable = isReadableScan(record);
  return scans.findIndex(
    (scan) =>
      isReadableScan(scan) === readable &&
      (!readable || (isReadableScan(scan) && scan.id === record.id)) &&
      JSON.stringify(scan) === text,
  );
}

/**
 * Where the chosen records stand in `scans`, each place once: a record itself, or else the first
 * whole copy of it not taken yet (records can share an id, and even be equal).
 */
function placesOfChosen(scans: readonly StoredScan[], chosen: readonly StoredScan[]): Set<number> {
  const places = new Set<number>();
  const byRecord = new Map<StoredScan, number>();
  scans.forEach((scan, index) => byRecord.set(scan, index));
  let byText: Map<string, number[]> | null = null;
  for (const record of chosen) {
    const same = byRecord.get(record);
    if (same !== undefined && !places.has(same)) {
      places.add(same);
      continue;
    }
    // The list was read again since the records were shown: find their copies.
    if (!byText) {
      byText = new Map();
      for (const [index, scan] of scans.entries()) {
        const text = JSON.stringify(scan);
        byText.set(text, [...(byText.get(text) ?? []), index]);
      }
    }
    const copy = byText.get(JSON.stringify(record))?.find((index) => !places.has(index));
    if (copy !== undefined) places.add(copy);
  }
  return places;
}

/** Thrown by the load when the platform gives the app no storage, which start-up has told. */
export class NoStorageError extends Error {
  constructor() {
    super('the app has no storage here');
    this.name = 'NoStorageError';
  }
}

/** Storage is there but refused to hand over a list: what it holds is unknown, not empty. */
export class ListsNotReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ListsNotReadError';
  }
}

/**
 * Loads each category on its own: one that fails or cannot be read leaves the others listed.
 * Rejects when any did not load, once the others are in the slice.
 */
export function fetchSavedScans(): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    const keyValueStore = services.keyValueStore;
    const queues = categoryQueues(getState);
    return queues.run(SCAN_CATEGORIES, async () => {
      const lists: Partial<SavedScansState> = {};
      const problems: string[] = [];
      let readFailed = false;
      // All three read at once: the store reads one text while the app parses another.
      const loads = await Promise.all(
        SCAN_CATEGORIES.map((category) => loadCategory(keyValueStore, category, queues)),
      );
      for (const [index, category] of SCAN_CATEGORIES.entries()) {
        const load = loads[index];
        if (load.kind === 'list') {
          lists[category] = load.scans;
          continue;
        }
        createFireBaseErrorEvent(fetch_scans_error);
        if (load.kind === 'unreadable') {
          dispatch(unreadableListFound(category));
          problems.push(load.reason);
        } else {
          readFailed = true;
          problems.push(`"${category}" could not be read: ${String(load.error)}`);
        }
      }
      if (Object.keys(lists).length > 0) dispatch(scansFetchedFromAsync(lists));
      if (problems.length === 0) return;
      log('error', problems.join('; '));
      if (readFailed && !(await keyValueStore.isAvailable())) throw new NoStorageError();
      if (readFailed) throw new ListsNotReadError(problems.join('; '));
      throw new Error(problems.join('; '));
    });
  };
}

/** Where the unreadable text of a category is kept: a key of its own, deleted only by the user. */
export const unreadableCopyKey = keptCopyKey;

/**
 * Moves a category's unreadable stored value, as it is, to a key of its own and starts the
 * category anew with an empty list. A category that reads as a list by now is only loaded.
 */
export function keepUnreadableCopy(category: ScanCategory): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    const keyValueStore = services.keyValueStore;
    const queues = categoryQueues(getState);
    return queues.run([category], async () => {
      const load = await loadCategory(keyValueStore, category, queues);
      if (load.kind === 'failed') throw load.error;
      let scans: StoredScan[] = [];
      if (load.kind === 'unreadable') {
        const copyKey = unreadableCopyKey(category, new Date());
        try {
          await keyValueStore.moveItem(category, copyKey);
          log(`The unreadable "${category}" is kept under "${copyKey}"`);
          queues.remember(category, { scans });
        } catch (error) {
          // Another page may have kept the copy first: then the list reads by now, and what the
          // user asked for is done. Only a text still unreadable makes this keep a failure.
          const again = await loadCategory(keyValueStore, category, queues);
          if (again.kind !== 'list') throw error;
          log(`The unreadable "${category}" was kept elsewhere meanwhile`);
          scans = again.scans;
        }
      } else {
        scans = load.scans;
      }
      dispatch(scansFetchedFromAsync({ [category]: scans }));
    });
  };
}

export function saveDataToStorage(
  category: ScanCategory,
  userId: string,
  notes: string,
  scan: FanScanResult | BreastValues | null,
  serialNumber: string | undefined,
  /** The single readings a scan of several is the mean of, kept beside the record. */
  readings: readonly ReadingResult[] = [],
): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    if (scan === null) return Promise.reject(new Error(`no ${category} scan to save`));
    let eventValues;
    try {
      eventValues = saveEventValues(category, scan);
    } catch (error) {
      return Promise.reject(error);
    }
    const { id, date } = scanStamp(new Date());
    const recordText = JSON.stringify({ id, userId, notes, scan, date });
    // Read back from its own text, the record shares nothing with the screen's result, and its
    // texts are flat: one text built by joining parts (as the id and date are) would send the
    // browser's JSON writer down its slow path for the whole list at every later change.
    const record = JSON.parse(recordText) as SavedScanRecord;

    const keyValueStore = services.keyValueStore;
    const queues = categoryQueues(getState);
    const saving = queues
      .run([category], async () => {
        const scans = await changeStoredList(keyValueStore, queues, category, (stored, text) => ({
          text: appendedText(text, stored, recordText),
          scans: [...stored.scans, record],
        }));
        dispatch(scanSavedToAsync(category, scans));
        if (readings.length > 1) {
          // The record is stored: a failure here must not offer the same scan for a second save.
          await keepScanReadings(category, record, readings).catch((error: unknown) =>
            log(`the readings of the saved ${category} scan were not kept:`, error),
          );
        }
      })
      // Once the write has settled: the event and its log line are not part of the tap's task,
      // which IndexedDB waits to end before it commits the write queued in it.
      .finally(() => sendSaveEvent(eventValues, userId, notes, serialNumber))
      .catch((error: unknown) => {
        createFireBaseErrorEvent(save_scan_error);
        throw error;
      });
    return saving;
  };
}

/**
 * Removes the records at the places `choose` finds in the stored list, in one change of it;
 * one delete event per record asked for. Rejects, with the store's error, when not stored.
 */
function removeChosen(
  category: ScanCategory,
  asked: number,
  choose: (scans: readonly StoredScan[]) => ReadonlySet<number>,
): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    for (let count = 0; count < asked; count += 1) createFireBaseDeleteEvent(delete_single_scan);
    const keyValueStore = services.keyValueStore;
    const queues = categoryQueues(getState);
    return queues
      .run([category], async () => {
        const remaining = await changeStoredList(keyValueStore, queues, category, (stored) => {
          const chosen = choose(stored.scans);
          const scans = stored.scans.filter((_, index) => !chosen.has(index));
          return { text: JSON.stringify(scans), scans };
        });
        dispatch(scanRemovedFromAsync(category, remaining));
      })
      .catch((error: unknown) => {
        createFireBaseErrorEvent(remove_scan_error);
        log('error', error);
        throw error;
      });
  };
}

/**
 * Removes the chosen record: `record` itself (or its copy) where given, else the first with
 * `id`. Rejects, with the store's error, when the removal was not stored.
 */
export function removeScanFromStorage(
  category: ScanCategory,
  id: string,
  record?: StoredScan,
): AppThunk<Promise<void>> {
  return removeChosen(category, 1, (scans) => new Set([indexOfChosen(scans, id, record)]));
}

/**
 * Removes exactly these records (those a filter shows), in one change of the stored list, like
 * the removal of one. Records already gone are skipped.
 */
export function removeScansFromStorage(
  category: ScanCategory,
  records: readonly StoredScan[],
): AppThunk<Promise<void>> {
  return removeChosen(category, records.length, (scans) => placesOfChosen(scans, records));
}

/** The removal of `removeScanFromStorage`, resolving whether it was stored. */
export function removeDataFromStorage(
  category: ScanCategory,
  id: string,
  record?: StoredScan,
): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    dispatch(removeScanFromStorage(category, id, record)).then(
      () => true,
      () => false,
    );
}

/**
 * Refuses a clear because another copy of the app (another tab) changed the list since this one
 * showed it: the clear would delete scans the user never saw. The list shown is the stored one now.
 */
export class ChangedElsewhereError extends Error {
  constructor(readonly category: ScanCategory) {
    super(`"${category}" was changed elsewhere since it was shown`);
    this.name = 'ChangedElsewhereError';
  }
}

/**
 * Whether two lists hold the same records in the same order. The same list object says so at
 * once; a list parsed again (the store could not vouch for the text: no revision beside a list
 * stored by an earlier release) is compared record by record, by content.
 */
function holdSameScans(stored: readonly StoredScan[], shown: readonly StoredScan[]): boolean {
  if (stored === shown) return true;
  if (stored.length !== shown.length) return false;
  return stored.every(
    (scan, index) => scan === shown[index] || JSON.stringify(scan) === JSON.stringify(shown[index]),
  );
}

export function deleteAllScans(category: ScanCategory): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    createFireBaseDeleteEvent(delete_all_scans);
    const keyValueStore = services.keyValueStore;
    const queues = categoryQueues(getState);
    return queues
      .run([category], async () => {
        const shown = queues.known(category);
        let changedElsewhere: KnownList | null = null;
        // Read all the same: a text that cannot be read is not removed either.
        await changeStoredList(keyValueStore, queues, category, (stored) => {
          // Where tabs are not told of each other's changes, this read is the only one.
          if (shown && !holdSameScans(stored.scans, shown.scans)) {
            changedElsewhere = stored;
            throw new ChangedElsewhereError(category);
          }
          return { text: null, scans: [] };
        }).catch((error: unknown) => {
          if (changedElsewhere) {
            queues.remember(category, changedElsewhere);
            dispatch(scansFetchedFromAsync({ [category]: changedElsewhere.scans }));
          }
          throw error;
        });
        dispatch(allScansRemoved(category));
      })
      .catch((error: unknown) => {
        createFireBaseErrorEvent(remove_all_scans_error);
        log('error', error);
        throw error;
      });
  };
}

/**
 * Keeps the lists in step with changes made by another copy of the app (another tab on the web):
 * the category it changed is read again and replaces the one in the store. Returns the
 * unsubscribe.
 */
export function followStoredChanges(): AppThunk<() => void> {
  return (dispatch, getState, services) => {
    const keyValueStore = services.keyValueStore;
    const queues = categoryQueues(getState);
    return keyValueStore.onChangeElsewhere((key) => {
      if (!isScanCategory(key)) return;
      queues
        .run([key], async () => {
          const before = queues.known(key);
          const load = await loadCategory(keyValueStore, key, queues);
          if (load.kind === 'failed') throw load.error;
          if (load.kind === 'unreadable') {
            dispatch(unreadableListFound(key));
            return;
          }
          if (load.scans !== before?.scans) dispatch(scansFetchedFromAsync({ [key]: load.scans }));
        })
        .catch((error: unknown) => {
          log(`"${key}" changed in another tab and could not be read again:`, error);
        });
    });
  };
}
