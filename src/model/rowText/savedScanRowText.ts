import { isReadableScan, type StoredScan } from '../records/storedScan';
import type { ScanCategory } from '../records/types';

export const UNREADABLE_SCAN_TEXT = 'Unreadable scan';

/**
 * A row of the category list: the date, and for scored categories " => " and the score. An
 * unreadable record reads "Unreadable scan", after its date when it has one.
 */
export function savedScanRowText(
  record: StoredScan,
  category: ScanCategory,
  unreadableText = UNREADABLE_SCAN_TEXT,
  /** How the screen writes the stored date; as stored unless told. */
  shownDate: (date: string) => string = (date) => date,
): string {
  if (!isReadableScan(record)) {
    return record.date === null ? unreadableText : `${shownDate(record.date)} => ${unreadableText}`;
  }
  if (category === 'breastScans') return shownDate(record.date);
  const score = 'scanNumber' in record.scan ? record.scan.scanNumber : null;
  return `${shownDate(record.date)} => ${score ?? ''}`;
}

/** Rows are keyed by position as well as id: two saves can share an id. */
export function savedScanRowKey(record: StoredScan, index: number): string {
  return isReadableScan(record) ? `${index}-${record.id}` : `${index}-unreadable`;
}
