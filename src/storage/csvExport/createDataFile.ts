import type { PermissionRationale } from '../../platform/fileShare';
import { isAndroid } from '../../platform/platformName';
import { service } from '../../platform/services';
import { csvText } from '../../model/csv/csvText';

export const STORAGE_PERMISSION_RATIONALE: PermissionRationale = {
  title: 'Ovira Storage Access',
  message: 'Ovira needs permission to access your storagefor sharing the scan',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

// The file is written whatever the answer: a refusal is only logged.
async function requestStoragePermission(): Promise<void> {
  try {
    const answer = await service('fileShare').requestWritePermission(STORAGE_PERMISSION_RATIONALE);
    if (answer !== 'granted') console.log(' permission denied');
  } catch (error) {
    console.log(' permission denied', error);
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
    if (isAndroid()) await requestStoragePermission();
    return this.writeFileToStorage(rows, columnCount, fileName);
  }

  async writeFileToStorage(
    rows: readonly (readonly string[])[],
    columnCount: number,
    fileName: string,
  ): Promise<string> {
    const files = service('fileShare');
    const path = `${files.documentDirectory}${fileName}.csv`;
    try {
      await files.writeText(path, csvText(rows, columnCount));
    } catch (error) {
      console.log('error', error);
      throw error;
    }
    return path;
  }
}
