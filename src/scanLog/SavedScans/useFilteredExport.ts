import { useCallback, useState } from 'react';

import { filterByUserId } from '@model/records/filterByUserId';
import type { StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import type { ExportProgress } from '@storage/csvExport';
import { offerChoice } from '../scanLogAlerts';
import { filteredScanText, filteredScanTexts } from './filteredScanTexts';

export const EXPORT_PROGRESS_AFTER_MS = 1000;

export interface FilteredExportProps {
  category: ScanCategory;
  scans: readonly StoredScan[];
  /** The list's filter as typed: what it hides is offered apart. */
  userIdFilter: string;
  exportCategory: (progress: ExportProgress, shown?: readonly StoredScan[]) => Promise<void>;
}

/** The list's Export: the whole category, or with a filter the shown scans or all, with its progress. */
export function useFilteredExport({
  category,
  scans,
  userIdFilter,
  exportCategory,
}: FilteredExportProps) {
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
  return { onPressExport, exportPercent };
}
