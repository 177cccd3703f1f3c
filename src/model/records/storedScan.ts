import type { SavedScanRecord } from './types';

/**
 * A stored record that the app cannot show. It keeps the stored value itself, and writes
 * back exactly that value wherever a list holding it is turned into JSON, so a change to
 * the list never alters or drops it.
 */
export interface UnreadableScan {
  readonly unreadable: unknown;
  /** The record's own date text, when it has one, so the user can tell which it was. */
  readonly date: string | null;
}

/** One element of a stored list of saved scans, as the app holds it. */
export type StoredScan = SavedScanRecord | UnreadableScan;

export function unreadableScan(stored: unknown): UnreadableScan {
  const date =
    typeof stored === 'object' &&
    stored !== null &&
    'date' in stored &&
    typeof stored.date === 'string' &&
    stored.date !== ''
      ? stored.date
      : null;
  const scan = { unreadable: stored, date };
  // Not enumerable: copies and comparisons see the two members only.
  Object.defineProperty(scan, 'toJSON', { value: () => stored, enumerable: false });
  return Object.freeze(scan);
}

/** A readable record always has its `scan` object; an unreadable one never has that member. */
export function isReadableScan(scan: StoredScan): scan is SavedScanRecord {
  return 'scan' in scan;
}

export function readableScans(scans: readonly StoredScan[]): SavedScanRecord[] {
  return scans.filter(isReadableScan);
}

export function countUnreadable(scans: readonly StoredScan[]): number {
  let count = 0;
  for (const scan of scans) if (!isReadableScan(scan)) count += 1;
  return count;
}
