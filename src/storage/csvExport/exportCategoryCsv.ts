import { countUnreadable, readableScans, type StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import { csvText } from '@model/csv/csvText';
import { isAndroid } from '@platform/platformName';
import { service } from '@platform/services';
import { log } from '@platform/log';
import { strings } from '@i18n/I18n';
import { createFireBaseShareEvent, share_csv_file } from '@analytics/analyticsEvents';
import type { AppThunk, RootState } from '@store/storeTypes';
import { createDataFile } from './createDataFile';
import { writeCsvInSteps } from './steppedCsvText';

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
  await shareCsvText(() => csvText(rows, columnCount), fileName, undefined, onShared);
}

/** `shareCsvFile` of a text that `makeText` makes once the file may be written. */
export async function shareCsvText(
  makeText: () => string | Promise<string>,
  fileName: string,
  onWritten?: () => void,
  onShared?: () => void,
): Promise<void> {
  const path = await new createDataFile().getTextFile(makeText, fileName);
  await shareWrittenFile(path, onWritten, onShared);
}

async function shareWrittenFile(
  path: string,
  onWritten?: () => void,
  onShared?: () => void,
): Promise<void> {
  onWritten?.();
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
  return strings.string('csv_export.left_out', { count });
}

/** What a screen hears of a running export, to show its progress. */
export interface ExportProgress {
  /** The share of the records written to the text, from 0 to 1, after each step. */
  written(share: number): void;
  /** The file is written and goes to the share sheet. */
  handedOver(): void;
}

/**
 * Writes the category's readable saved scans (or only `shown`, those a filter shows) to
 * "data.csv", shares it and deletes it again; then says how many unreadable ones it left out.
 * The text is written in steps that let the screen draw, and `progress` hears how far it is.
 */
export function exportCategoryCsv(
  category: ScanCategory,
  progress?: ExportProgress,
  shown?: readonly StoredScan[],
): AppThunk<Promise<void>> {
  return async (_dispatch, getState, services) => {
    if (exporting.has(getState)) return;
    exporting.add(getState);
    try {
      const scans = shown ?? getState().main.savedScans[category];
      const leftOut = countUnreadable(scans);
      const records = readableScans(scans);
      // Written to the file a step at a time: the text of 100,000 scans is never one string.
      const path = await new createDataFile().getTextFileInParts(
        (add) => writeCsvInSteps(category, records, add, { onProgress: progress?.written }),
        CSV_FILE_NAME,
      );
      await shareWrittenFile(path, progress?.handedOver, () => {
        if (leftOut > 0) services.alerts.plain(leftOutMessage(leftOut));
      });
    } catch (error) {
      log('error in share=>', error);
    } finally {
      exporting.delete(getState);
    }
  };
}
