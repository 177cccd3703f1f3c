import { useCallback } from 'react';

import { filterByUserId } from '@model/records/filterByUserId';
import type { StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import { storageFailureText } from '@storage/storageFailureText';
import {
  CLEAR_CATEGORY_MESSAGE,
  DELETE_ERROR_MESSAGE,
  confirmDeletion,
  offerChoice,
  showStorageError,
} from '../scanLogAlerts';
import { filteredScanText, filteredScanTexts } from './filteredScanTexts';

export interface FilteredDeletionProps {
  category: ScanCategory;
  scans: readonly StoredScan[];
  /** The list's filter as typed: what it hides is offered apart. */
  userIdFilter: string;
  clearCategory: () => Promise<void>;
  removeScans: (records: readonly StoredScan[]) => Promise<void>;
  inTeam: boolean;
}

/** The list's Delete: the whole category, or with a filter the shown scans or all, confirmed. */
export function useFilteredDeletion({
  category,
  scans,
  userIdFilter,
  clearCategory,
  removeScans,
  inTeam,
}: FilteredDeletionProps): () => void {
  return useCallback(() => {
    const tellFailure = (error: unknown) =>
      showStorageError(storageFailureText(DELETE_ERROR_MESSAGE(), error));
    const clear = () => {
      clearCategory().catch(tellFailure);
    };
    const filtered = filterByUserId(scans, userIdFilter);
    const team = { inTeam };
    if (!filtered) {
      confirmDeletion(CLEAR_CATEGORY_MESSAGE(), clear, team);
      return;
    }
    // What the filter hides would go too: the user chooses, and confirms the count.
    const shown = filtered.records;
    const texts = filteredScanTexts(category, shown.length, scans.length);
    const deleteShown = () =>
      confirmDeletion(
        texts.confirmShown,
        () => {
          removeScans(shown).catch(tellFailure);
        },
        team,
      );
    offerChoice(
      filteredScanText('delete_title'),
      texts.shownOfAll,
      [
        ...(shown.length > 0 ? [{ text: texts.deleteShown, onPress: deleteShown }] : []),
        { text: texts.deleteAll, onPress: () => confirmDeletion(texts.confirmAll, clear, team) },
      ],
      filteredScanText('cancel'),
    );
  }, [category, clearCategory, removeScans, scans, userIdFilter, inTeam]);
}
