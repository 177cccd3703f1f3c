import {
  editedRecord,
  type EditableTexts,
  readScanHistoryText,
  SCAN_HISTORY_KEY,
  type ScanHistoryEntry,
  scanHistoryText,
  type ScanVersion,
  versionsOf,
  withEdit,
} from '@model/records/scanHistory';
import { isReadableScan, type StoredScan } from '@model/records/storedScan';
import { fitsTextLimit } from '@model/records/textLimit';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { isNotTextError, type KeyValueStore } from '@platform/keyValueStore';
import { log } from '@platform/log';
import { service } from '@platform/services';
import { scansFetchedFromAsync } from '@store/savedScansSlice';
import type { AppThunk } from '@store/storeTypes';
import { categoryQueues } from './categoryQueues';
import { changeStoredList } from './storedLists';

/** The stored history cannot be read: no edit is made, so nothing of it is written over. */
export class UnreadableHistoryError extends Error {
  constructor(reason: string) {
    super(`the history of edited scans could not be read, so no scan is edited: ${reason}`);
    this.name = 'UnreadableHistoryError';
  }
}

/** An edit the record cannot take: an empty User ID, or a text over the limit. */
export class RefusedEditError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RefusedEditError';
  }
}

async function readHistory(store: KeyValueStore) {
  let text: string | null;
  try {
    text = await store.getItem(SCAN_HISTORY_KEY);
  } catch (error) {
    if (isNotTextError(error)) throw new UnreadableHistoryError(error.message);
    throw error;
  }
  const read = readScanHistoryText(text);
  if (read.kind === 'unreadable') throw new UnreadableHistoryError(read.reason);
  return read;
}

/** The versions of `record`, oldest first, or null when it was never edited. */
export async function loadScanVersions(
  category: ScanCategory,
  record: SavedScanRecord,
): Promise<ScanVersion[] | null> {
  const { history } = await readHistory(service('keyValueStore'));
  return versionsOf(history, category, record);
}

/** Every edited scan's history; none when the stored history cannot be read. */
export async function loadScanHistoryEntries(): Promise<ScanHistoryEntry[]> {
  try {
    return (await readHistory(service('keyValueStore'))).history.entries;
  } catch {
    return [];
  }
}

/** Where `record` (or, read again since, its copy) stands in the list; -1 when gone. */
function placeOf(scans: readonly StoredScan[], record: SavedScanRecord): number {
  const same = scans.indexOf(record);
  if (same !== -1) return same;
  const text = JSON.stringify(record);
  return scans.findIndex((scan) => isReadableScan(scan) && JSON.stringify(scan) === text);
}

/**
 * Changes the User ID and note of a saved scan. The version before, and this change with its
 * time, are added to the history first, then the record is replaced in its list in one step;
 * a list that fails to take it has its history change taken back. Resolves the record as now
 * stored (the same one when nothing changed).
 */
export function editSavedScan(
  category: ScanCategory,
  record: SavedScanRecord,
  edited: EditableTexts,
  now: () => Date = () => new Date(),
): AppThunk<Promise<SavedScanRecord>> {
  return (dispatch, getState, services) => {
    if (edited.userId === '') return Promise.reject(new RefusedEditError('the User ID is empty'));
    if (!fitsTextLimit(edited.userId) || !fitsTextLimit(edited.notes)) {
      return Promise.reject(new RefusedEditError('a text is longer than a record takes'));
    }
    if (edited.userId === record.userId && edited.notes === record.notes) {
      return Promise.resolve(record);
    }
    const store = services.keyValueStore;
    const queues = categoryQueues(getState);
    const next = editedRecord(record, edited);
    return queues.run([category], async () => {
      let historyBefore: string | null = null;
      let historyWritten = '';
      await store.updateItem(SCAN_HISTORY_KEY, (current) => {
        historyBefore = current;
        const read = readScanHistoryText(current);
        if (read.kind === 'unreadable') throw new UnreadableHistoryError(read.reason);
        const added = withEdit(read.history, category, record, edited, now());
        historyWritten = scanHistoryText(added, read.kept);
        return historyWritten;
      });
      let scans: StoredScan[];
      try {
        scans = await changeStoredList(store, queues, category, (stored) => {
          const place = placeOf(stored.scans, record);
          if (place === -1) throw new Error('the scan is no longer stored');
          const changed = [...stored.scans];
          changed[place] = next;
          return { text: JSON.stringify(changed), scans: changed };
        });
      } catch (error) {
        const before = historyBefore;
        // Only our own change is taken back: one made meanwhile by another tab stays.
        await store
          .updateItem(SCAN_HISTORY_KEY, (current) =>
            current === historyWritten ? before : current,
          )
          .catch((undo: unknown) => log('taking back the history change failed:', undo));
        throw error;
      }
      dispatch(scansFetchedFromAsync({ [category]: scans }));
      return next;
    });
  };
}
