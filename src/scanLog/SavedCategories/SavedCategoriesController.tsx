import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ScanCategory } from '../../model/records/types';
import { log } from '../../platform/log';
import { NoStorageError } from '../../storage/scanStorage';
import { storageFailureText } from '../../storage/storageFailureText';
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
import { SavedCategoriesView, type TeamEntry } from './SavedCategoriesView';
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
  // The log is created once at start and loads then; it is never reloaded.
  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    loadSavedScans().catch((error: unknown) => {
      // Said once, here: the sensor is still found, connected and measured without storage.
      showStorageError(
        error instanceof NoStorageError ? NO_STORAGE_MESSAGE() : FETCH_ERROR_MESSAGE(),
      );
    });
  }, [loadSavedScans]);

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
      onPressEntry={onOpenCategory}
      onKeepCopy={onKeepCopy}
      keptCopies={keptCopiesSection}
      teamEntry={teamEntry}
      onPressTeam={onOpenTeam}
    />
  );
}
