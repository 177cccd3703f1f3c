import type { AppThunk, RootState } from '../../store/storeTypes';
import { isAndroid } from '../../platform/platformName';
import { service } from '../../platform/services';
import { createFireBaseShareEvent, share_csv_file } from '../../scan/analyticsEvents';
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

/** Writes the rows to "<fileName>.csv", hands it to the share sheet and deletes it again. */
export async function shareCsvFile(
  rows: readonly (readonly string[])[],
  columnCount: number,
  fileName: string,
): Promise<void> {
  const path = await new createDataFile().getCsvFile(rows, columnCount, fileName);
  await service('fileShare').share(await shareAddress(path));
  // A failed event leaves the file in place: the next export replaces it.
  await createFireBaseShareEvent(share_csv_file);
  await service('fileShare').deleteFile(path);
}

// Every export writes the one file: a press while one runs is ignored. Kept per store.
const exporting = new WeakSet<() => RootState>();

/** Writes the category's saved scans to "data.csv", shares it and deletes it again. */
export function exportCategoryCsv(category: ScanCategory): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (exporting.has(getState)) return;
    exporting.add(getState);
    try {
      const rows = csvRows(category, getState().main.savedScans[category]);
      await shareCsvFile(rows, CSV_COLUMN_COUNT, CSV_FILE_NAME);
    } catch (error) {
      console.log('error in share=>', error);
    } finally {
      exporting.delete(getState);
    }
  };
}
