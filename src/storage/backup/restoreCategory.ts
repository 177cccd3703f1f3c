import { mergeCategory, runAtOnce, type CategoryMerge } from '@model/backup/mergeCategory';
import { readScanListInSteps } from '@model/records/checkSavedScan';
import {
  isEarlierVersion,
  readScanHistoryText,
  SCAN_HISTORY_KEY,
} from '@model/records/scanHistory';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { isNotTextError } from '@platform/keyValueStore';
import { log } from '@platform/log';
import { nextTurn } from '@platform/nextTurn';
import { service } from '@platform/services';
import { scansFetchedFromAsync } from '@store/savedScansSlice';
import type { AppThunk } from '@store/storeTypes';
import { categoryQueues, type CategoryQueues } from '../categoryQueues';
import {
  ListMovedError,
  UnreadableListError,
  appendedText,
  changeStoredList,
  changeUnmovedList,
  type ListBase,
} from '../storedLists';
import { runInSteps } from './runInSteps';

export type CategoryRestore =
  | { kind: 'merged'; added: number; alreadyThere: number; unreadable: number }
  /** The category's stored text could not be read: it was not written over. */
  | { kind: 'leftAlone' }
  /** The file holds no list of this category (it could not be read where it was made). */
  | { kind: 'notInFile' }
  /** The write failed: the category is as it was. */
  | { kind: 'failed'; error: unknown };

/** How often the merge is worked out again when another tab keeps changing the list meanwhile. */
const ATTEMPTS = 4;
const TEXTS_PER_STEP = 2000;

/**
 * The added records' texts joined with commas a few thousand at a time, in pieces; as a whole
 * list (in brackets) for a category that holds none yet.
 */
function* joinedPieces(
  texts: readonly string[],
  wholeList: boolean,
): Generator<number, string[], void> {
  const pieces: string[] = [];
  for (let start = 0; start < texts.length; start += TEXTS_PER_STEP) {
    pieces.push(texts.slice(start, start + TEXTS_PER_STEP).join(','));
    yield start;
  }
  if (wholeList && pieces.length > 0) {
    pieces[0] = `[${pieces[0]}`;
    pieces[pieces.length - 1] = `${pieces[pieces.length - 1]}]`;
  }
  return pieces;
}

/**
 * The pieces as one flat text, made in a task of its own: a text made of parts is copied whole
 * when it is stored, and that copy (20 ms and more at 100,000 records) would otherwise fall
 * inside the store's step, or add to a step of the merge.
 */
async function flatText(pieces: readonly string[]): Promise<string> {
  await nextTurn();
  return pieces.join(',');
}

type Base = ListBase | { unreadable: true } | { failed: unknown };

/**
 * The list to work the merge out from: the one this copy knows, else (or once the stored list
 * moved) read now, in steps, together with its text, so that the write can tell it is still
 * what is stored.
 */
async function readBase(
  category: ScanCategory,
  queues: CategoryQueues,
  fresh: boolean,
): Promise<Base> {
  const known = fresh ? null : queues.known(category);
  if (known) return { known };
  let text: string | null;
  try {
    text = await service('keyValueStore').getItem(category);
  } catch (error) {
    if (isNotTextError(error)) return { unreadable: true };
    return { failed: error };
  }
  // Read in steps too: tens of thousands of records parse in a few hundred milliseconds.
  const read = await runInSteps(readScanListInSteps(text, category));
  if (read.kind !== 'list') {
    queues.remember(category, null);
    return { unreadable: true };
  }
  const base = { known: { scans: read.scans }, text };
  queues.remember(category, base.known);
  return base;
}

function counts({ added, alreadyThere, unreadable }: CategoryMerge): CategoryRestore {
  return { kind: 'merged', added: added.length, alreadyThere, unreadable };
}

/**
 * Which of the file's records are earlier versions of scans edited here since: a file made
 * before an edit adds nothing. A history that cannot be read tells of none.
 */
async function earlierVersions(
  category: ScanCategory,
): Promise<(record: SavedScanRecord) => boolean> {
  const text = await service('keyValueStore')
    .getItem(SCAN_HISTORY_KEY)
    .catch(() => null);
  const read = readScanHistoryText(text);
  if (read.kind !== 'history' || read.history.entries.length === 0) return () => false;
  return (record) => isEarlierVersion(read.history, category, record);
}

