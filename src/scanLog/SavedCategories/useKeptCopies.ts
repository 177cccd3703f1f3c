/*
 * Holds the list of kept copies for the scan log, with the actions on it. The list is read on
 * mount, when `followKeptCopies` calls back and whenever `refresh` is called, and the rows are
 * derived from it. Failed exports and deletions are reported in a dialog.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '@platform/log';
import { strings } from '@i18n/I18n';
import {
  deleteKeptCopy,
  exportKeptCopy,
  followKeptCopies,
  KeptCopyGoneError,
  listKeptCopies,
  type KeptCopy,
} from '@storage/keptCopies';
import { storageFailureText } from '@storage/storageFailureText';
import { confirmDeletion, showStorageError } from '../scanLogAlerts';
import { keptCopyRow, type KeptCopyRow } from './keptCopyTexts';

export interface KeptCopies {
  rows: readonly KeptCopyRow[];
  /** Lists them again, as after a copy was kept. */
  refresh(): void;
  onExport(row: KeptCopyRow): void;
  onDelete(row: KeptCopyRow): void;
}

/** The copies of unreadable lists kept in storage, which the scan log shows and lets go of. */
export function useKeptCopies(): KeptCopies {
  const [copies, setCopies] = useState<readonly KeptCopy[]>([]);

  const refresh = useCallback(() => {
    // A failed listing is only logged, and the rows shown before stay.
    listKeptCopies().then(setCopies, (error: unknown) => {
      log('The kept copies could not be listed:', error);
    });
  }, []);

  useEffect(() => {
    refresh();
    // What `followKeptCopies` returns becomes the effect's cleanup, which React runs on unmount.
    return followKeptCopies(refresh);
  }, [refresh]);

  const onExport = useCallback(
    (row: KeptCopyRow) => {
      exportKeptCopy(row.copy).catch((error: unknown) => {
        log('error', error);
        // Trying again cannot bring a missing copy back, so its row is dropped by a new listing
        // and the general failure text is skipped.
        if (error instanceof KeptCopyGoneError) {
          refresh();
          showStorageError(strings.string('kept_copies.export_gone'));
          return;
        }
        showStorageError(storageFailureText(strings.string('kept_copies.export_failed'), error));
      });
    },
    [refresh],
  );

  const onDelete = useCallback(
    (row: KeptCopyRow) => {
      // Nothing is deleted until the callback runs, and only a completed deletion refreshes the
      // rows.
      confirmDeletion(row.confirmDelete, () => {
        deleteKeptCopy(row.copy).then(refresh, (error: unknown) => {
          log('error', error);
          showStorageError(storageFailureText(strings.string('kept_copies.delete_failed'), error));
        });
      });
    },
    [refresh],
  );

  const rows = useMemo(() => copies.map(keptCopyRow), [copies]);
  return { rows, refresh, onExport, onDelete };
}
