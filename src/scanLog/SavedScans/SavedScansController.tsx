import { useCallback, useState } from 'react';

import { filterByUserId } from '@model/records/filterByUserId';
import { isReadableScan, type StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import type { ExportProgress } from '@storage/csvExport';
import { SavedScansView } from './SavedScansView';
import { useFilteredDeletion } from './useFilteredDeletion';
import { useFilteredExport } from './useFilteredExport';

export { EXPORT_PROGRESS_AFTER_MS } from './useFilteredExport';

function onlyUserId(records: readonly StoredScan[]): string | null {
  const ids = new Set(records.filter(isReadableScan).map((record) => record.userId));
  return ids.size === 1 ? [...ids][0] : null;
}

export interface SavedScansControllerProps {
  heading: string;
  category: ScanCategory;
  scans: readonly StoredScan[];
  goBack: () => void;
  openScan: (record: StoredScan) => void;
  clearCategory: () => Promise<void>;
  /** Removes exactly these records, those the filter shows. */
  removeScans: (records: readonly StoredScan[]) => Promise<void>;
  /** Exports the whole category, or only `shown`. */
  exportCategory: (progress: ExportProgress, shown?: readonly StoredScan[]) => Promise<void>;
  /** Opens the summary on the list's filter (the typed text, or '' for none). */
  openSummary: (filter: string) => void;
  /** Opens the trends of one User ID, or of all for null. */
  openTrends: (userId: string | null) => void;
  /** In a team, deleting says that the team keeps its copy. */
  inTeam: boolean;
}

export function SavedScansController({
  heading,
  category,
  scans,
  goBack,
  openScan,
  clearCategory,
  removeScans,
  exportCategory,
  openSummary,
  openTrends,
  inTeam,
}: SavedScansControllerProps) {
  const [userIdFilter, setUserIdFilter] = useState('');

  const onPressDelete = useFilteredDeletion({
    category,
    scans,
    userIdFilter,
    clearCategory,
    removeScans,
    inTeam,
  });
  const { onPressExport, exportPercent } = useFilteredExport({
    category,
    scans,
    userIdFilter,
    exportCategory,
  });

  const onPressSummary = useCallback(
    () => openSummary(userIdFilter.trim()),
    [openSummary, userIdFilter],
  );
  // A filter that shows one User ID's scans opens that User ID's trends; any other, all of them.
  const onPressTrends = useCallback(
    () => openTrends(onlyUserId(filterByUserId(scans, userIdFilter)?.records ?? [])),
    [openTrends, scans, userIdFilter],
  );

  return (
    <SavedScansView
      heading={heading}
      category={category}
      scans={scans}
      onPressBack={goBack}
      onPressDelete={onPressDelete}
      onPressExport={onPressExport}
      exportPercent={exportPercent}
      onPressSummary={onPressSummary}
      onPressTrends={onPressTrends}
      onPressScan={openScan}
      userIdFilter={userIdFilter}
      onChangeUserIdFilter={setUserIdFilter}
    />
  );
}
