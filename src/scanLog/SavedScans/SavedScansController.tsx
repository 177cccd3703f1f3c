import { useCallback, useState } from 'react';

import type { ExportProgress } from '../../storage/csvExport';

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

export const EXPORT_PROGRESS_AFTER_MS = 1000;

export interface SavedScansControllerProps {
  heading: string;
  category: ScanCategory;
  scans: readonly StoredScan[];
  goBack: () => void;
  openScan: (record: StoredScan) => void;
  clearCategory: () => Promise<void>;
  exportCategory: (progress: ExportProgress) => Promise<void>;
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

  const [exportPercent, setExportPercent] = useState<number | null>(null);

  const onPressExport = useCallback(() => {
    // A quick export shows nothing; one still writing after a second shows how far it is,
    // until the file goes to the share sheet.
    let percent = 0;
    let shown = false;
    const hide = () => {
      clearTimeout(timer);
      shown = false;
      setExportPercent(null);
    };
    const timer = setTimeout(() => {
      shown = true;
      setExportPercent(percent);
    }, EXPORT_PROGRESS_AFTER_MS);
    exportCategory({
      written: (share) => {
        percent = Math.floor(share * 100);
        if (shown) setExportPercent(percent);
      },
      handedOver: hide,
    })
      // The export logs its own failures and tells the user nothing.
      .catch(() => undefined)
      .finally(hide);
  }, [exportCategory]);

  return (
    <SavedScansView
      heading={heading}
      category={category}
      scans={scans}
      onPressBack={goBack}
      onPressDelete={onPressDelete}
      onPressExport={onPressExport}
      exportPercent={exportPercent}
      onPressSummary={openSummary}
      onPressScan={openScan}
      userIdFilter={userIdFilter}
      onChangeUserIdFilter={setUserIdFilter}
    />
  );
}