/** The store refused to change a text it could not read. */
function isUnreadableStored(error: unknown): boolean {
  return (
    isNotTextError(error) || (error instanceof Error && error.cause instanceof UnreadableListError)
  );
}

/**
 * Merges the file's records into one category. The merge and the text it adds are worked out in
 * steps, outside the store's step, from the list as it was read; the store's step only splices
 * that text onto the stored one, and only while the list is still the one read. When another tab
 * changed it meanwhile, the list is read again and the merge worked out again, in steps; only
 * after several such moves is it worked out inside the store's step, at once. `onPlanned` hears
 * how many of the file's records have been looked at.
 */
export function restoreCategory(
  category: ScanCategory,
  fromFile: readonly unknown[],
  onPlanned: (fileRecordsDone: number) => void,
): AppThunk<Promise<CategoryRestore>> {
  return async (dispatch, getState, services) => {
    const queues = categoryQueues(getState);
    const keyValueStore = services.keyValueStore;
    const earlier = await earlierVersions(category);
    for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
      const base = await readBase(category, queues, attempt > 1);
      if ('unreadable' in base) return { kind: 'leftAlone' };
      if ('failed' in base) return { kind: 'failed', error: base.failed };
      const stored = base.known.scans;
      const merge = await runInSteps(
        mergeCategory(category, stored, fromFile, earlier),
        ({ done }) => onPlanned(Math.max(0, done - stored.length)),
      );
      onPlanned(fromFile.length);
      // An empty list's text is replaced whole, as `appendedText` does.
      const wholeList = stored.length === 0;
      const added = await flatText(await runInSteps(joinedPieces(merge.addedTexts, wholeList)));
      try {
        const scans = await changeUnmovedList(keyValueStore, queues, category, base, (text) =>
          merge.added.length === 0
            ? { text, scans: stored }
            : {
                text: wholeList ? added : appendedText(text, base.known, added),
                scans: stored.concat(merge.added),
              },
        );
        dispatch(scansFetchedFromAsync({ [category]: scans }));
        return counts(merge);
      } catch (error) {
        if (error instanceof ListMovedError) {
          log(`"${category}" changed during the restore: worked out again`);
          continue;
        }
        log('error', error);
        if (isNotTextError(error)) return { kind: 'leftAlone' };
        // Nothing of the file was missing here: the failed write changed nothing that was needed
        // (a full storage refuses even a text written back as it was).
        if (merge.added.length === 0) return counts(merge);
        return { kind: 'failed', error };
      }
    }
    return dispatch(restoreAtOnce(category, fromFile, earlier));
  };
}

/** The merge worked out inside the store's step: for a list that keeps changing meanwhile. */
function restoreAtOnce(
  category: ScanCategory,
  fromFile: readonly unknown[],
  earlier: (record: SavedScanRecord) => boolean,
): AppThunk<Promise<CategoryRestore>> {
  return async (dispatch, getState, services) => {
    let merge: CategoryMerge | null = null;
    try {
      const scans = await changeStoredList(
        services.keyValueStore,
        categoryQueues(getState),
        category,
        (stored, text) => {
          const worked = runAtOnce(mergeCategory(category, stored.scans, fromFile, earlier));
          merge = worked;
          if (worked.added.length === 0) return { text, scans: stored.scans };
          return {
            text: appendedText(text, stored, worked.addedTexts.join(',')),
            scans: [...stored.scans, ...worked.added],
          };
        },
      );
      dispatch(scansFetchedFromAsync({ [category]: scans }));
    } catch (error) {
      log('error', error);
      if (isUnreadableStored(error)) return { kind: 'leftAlone' };
      const worked = merge as CategoryMerge | null;
      if (worked && worked.added.length === 0) return counts(worked);
      return { kind: 'failed', error };
    }
    const done = merge as CategoryMerge | null;
    return done
      ? counts(done)
      : { kind: 'failed', error: new Error(`"${category}" was not merged`) };
  };
}
