import type { AppThunk, RootState } from '../../store/storeTypes';
import { countUnreadable, readableScans } from '../../model/records/storedScan';
import { isAndroid } from '../../platform/platformName';
import { service } from '../../platform/services';
import { createFireBaseShareEvent, share_csv_file } from '../../analytics/analyticsEvents';
import type { ScanCategory } from '../../model/records/types';
import { createDataFile } from './createDataFile';
import { CSV_COLUMN_COUNT, csvRows } from '../../model/csv/csvRows';

export const CSV_FILE_NAME = 'data';

const ANDROID_CSV_URL_PREFIX = 'data:text/comma-separated-values;base64,';

/** What the share sheet receives: the file's bytes on Android, its address elsewhere. */
export async function shareAddress(path: string): Promise<string> {
  if (isAndroid()) return ANDROID_CSV_URL_PREFIX + (await service('fileShare').readBase64(path));
  return `file://${path}`;
}

/**
 * Writes the rows to "<fileName>.csv", hands it to the share sheet and deletes it again;
 * `onShared` runs as soon as the share sheet has returned.
 */
export async function shareCsvFile(
  rows: readonly (readonly string[])[],
  columnCount: number,
  fileName: string,
  onShared?: () => void,
): Promise<void> {
  const path = await new createDataFile().getCsvFile(rows, columnCount, fileName);
  await service('fileShare').share(await shareAddress(path));
  onShared?.();
  // A failed event leaves the file in place: the next export replaces it.
  await createFireBaseShareEvent(share_csv_file);
  await service('fileShare').deleteFile(path);
}

// Every export writes the one file: a press while one runs is ignored. Kept per store.
const exporting = new WeakSet<() => RootState>();

/** What the user is told after the share when unreadable records were left out. */
export function leftOutMessage(count: number): string {
  return count === 1
    ? '1 saved scan could not be read and was left out of the export.'
    : `${count} saved scans could not be read and were left out of the export.`;
}

/**
 * Writes the category's readable saved scans to "data.csv", shares it and deletes it again;
 * then says how many unreadable ones it left out.
 */
export function exportCategoryCsv(category: ScanCategory): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (exporting.has(getState)) return;
    exporting.add(getState);
    try {
      const scans = getState().main.savedScans[category];
      const leftOut = countUnreadable(scans);
      const rows = csvRows(category, readableScans(scans));
      await shareCsvFile(rows, CSV_COLUMN_COUNT, CSV_FILE_NAME, () => {
        if (leftOut > 0) service('alerts').plain(leftOutMessage(leftOut));
      });
    } catch (error) {
      console.log('error in share=>', error);
    } finally {
      exporting.delete(getState);
    }
  };
}
