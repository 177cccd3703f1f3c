import type { SavedScanRecord } from './types';

export interface FilteredScans {
  records: SavedScanRecord[];
  /** Where each record stands in the whole list. */
  positions: number[];
}

/** The records whose User ID holds the typed text, any case; null when nothing is typed. */
export function filterByUserId(
  scans: readonly SavedScanRecord[],
  typed: string,
): FilteredScans | null {
  const wanted = typed.trim().toLocaleLowerCase();
  if (wanted === '') return null;
  const result: FilteredScans = { records: [], positions: [] };
  scans.forEach((record, position) => {
    if (typeof record.userId === 'string' && record.userId.toLocaleLowerCase().includes(wanted)) {
      result.records.push(record);
      result.positions.push(position);
    }
  });
  return result;
}
