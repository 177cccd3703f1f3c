import { useCallback, useState } from 'react';

import {
  CLEAR_CATEGORY_MESSAGE,
  DELETE_ERROR_MESSAGE,
  confirmDeletion,
  showStorageError,
} from '../scanLogAlerts';
import { storageFailureText } from '../../storage/storageFailureText';
import type { StoredScan } from '../../model/records/storedScan';
import type { ScanCategory } from '../../model/records/types';
import { SavedScansView } from './SavedScansView';

export interface SavedScansControllerProps {
  heading: string;
  category: ScanCategory;
  scans: readonly StoredScan[];
  goBack: () => void;
  openScan: (record: StoredScan) => void;
  clearCategory: () => Promise<void>;
  exportCategory: () => Promise<void>;
  openSummary: () => void;
}

export function SavedScansController({
  heading,
  category,
  scans,
  goBack,
  openScan,
  clearCategory,
  exportCategory,
  openSummary,
}: SavedScansControllerProps) {
  const [userIdFilter, setUserIdFilter] = useState('');

  const onPressDelete = useCallback(() => {
    confirmDeletion(CLEAR_CATEGORY_MESSAGE, () => {
      clearCategory().catch((error: unknown) =>
        showStorageError(storageFailureText(DELETE_ERROR_MESSAGE, error)),
      );
    });
  }, [clearCategory]);

  const onPressExport = useCallback(() => {
    // The export logs its own failures and tells the user nothing.
    exportCategory().catch(() => undefined);
  }, [exportCategory]);

  return (
    <SavedScansView
      heading={heading}
      category={category}
      scans={scans}
      onPressBack={goBack}
      onPressDelete={onPressDelete}
      onPressExport={onPressExport}
      onPressSummary={openSummary}
      onPressScan={openScan}
      userIdFilter={userIdFilter}
      onChangeUserIdFilter={setUserIdFilter}
    />
  );
}
