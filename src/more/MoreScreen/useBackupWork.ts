import { useCallback, useEffect, useRef, useState } from 'react';

import type { StepProgress } from '@model/backup/writeBackup';
import { log } from '@platform/log';
import { service } from '@platform/services';
import { strings } from '@i18n/I18n';
import type { BackupOutcome } from '@storage/backup/backUpScans';
import type { RestoreOutcome, RestoreProgress } from '@storage/backup/restoreScans';
import type { RestoreJournal } from '@storage/backup/restoreJournal';
import {
  backupAlert,
  interruptedRestoreAlert,
  lastBackupText,
  progressText,
  restoreAlert,
  type BackupWork,
} from './backupTexts';

export interface BackupWorkProps {
  backUp: (onProgress: (progress: StepProgress) => void) => Promise<BackupOutcome>;
  restore: (onProgress: (progress: RestoreProgress) => void) => Promise<RestoreOutcome>;
  loadLastBackup: () => Promise<Date | null>;
  /** A restore cut short before this start, told once the page is drawn. */
  loadInterruptedRestore: () => Promise<RestoreJournal | null>;
  /** When the page last came into view, the moment the last backup's age is told from. */
  shownAt: Date;
}

/**
 * The backup rows' work: backing up and restoring with their progress and alerts, the last
 * backup's age, and the note of a restore cut short, told once per start.
 */
export function useBackupWork({
  backUp,
  restore,
  loadLastBackup,
  loadInterruptedRestore,
  shownAt,
}: BackupWorkProps) {
  const [lastBackup, setLastBackup] = useState<Date | null>(null);
  const [work, setWork] = useState<BackupWork | null>(null);

  const readLastBackup = useCallback(() => {
    loadLastBackup().then(setLastBackup, (error: unknown) => log('error', error));
  }, [loadLastBackup]);
  useEffect(readLastBackup, [readLastBackup]);

  const busy = work !== null;
  const onPressBackUp = useCallback(() => {
    if (busy) return;
    setWork({ kind: 'backingUp', progress: { done: 0, total: 0 } });
    backUp((progress) => setWork({ kind: 'backingUp', progress }))
      .then(
        (outcome) => {
          const alert = backupAlert(outcome);
          if (alert) service('alerts').titled(alert.title, alert.message, []);
        },
        (error: unknown) => {
          log('error', error);
          service('alerts').plain(strings.string('backup.backup_failed'));
        },
      )
      .finally(() => {
        setWork(null);
        readLastBackup();
      });
  }, [busy, backUp, readLastBackup]);

  const onPressRestore = useCallback(() => {
    if (busy) return;
    // Only drawn once a file is picked: a cancelled pick leaves the page as it was.
    restore((progress) => setWork({ kind: 'restoring', progress }))
      .then(
        (outcome) => {
          const alert = restoreAlert(outcome);
          if (alert) service('alerts').titled(alert.title, alert.message, []);
        },
        (error: unknown) => {
          log('error', error);
          service('alerts').plain(
            strings.string('backup.restore_failed', { reason: String(error) }),
          );
        },
      )
      .finally(() => setWork(null));
  }, [busy, restore]);

  // The alert's button outlives the draw that made it: it restores as the page is then.
  const restoreNow = useRef(onPressRestore);
  useEffect(() => {
    restoreNow.current = onPressRestore;
  }, [onPressRestore]);
  // Told once per start; the note stays until a restore runs to its end, so it is told at every
  // start until then.
  useEffect(() => {
    let live = true;
    loadInterruptedRestore().then(
      (journal) => {
        if (!live || !journal) return;
        const alert = interruptedRestoreAlert(journal);
        service('alerts').titled(alert.title, alert.message, [
          { id: 'Not now', text: strings.string('backup.not_now') },
          {
            id: 'Restore again',
            text: strings.string('backup.restore_again'),
            onPress: () => restoreNow.current(),
          },
        ]);
      },
      (error: unknown) => log('error', error),
    );
    return () => {
      live = false;
    };
  }, [loadInterruptedRestore]);

  return {
    backup: {
      heading: strings.string('backup.heading'),
      backUpLabel: strings.string('backup.back_up'),
      lastBackupLine: lastBackupText(lastBackup, shownAt),
      restoreLabel: strings.string('backup.restore'),
      busy,
      onPressBackUp,
      onPressRestore,
    },
    backupProgress: work ? progressText(work) : null,
  };
}
