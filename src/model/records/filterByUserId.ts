import { isReadableScan, type StoredScan } from './storedScan';

export interface FilteredScans {
  records: StoredScan[];
  /** Where each record stands in the whole list. */
  positions: number[];
}

/**
 * The records whose User ID holds the typed text, any case; null when nothing is typed. An
 * unreadable record has no User ID to match.
 */
export function filterByUserId(scans: readonly StoredScan[], typed: string): FilteredScans | null {
  const wanted = typed.trim().toLocaleLowerCase();
  if (wanted === '') return null;
  const result: FilteredScans = { records: [], positions: [] };
  scans.forEach((record, position) => {
    if (
      isReadableScan(record) &&
      typeof record.userId === 'string' &&
      record.userId.toLocaleLowerCase().includes(wanted)
    ) {
      result.records.push(record);
      result.positions.push(position);
    }
  });
  return result;
}
