import {
  SCAN_TARGETS_KEY,
  readStoredTargets,
  storedTargetsText,
  type ScanTarget,
} from '@model/statistics/scanTargets';
import { mergeTargets, type TargetsMerge } from '@model/backup/mergeTargets';
import type { ScanCategory } from '@model/records/types';
import { isNotTextError } from '@platform/keyValueStore';
import { log } from '@platform/log';
import { scanTargetsRead } from '@store/summarySlice';
import type { AppThunk, RootState } from '@store/storeTypes';

/** The stored targets cannot be read, so no target is set: trying again cannot help. */
export class TargetsUnreadableError extends Error {
  constructor(cause: unknown) {
    super(`"${SCAN_TARGETS_KEY}" could not be read, so it is left as it is`, { cause });
    this.name = 'TargetsUnreadableError';
  }
}

// One change at a time per store, each reading what the one before it wrote.
const queues = new WeakMap<() => RootState, Promise<unknown>>();

function queued<T>(getState: () => RootState, task: () => Promise<T>): Promise<T> {
  const result = (queues.get(getState) ?? Promise.resolve()).then(task);
  queues.set(
    getState,
    result.catch(() => undefined),
  );
  return result;
}

/** Reads the stored targets into the store; a text that cannot be read is noted, not fixed. */
export function loadScanTargets(): AppThunk<Promise<void>> {
  return (dispatch, getState, services) =>
    queued(getState, async () => {
      let text: string | null;
      try {
        text = await services.keyValueStore.getItem(SCAN_TARGETS_KEY);
      } catch (error) {
        log('error', error);
        // A value that is not a text reads the same however often it is read.
        dispatch(scanTargetsRead({ status: isNotTextError(error) ? 'unreadable' : 'failed' }));
        return;
      }
      const stored = readStoredTargets(text);
      dispatch(
        scanTargetsRead(
          stored.readable ? { status: 'read', members: stored.members } : { status: 'unreadable' },
        ),
      );
    });
}

/**
 * Sets (or, for null, removes) one category's target. The stored text is read again first,
 * and a text that cannot be read is never written over: the change is refused.
 */
export function saveScanTarget(
  category: ScanCategory,
  target: ScanTarget | null,
): AppThunk<Promise<void>> {
  return (dispatch, getState, services) =>
    queued(getState, async () => {
      let written: string | null = null;
      let unreadable = false;
      // One step with the read, so that another tab's change in between is not lost.
      await services.keyValueStore
        .updateItem(SCAN_TARGETS_KEY, (current) => {
          const stored = readStoredTargets(current);
          if (!stored.readable) {
            unreadable = true;
            throw new Error(`"${SCAN_TARGETS_KEY}" could not be read, so it is left as it is`);
          }
          written = storedTargetsText(stored.members, category, target);
          return written;
        })
        .catch((error: unknown) => {
          if (!unreadable && !isNotTextError(error)) throw error;
          dispatch(scanTargetsRead({ status: 'unreadable' }));
          throw new TargetsUnreadableError(error);
        });
      if (written !== null) {
        dispatch(scanTargetsRead({ status: 'read', members: JSON.parse(written) }));
      }
    });
}

/** What a restore did to the stored targets. */
export type TargetsRestore =
  | { kind: 'merged'; taken: ScanCategory[]; kept: ScanCategory[]; dropped: ScanCategory[] }
  | { kind: 'leftAlone' }
  | { kind: 'notInFile' }
  /** The file's targets are not an object of targets: none is taken. */
  | { kind: 'unreadableInFile' };

/**
 * Takes a restored file's target for each category that has none set; a set target stays.
 * A stored text that cannot be read is left alone.
 */
export function restoreScanTargets(
  fromFile: Readonly<Record<string, unknown>> | null,
  unreadableInFile = false,
): AppThunk<Promise<TargetsRestore>> {
  return (dispatch, getState, services) =>
    queued(getState, async () => {
      if (unreadableInFile) return { kind: 'unreadableInFile' };
      if (!fromFile) return { kind: 'notInFile' };
      let merge: TargetsMerge | null = null;
      let unreadable = false;
      try {
        await services.keyValueStore.updateItem(SCAN_TARGETS_KEY, (current) => {
          const stored = readStoredTargets(current);
          if (!stored.readable) {
            unreadable = true;
            throw new Error(`"${SCAN_TARGETS_KEY}" could not be read, so it is left as it is`);
          }
          merge = mergeTargets(stored.members, fromFile);
          // Nothing taken: the stored text stays byte for byte.
          return merge.taken.length > 0 ? JSON.stringify(merge.members) : current;
        });
      } catch (error) {
        if (!unreadable && !isNotTextError(error)) throw error;
        dispatch(scanTargetsRead({ status: 'unreadable' }));
        return { kind: 'leftAlone' };
      }
      const merged = merge as TargetsMerge | null;
      if (!merged) throw new Error(`"${SCAN_TARGETS_KEY}" was not read`);
      dispatch(scanTargetsRead({ status: 'read', members: merged.members }));
      const { taken, kept, dropped } = merged;
      return { kind: 'merged', taken, kept, dropped };
    });
}
