import {
  allScansRemoved,
  breast_scans_category,
  scanRemovedFromAsync,
  scanSavedToAsync,
  scansFetchedFromAsync,
  shank_scans_category,
  yolk_scans_category,
  type SavedScansState,
} from '../store/savedScansSlice';
import type { AppThunk } from '../store/storeTypes';
import { service } from '../platform/services';
import {
  createFireBaseDeleteEvent,
  createFireBaseErrorEvent,
  delete_all_scans,
  delete_single_scan,
  fetch_scans_error,
  remove_all_scans_error,
  remove_scan_error,
  save_scan_error,
} from '../scan/analyticsEvents';
import type { BreastValues, FanScanResult } from '../model/colour/types';
import { categoryQueues, type CategoryQueues } from './categoryQueues';
import { appendedText, changeStoredList, parseScanList } from './storedLists';
import { saveEventValues, sendSaveEvent } from './saveEventValues';
import { scanStamp } from '../model/records/scanStamp';
import type { SavedScanRecord, ScanCategory } from '../model/records/types';

const SCAN_CATEGORIES: readonly ScanCategory[] = [
  yolk_scans_category,
  shank_scans_category,
  breast_scans_category,
];

async function readScanList(
  category: ScanCategory,
  queues: CategoryQueues,
): Promise<SavedScanRecord[]> {
  const text = await service('keyValueStore').getItem(category);
  const scans = parseScanList(category, text);
  queues.remember(category, { text, scans });
  return scans;
}

const isScanCategory = (key: string): key is ScanCategory =>
  (SCAN_CATEGORIES as readonly string[]).includes(key);

function indexOfChosen(
  scans: readonly SavedScanRecord[],
  id: string,
  record: SavedScanRecord | undefined,
): number {
  if (!record) return scans.findIndex((scan) => scan.id === id);
  const same = scans.indexOf(record);
  if (same !== -1) return same;
  // The list was read again since the record was shown: find its copy.
  const text = JSON.stringify(record);
  return scans.findIndex((scan) => scan.id === record.id && JSON.stringify(scan) === text);
}

export function fetchSavedScans(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const queues = categoryQueues(getState);
    return queues.run(SCAN_CATEGORIES, async () => {
      const lists: Partial<SavedScansState> = {};
      for (const category of SCAN_CATEGORIES) {
        try {
          lists[category] = await readScanList(category, queues);
        } catch (error) {
          createFireBaseErrorEvent(fetch_scans_error);
          throw error;
        }
      }
      dispatch(scansFetchedFromAsync(lists));
    });
  };
}

export function saveDataToStorage(
  category: ScanCategory,
  userId: string,
  notes: string,
  scan: FanScanResult | BreastValues | null,
  serialNumber: string | undefined,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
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
    sendSaveEvent(eventValues, userId, notes, serialNumber);

    const keyValueStore = service('keyValueStore');
    const queues = categoryQueues(getState);
    return queues
      .run([category], async () => {
        const scans = await changeStoredList(keyValueStore, queues, category, (stored) => ({
          text: appendedText(stored, recordText),
          scans: [...stored.scans, record],
        }));
        dispatch(scanSavedToAsync(category, scans));
      })
      .catch((error: unknown) => {
        createFireBaseErrorEvent(save_scan_error);
        throw error;
      });
  };
}

/**
 * Removes the chosen record: `record` itself (or its copy) where given, else the first with
 * `id`. Resolves whether the removal was stored; a failure is only logged.
 */
export function removeDataFromStorage(
  category: ScanCategory,
  id: string,
  record?: SavedScanRecord,
): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    createFireBaseDeleteEvent(delete_single_scan);
    const keyValueStore = service('keyValueStore');
    const queues = categoryQueues(getState);
    return queues
      .run([category], async () => {
        const remaining = await changeStoredList(keyValueStore, queues, category, (stored) => {
          const chosen = indexOfChosen(stored.scans, id, record);
          const scans = stored.scans.filter((_, index) => index !== chosen);
          return { text: JSON.stringify(scans), scans };
        });
        dispatch(scanRemovedFromAsync(category, remaining));
        return true;
      })
      .catch((error: unknown) => {
        createFireBaseErrorEvent(remove_scan_error);
        console.log('error', error);
        return false;
      });
  };
}

export function deleteAllScans(category: ScanCategory): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    createFireBaseDeleteEvent(delete_all_scans);
    const keyValueStore = service('keyValueStore');
    const queues = categoryQueues(getState);
    return queues
      .run([category], async () => {
        // Read all the same: a text that cannot be read is not removed either.
        await changeStoredList(keyValueStore, queues, category, () => ({ text: null, scans: [] }));
        dispatch(allScansRemoved(category));
      })
      .catch((error: unknown) => {
        createFireBaseErrorEvent(remove_all_scans_error);
        console.log('error', error);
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
  return (dispatch, getState) => {
    const keyValueStore = service('keyValueStore');
    const queues = categoryQueues(getState);
    return keyValueStore.onChangeElsewhere((key) => {
      if (!isScanCategory(key)) return;
      queues
        .run([key], async () => {
          const text = await keyValueStore.getItem(key);
          if (text === queues.known(key)?.text) return;
          const scans = parseScanList(key, text);
          queues.remember(key, { text, scans });
          dispatch(scansFetchedFromAsync({ [key]: scans }));
        })
        .catch((error: unknown) => {
          console.log(`"${key}" changed in another tab and could not be read again:`, error);
        });
    });
  };
}
