import { useEffect, useMemo, useRef } from 'react';

import { FETCH_ERROR_MESSAGE, showStorageError } from '../scanLogAlerts';
import {
  visibleCategoryEntries,
  type CategoriesWithScans,
  type CategoryEntry,
} from './categoryEntries';
import { SavedCategoriesView } from './SavedCategoriesView';

export interface SavedCategoriesControllerProps {
  withScans: CategoriesWithScans;
  loadSavedScans: () => Promise<void>;
  /** Keeps the lists in step with another tab's changes; returns the unsubscribe. */
  followChanges: () => () => void;
  onOpenCategory: (entry: CategoryEntry) => void;
}

export function SavedCategoriesController({
  withScans,
  loadSavedScans,
  followChanges,
  onOpenCategory,
}: SavedCategoriesControllerProps) {
  // The log is created once at start and loads then; it is never reloaded.
  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    loadSavedScans().catch(() => showStorageError(FETCH_ERROR_MESSAGE));
  }, [loadSavedScans]);

  useEffect(() => followChanges(), [followChanges]);

  const entries = useMemo(() => visibleCategoryEntries(withScans), [withScans]);
  return <SavedCategoriesView entries={entries} onPressEntry={onOpenCategory} />;
}
