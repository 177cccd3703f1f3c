import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ScanCategory } from '@model/records/types';
import { log } from '@platform/log';
import { ListsNotReadError, NoStorageError } from '@storage/scanStorage';
import { storageFailureText } from '@storage/storageFailureText';
import {
  FETCH_ERROR_MESSAGE,
  KEEP_COPY_ERROR_MESSAGE,
  NO_STORAGE_MESSAGE,
  confirmKeepCopy,
  showStorageError,
} from '../scanLogAlerts';
import {
  visibleCategoryEntries,
  type CategoriesWithScans,
  type CategoryEntry,
} from './categoryEntries';
import { SavedCategoriesView, type ListsState, type TeamEntry } from './SavedCategoriesView';
import { useKeptCopies } from './useKeptCopies';

export interface SavedCategoriesControllerProps {
  withScans: CategoriesWithScans;
  unreadable: CategoriesWithScans;
  loadSavedScans: () => Promise<void>;
  /** Keeps the lists in step with another tab's changes; returns the unsubscribe. */
  followChanges: () => () => void;
  keepUnreadableCopy: (category: ScanCategory) => Promise<void>;
  onOpenCategory: (entry: CategoryEntry) => void;
  /** The "Team scans" entry while a team is joined; null hides it. */
  teamEntry: TeamEntry | null;
  onOpenTeam: () => void;
}

export function SavedCategoriesController({
  withScans,
  unreadable,
  loadSavedScans,
  followChanges,
  keepUnreadableCopy,
  onOpenCategory,
  teamEntry,
  onOpenTeam,
}: SavedCategoriesControllerProps) {
  // Until the lists are read the log cannot tell "none saved" from "not read yet".
  const [listsState, setListsState] = useState<ListsState>('reading');
  const readLists = useCallback(() => {
    setListsState('reading');
    loadSavedScans().then(
      () => setListsState('read'),
      (error: unknown) => {
        // A list that reads but is not a list was still read: its entry says so.
        setListsState(
          error instanceof NoStorageError
            ? 'noStorage'
            : error instanceof ListsNotReadError
              ? 'failed'
              : 'read',
        );
        // Said once, here: the sensor is still found, connected and measured without storage.
        showStorageError(
          error instanceof NoStorageError ? NO_STORAGE_MESSAGE() : FETCH_ERROR_MESSAGE(),
        );
      },
    );
  }, [loadSavedScans]);
  // The log is created once at start and loads then; afterwards only the user's "Try again".
  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    readLists();
  }, [readLists]);

  useEffect(() => followChanges(), [followChanges]);
  const keptCopies = useKeptCopies();
  const { rows, onExport, onDelete } = keptCopies;
  const keptCopiesSection = useMemo(
    () => ({ rows, onExport, onDelete }),
    [rows, onExport, onDelete],
  );

  const onKeepCopy = useCallback(
    (entry: CategoryEntry) => {
      confirmKeepCopy(() => {
        keepUnreadableCopy(entry.category).then(keptCopies.refresh, (error: unknown) => {
          log('error', error);
          showStorageError(storageFailureText(KEEP_COPY_ERROR_MESSAGE(), error));
        });
      });
    },
    [keepUnreadableCopy, keptCopies.refresh],
  );

  const entries = useMemo(
    () => visibleCategoryEntries(withScans, unreadable),
    [withScans, unreadable],
  );
  return (
    <SavedCategoriesView
      entries={entries}
      listsState={listsState}
      onTryAgain={readLists}
      onPressEntry={onOpenCategory}
      onKeepCopy={onKeepCopy}
      keptCopies={keptCopiesSection}
      teamEntry={teamEntry}
      onPressTeam={onOpenTeam}
    />
  );
}
