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
import { saveEventValues, sendSaveEvent } from './saveEventValues';
import { scanStamp } from '../model/records/scanStamp';
import type { SavedScanRecord, ScanCategory } from '../model/records/types';

type ThunkDispatch = Parameters<AppThunk>[0];

const SCAN_CATEGORIES: readonly ScanCategory[] = [
  yolk_scans_category,
  shank_scans_category,
  breast_scans_category,
];

async function readScanList(category: ScanCategory): Promise<SavedScanRecord[]> {
  const text = await service('keyValueStore').getItem(category);
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(`"${category}" does not hold a list of scans`);
  return parsed as SavedScanRecord[];
}

function writeScanList(category: ScanCategory, scans: SavedScanRecord[]): Promise<void> {
  return service('keyValueStore').setItem(category, JSON.stringify(scans));
}

/**
 * A category whose stored list never reached the slice is read again before it changes, so
 * that scans that were never loaded (or text that does not parse) are not written over.
 */
async function loadIfUntrusted(
  category: ScanCategory,
  dispatch: ThunkDispatch,
  queues: CategoryQueues,
): Promise<void> {
  if (queues.isTrusted(category)) return;
  let scans: SavedScanRecord[];
  try {
    scans = await readScanList(category);
  } catch (error) {
    throw new Error(`the saved "${category}" could not be read, so they are left as they are`, {
      cause: error,
    });
  }
  dispatch(scansFetchedFromAsync({ [category]: scans }));
  queues.setTrusted(category, true);
}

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
          lists[category] = await readScanList(category);
        } catch (error) {
          queues.setTrusted(category, false);
          createFireBaseErrorEvent(fetch_scans_error);
          throw error;
        }
      }
      dispatch(scansFetchedFromAsync(lists));
      for (const category of SCAN_CATEGORIES) queues.setTrusted(category, true);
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
    const record: SavedScanRecord = { id, userId, notes, scan, date };
    sendSaveEvent(eventValues, userId, notes, serialNumber);

    const queues = categoryQueues(getState);
    return queues
      .run([category], async () => {
        await loadIfUntrusted(category, dispatch, queues);
        const scans = [...getState().main.savedScans[category], record];
        await writeScanList(category, scans);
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
    const queues = categoryQueues(getState);
    return queues
      .run([category], async () => {
        await loadIfUntrusted(category, dispatch, queues);
        const scans = getState().main.savedScans[category];
        const chosen = indexOfChosen(scans, id, record);
        const remaining = scans.filter((_, index) => index !== chosen);
        await writeScanList(category, remaining);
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
    const queues = categoryQueues(getState);
    return queues
      .run([category], async () => {
        await loadIfUntrusted(category, dispatch, queues);
        await service('keyValueStore').removeItem(category);
        dispatch(allScansRemoved(category));
      })
      .catch((error: unknown) => {
        createFireBaseErrorEvent(remove_all_scans_error);
        console.log('error', error);
        throw error;
      });
  };
}
