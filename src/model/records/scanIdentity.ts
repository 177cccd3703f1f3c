import type { SavedScanRecord, ScanCategory } from './types';

/**
 * What no edit changes, as one text: two records with the same one are versions of one scan.
 * The team's document id is made from the same parts, so an edit never makes a second document.
 */
export function scanIdentity(category: ScanCategory, record: SavedScanRecord): string {
  return identityText(category, record.id, record.date, record.scan);
}

/** The identity of a scan kept beside the lists by its parts (its history, its readings). */
export function identityText(
  category: ScanCategory,
  id: string,
  date: string,
  scan: SavedScanRecord['scan'],
): string {
  return JSON.stringify([category, id, date, scan]);
}
