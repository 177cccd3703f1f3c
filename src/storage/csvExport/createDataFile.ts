import { csvText } from '@model/csv/csvText';
import type { PermissionRationale } from '@platform/fileShare';
import { isAndroid } from '@platform/platformName';
import { service } from '@platform/services';
import { log } from '@platform/log';
import { strings } from '@i18n/I18n';

/** What Android's storage prompt says, in the language chosen when it is asked. */
export function storagePermissionRationale(): PermissionRationale {
  return {
    title: strings.string('csv_export.permission_title'),
    message: strings.string('csv_export.permission_message'),
    buttonNeutral: strings.string('csv_export.permission_later'),
    buttonNegative: strings.string('csv_export.permission_cancel'),
    buttonPositive: strings.string('csv_export.permission_ok'),
  };
}

// The file is written whatever the answer: a refusal is only logged.
async function requestStoragePermission(): Promise<void> {
  try {
    const answer = await service('fileShare').requestWritePermission(storagePermissionRationale());
    if (answer !== 'granted') log(' permission denied');
  } catch (error) {
    log(' permission denied', error);
  }
}

/** Writes a CSV file to the app's documents folder. */
export class createDataFile {
  /** On Android asks for the storage permission first; resolves the written file's path. */
  async getCsvFile(
    rows: readonly (readonly string[])[],
    columnCount: number,
    fileName: string,
  ): Promise<string> {
    return this.getTextFile(() => csvText(rows, columnCount), fileName);
  }

  /**
   * On Android asks for the storage permission first, then makes the file's text (so the
   * question comes at once, however long the text takes) and writes it.
   */
  async getTextFile(makeText: () => string | Promise<string>, fileName: string): Promise<string> {
    if (isAndroid()) await requestStoragePermission();
    return this.writeTextToStorage(await makeText(), fileName);
  }

  /** `getTextFile` of a text that `write` hands over a part at a time. */
  async getTextFileInParts(
    write: (add: (part: string) => void) => Promise<void>,
    fileName: string,
  ): Promise<string> {
    if (isAndroid()) await requestStoragePermission();
    const files = service('fileShare');
    const path = `${files.documentDirectory}${fileName}.csv`;
    try {
      await files.writeTextParts(path, write);
    } catch (error) {
      log('error', error);
      throw error;
    }
    return path;
  }

  async writeFileToStorage(
    rows: readonly (readonly string[])[],
    columnCount: number,
    fileName: string,
  ): Promise<string> {
    return this.writeTextToStorage(csvText(rows, columnCount), fileName);
  }

  async writeTextToStorage(text: string, fileName: string): Promise<string> {
    const files = service('fileShare');
    const path = `${files.documentDirectory}${fileName}.csv`;
    try {
      await files.writeText(path, text);
    } catch (error) {
      log('error', error);
      throw error;
    }
    return path;
  }
}
