export { storagePermissionRationale, createDataFile } from './createDataFile';
export { CSV_COLUMN_COUNT, csvRows } from '@model/csv/csvRows';
export { CSV_TITLE, csvCell, csvText } from '@model/csv/csvText';
export {
  CSV_FILE_NAME,
  exportCategoryCsv,
  shareAddress,
  type ExportProgress,
} from './exportCategoryCsv';
