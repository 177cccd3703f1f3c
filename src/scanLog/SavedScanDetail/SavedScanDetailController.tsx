import { useCallback } from 'react';

import type { StoredScan } from '../../model/records/storedScan';
import type { ScanCategory } from '../../model/records/types';
import { storageFailureText } from '../../storage/storageFailureText';
import {
  CLEAR_SCAN_MESSAGE,
  DELETE_ERROR_MESSAGE,
  confirmDeletion,
  showStorageError,
} from '../scanLogAlerts';
import { SavedScanDetailView } from './SavedScanDetailView';

export interface SavedScanDetailControllerProps {
  savedScan: StoredScan;
  category: ScanCategory;
  goBack: () => void;
  removeScan: () => Promise<unknown>;
}

export function SavedScanDetailController({
  savedScan,
  category,
  goBack,
  removeScan,
}: SavedScanDetailControllerProps) {
  const onPressDelete = useCallback(() => {
    confirmDeletion(CLEAR_SCAN_MESSAGE(), () => {
      // A failed removal leaves the row in the list, and says why over it.
      removeScan().catch((error: unknown) =>
        showStorageError(storageFailureText(DELETE_ERROR_MESSAGE(), error)),
      );
      // Back at once: the list drops the row when the removal has completed.
      goBack();
    });
  }, [removeScan, goBack]);

  return (
    <SavedScanDetailView
      savedScan={savedScan}
      category={category}
      onPressBack={goBack}
      onPressDelete={onPressDelete}
    />
  );
}
