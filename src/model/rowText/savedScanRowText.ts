import type { SavedScanRecord, ScanCategory } from '../records/types';

/** A row of the category list: the date, and for scored categories " => " and the score. */
export function savedScanRowText(record: SavedScanRecord, category: ScanCategory): string {
  if (category === 'breastScans') return record.date;
  const score = 'scanNumber' in record.scan ? record.scan.scanNumber : null;
  return `${record.date} => ${score ?? ''}`;
}

/** Rows are keyed by position as well as id: two saves can share an id. */
export function savedScanRowKey(record: SavedScanRecord, index: number): string {
  return `${index}-${record.id}`;
}
