import type { Backup } from '../../model/backup/backupFormat';
import { mergeCategory, runAtOnce, type CategoryMerge } from '../../model/backup/mergeCategory';
import { isTooLarge, readBackup, type BadBackupReason } from '../../model/backup/readBackup';
import type { ScanCategory } from '../../model/records/types';
import { log } from '../../platform/log';
import { service } from '../../platform/services';
import { isNotTextError } from '../../platform/keyValueStore';
import type { AppThunk } from '../../store/storeTypes';
import { scansFetchedFromAsync } from '../../store/savedScansSlice';
import { UnreadableListError, appendedText, changeStoredList } from '../storedLists';
import { categoryQueues } from '../categoryQueues';
import { SCAN_CATEGORIES } from '../scanStorage';
import { restoreScanTargets, type TargetsRestore } from '../scanTargetsStorage';
import { knownOrLoaded } from './knownOrLoaded';
import { runInSteps } from './runInSteps';

export type CategoryRestore =
  | { kind: 'merged'; added: number; alreadyThere: number; unreadable: number }
  /** The category's stored text could not be read: it was not written over. */
  | { kind: 'leftAlone' }
  /** The file holds no list of this category (it could not be read where it was made). */
  | { kind: 'notInFile' }
  /** The write failed: the category is as it was. */
  | { kind: 'failed'; error: unknown };

export type RestoreOutcome =
  | { kind: 'cancelled' }
  | { kind: 'bad'; reason: BadBackupReason }
  | { kind: 'fileNotRead'; error: unknown }
  | {
      kind: 'restored';
      categories: Record<ScanCategory, CategoryRestore>;
      targets: TargetsRestore | { kind: 'failed'; error: unknown };
    };

export type RestoreProgress =
  | { stage: 'reading'; recordsRead: number; fraction: number }
  | { stage: 'merging'; done: number; total: number };

/**
 * Merges one category in one step of the store. The merge worked out in steps from the list as
 * it was read is used when that list is still what is stored; if another tab changed it since,
 * the merge is worked out again, at once, from what is stored now.
 */
function restoreCategory(
  category: ScanCategory,
  fromFile: readonly unknown[],
  onStep: (fileRecordsDone: number) => void,
): AppThunk<Promise<CategoryRestore>> {
  return async (dispatch, getState) => {
    const queues = categoryQueues(getState);
    const load = await knownOrLoaded(category, queues);
    if (load.kind !== 'list') return { kind: 'leftAlone' };
    const planned = await runInSteps(mergeCategory(category, load.scans, fromFile), ({ done }) =>
      onStep(Math.max(0, done - load.scans.length)),
    );
    onStep(fromFile.length);
    let merge = planned;
    // Written even when the file adds nothing to the list read: only the store can tell whether
    // that list is still what is stored.
    try {
      const scans = await changeStoredList(
        service('keyValueStore'),
        queues,
        category,
        (stored, text) => {
          merge =
            stored.scans === load.scans
              ? planned
              : runAtOnce(mergeCategory(category, stored.scans, fromFile));
          if (merge.added.length === 0) return { text, scans: stored.scans };
          return {
            text: appendedText(text, stored, merge.addedTexts.join(',')),
            scans: [...stored.scans, ...merge.added],
          };
        },
      );
      dispatch(scansFetchedFromAsync({ [category]: scans }));
    } catch (error) {
      log('error', error);
      if (isUnreadableStored(error)) return { kind: 'leftAlone' };
      // Nothing of the file was missing here: the failed write changed nothing that was needed
      // (a full storage refuses even a text written back as it was).
      if (merge.added.length === 0) return { kind: 'merged', ...counts(merge) };
      return { kind: 'failed', error };
    }
    return { kind: 'merged', ...counts(merge) };
  };
}

/** The store refused to change a text it could not read. */
function isUnreadableStored(error: unknown): boolean {
  return (
    isNotTextError(error) || (error instanceof Error && error.cause instanceof UnreadableListError)
  );
}

function counts({ added, alreadyThere, unreadable }: CategoryMerge) {
  return { added: added.length, alreadyThere, unreadable };
}

/**
 * Reads a picked backup file in steps and checks it whole before anything is written: a file
 * that is not a backup changes nothing. Then merges each category in its own step (see
 * `restoreCategory`), holding the category queues meanwhile, and the targets.
 */
export function restoreScans(
  onProgress: (progress: RestoreProgress) => void,
): AppThunk<Promise<RestoreOutcome>> {
  return async (dispatch) => {
    const picked = await service('documentPicker').pickFile();
    if (!picked) return { kind: 'cancelled' };
    if (picked.size !== null && isTooLarge(picked.size)) {
      return { kind: 'bad', reason: { kind: 'tooLarge', bytes: picked.size } };
    }
    let text: string;
    try {
      text = await picked.readText();
    } catch (error) {
      log('error', error);
      return { kind: 'fileNotRead', error };
    }
    onProgress({ stage: 'reading', recordsRead: 0, fraction: 0 });
    const read = await runInSteps(readBackup(text), (progress) =>
      onProgress({ stage: 'reading', ...progress }),
    );
    if (read.kind === 'bad') return read;
    return dispatch(mergeBackup(read.backup, onProgress));
  };
}

function mergeBackup(
  backup: Backup,
  onProgress: (progress: RestoreProgress) => void,
): AppThunk<Promise<RestoreOutcome>> {
  return async (dispatch, getState) => {
    let total = 0;
    for (const category of SCAN_CATEGORIES) total += backup.categories[category]?.length ?? 0;
    let finished = 0;
    onProgress({ stage: 'merging', done: 0, total });
    const categories = await categoryQueues(getState).run(SCAN_CATEGORIES, async () => {
      const restored = {} as Record<ScanCategory, CategoryRestore>;
      for (const category of SCAN_CATEGORIES) {
        const fromFile = backup.categories[category];
        if (!fromFile) {
          restored[category] = { kind: 'notInFile' };
          continue;
        }
        restored[category] = await dispatch(
          restoreCategory(category, fromFile, (done) =>
            onProgress({ stage: 'merging', done: finished + done, total }),
          ),
        );
        finished += fromFile.length;
      }
      return restored;
    });
    const targets = await dispatch(restoreScanTargets(backup.targets)).catch((error: unknown) => ({
      kind: 'failed' as const,
      error,
    }));
    return { kind: 'restored', categories, targets };
  };
}
