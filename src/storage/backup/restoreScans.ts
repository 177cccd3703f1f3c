import type { Backup } from '@model/backup/backupFormat';
import { isTooLarge, readBackup, type BadBackupReason } from '@model/backup/readBackup';
import type { ScanCategory } from '@model/records/types';
import { log } from '@platform/log';
import { nextTurn } from '@platform/nextTurn';
import type { AppThunk } from '@store/storeTypes';
import { categoryQueues } from '../categoryQueues';
import { SCAN_CATEGORIES } from '../scanStorage';
import { restoreScanTargets, type TargetsRestore } from '../scanTargetsStorage';
import type { BackupSection, SectionRestore } from './backupSection';
import { restoreCategory, type CategoryRestore } from './restoreCategory';
import { forgetRestoreJournal, saveRestoreJournal, type RestoreJournal } from './restoreJournal';
import { runInSteps } from './runInSteps';

export type { CategoryRestore } from './restoreCategory';

export type RestoreOutcome =
  | { kind: 'cancelled' }
  | { kind: 'bad'; reason: BadBackupReason }
  | { kind: 'fileNotRead'; error: unknown }
  | {
      kind: 'restored';
      categories: Record<ScanCategory, CategoryRestore>;
      targets: TargetsRestore | { kind: 'failed'; error: unknown };
      /** Each section's outcome, by its name, in the order of the sections. */
      sections: [string, SectionRestore][];
    };

export type RestoreProgress =
  | { stage: 'reading'; recordsRead: number; fraction: number }
  /**
   * `done` counts the file's records of the categories written so far, so it never runs ahead
   * of what is stored; `checked` also counts those of the category being worked out.
   */
  | { stage: 'merging'; done: number; checked: number; total: number };

/** The part of the journal for the targets, beside the categories and the sections' names. */
const TARGETS_PART = 'targets';

/**
 * Reads a picked backup file in steps and checks it whole before anything is written: a file
 * that is not a backup changes nothing. Then merges each category in its own step (see
 * `restoreCategory`), holding the category queues meanwhile, the targets and each section.
 */
export function restoreScans(
  onProgress: (progress: RestoreProgress) => void,
  sections: readonly BackupSection[] = [],
): AppThunk<Promise<RestoreOutcome>> {
  return async (dispatch, _getState, services) => {
    const picked = await services.documentPicker.pickFile();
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
    // The reading's steps start in a task of their own, not after the file's last bytes.
    await nextTurn();
    const read = await runInSteps(readBackup(text), (progress) =>
      onProgress({ stage: 'reading', ...progress }),
    );
    if (read.kind === 'bad') return read;
    return dispatch(mergeBackup(read.backup, picked.name, onProgress, sections));
  };
}

/**
 * Notes each part as it is written, so that a restore cut short (the app closed, the page
 * reloaded) is told at the next start with what it had written. A note that cannot be written
 * does not stop the restore: it is only logged.
 */
function journalOf(backup: Backup, fileName: string, parts: string[]) {
  const journal: RestoreJournal = {
    startedAt: new Date().toISOString(),
    fileName,
    fileCreatedAt: backup.header.createdAt,
    parts,
    written: [],
  };
  const note = () =>
    saveRestoreJournal(journal).catch((error: unknown) =>
      log('Restore note failed:', String(error)),
    );
  return {
    begin: note,
    written: (part: string) => {
      journal.written.push(part);
      return note();
    },
    end: () =>
      forgetRestoreJournal().catch((error: unknown) => log('Restore note failed:', String(error))),
  };
}

function mergeBackup(
  backup: Backup,
  fileName: string,
  onProgress: (progress: RestoreProgress) => void,
  sections: readonly BackupSection[],
): AppThunk<Promise<RestoreOutcome>> {
  return async (dispatch, getState) => {
    const inFile = SCAN_CATEGORIES.filter((category) => backup.categories[category]);
    const carried = sections.filter((section) => backup.sections.has(section.name));
    // The note names only what the file holds something of: the rest has nothing to finish.
    const holds = (value: unknown) =>
      value !== null && value !== undefined && !(Array.isArray(value) && value.length === 0);
    const targetsHeld =
      backup.targetsUnreadable === true || Object.keys(backup.targets ?? {}).length > 0;
    const journal = journalOf(backup, fileName, [
      ...inFile,
      ...(targetsHeld ? [TARGETS_PART] : []),
      ...carried
        .filter((section) => holds(backup.sections.get(section.name)))
        .map((section) => section.name),
    ]);
    await journal.begin();
    let total = 0;
    for (const category of inFile) total += backup.categories[category]?.length ?? 0;
    let written = 0;
    onProgress({ stage: 'merging', done: 0, checked: 0, total });
    const categories = await categoryQueues(getState).run(SCAN_CATEGORIES, async () => {
      const restored = {} as Record<ScanCategory, CategoryRestore>;
      for (const category of SCAN_CATEGORIES) {
        const fromFile = backup.categories[category];
        if (!fromFile) {
          restored[category] = { kind: 'notInFile' };
          continue;
        }
        restored[category] = await dispatch(
          restoreCategory(category, fromFile, (checked) =>
            onProgress({ stage: 'merging', done: written, checked: written + checked, total }),
          ),
        );
        written += fromFile.length;
        await journal.written(category);
        onProgress({ stage: 'merging', done: written, checked: written, total });
      }
      return restored;
    });
    const targets = await dispatch(
      restoreScanTargets(backup.targets, backup.targetsUnreadable === true),
    ).catch((error: unknown) => ({ kind: 'failed' as const, error }));
    if (targetsHeld) await journal.written(TARGETS_PART);
    const outcomes: [string, SectionRestore][] = [];
    for (const section of carried) {
      const outcome = await dispatch(section.restore(backup.sections.get(section.name))).catch(
        (error: unknown): SectionRestore => {
          log('error', error);
          return { kind: 'failed', error };
        },
      );
      outcomes.push([section.name, outcome]);
      if (holds(backup.sections.get(section.name))) await journal.written(section.name);
    }
    await journal.end();
    return { kind: 'restored', categories, targets, sections: outcomes };
  };
}
