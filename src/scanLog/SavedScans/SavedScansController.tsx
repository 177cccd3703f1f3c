import { useCallback, useState } from 'react';

import { filterByUserId } from '../../model/records/filterByUserId';
import { isReadableScan, type StoredScan } from '../../model/records/storedScan';
import type { ScanCategory } from '../../model/records/types';
import { storageFailureText } from '../../storage/storageFailureText';
import type { ExportProgress } from '../../storage/csvExport';
import {
  CLEAR_CATEGORY_MESSAGE,
  DELETE_ERROR_MESSAGE,
  confirmDeletion,
  offerChoice,
  showStorageError,
} from '../scanLogAlerts';
import { filteredScanText, filteredScanTexts } from './filteredScanTexts';
import { SavedScansView } from './SavedScansView';

export const EXPORT_PROGRESS_AFTER_MS = 1000;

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

  const onPressDelete = useCallback(() => {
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

  const [exportPercent, setExportPercent] = useState<number | null>(null);

  const onPressExport = useCallback(() => {
    // A quick export shows nothing; one still writing after a second shows how far it is,
    // until the file goes to the share sheet.
    const exportScans = (shownScans?: readonly StoredScan[]) => {
      let percent = 0;
      let progressShown = false;
      const hide = () => {
        clearTimeout(timer);
        progressShown = false;
        setExportPercent(null);
      };
      const timer = setTimeout(() => {
        progressShown = true;
        setExportPercent(percent);
      }, EXPORT_PROGRESS_AFTER_MS);
      exportCategory(
        {
          written: (share) => {
            percent = Math.floor(share * 100);
            if (progressShown) setExportPercent(percent);
          },
          handedOver: hide,
        },
        shownScans,
      )
        // The export logs its own failures and tells the user nothing.
        .catch(() => undefined)
        .finally(hide);
    };
    const filtered = filterByUserId(scans, userIdFilter);
    if (!filtered) {
      exportScans();
      return;
    }
    const shown = filtered.records;
    const texts = filteredScanTexts(category, shown.length, scans.length);
    offerChoice(
      filteredScanText('export_title'),
      texts.shownOfAll,
      [
        ...(shown.length > 0
          ? [{ text: texts.exportShown, onPress: () => exportScans(shown) }]
          : []),
        { text: texts.exportAll, onPress: () => exportScans() },
      ],
      filteredScanText('cancel'),
    );
  }, [category, exportCategory, scans, userIdFilter]);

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
