import { readReadingsPerScan, type ReadingsPerScan } from '@model/readings/readingSet';
import {
  readingsEntry,
  readScanReadingsText,
  readingsOf,
  type ReadingResult,
  SCAN_READINGS_KEY,
  scanReadingsText,
} from '@model/records/scanReadings';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { service } from '@platform/services';

/** The key the More tab's "Readings per scan" is kept under; absent means one. */
export const READINGS_PER_SCAN_KEY = 'readingsPerScan';

export async function loadReadingsPerScan(): Promise<ReadingsPerScan> {
  return readReadingsPerScan(await service('keyValueStore').getItem(READINGS_PER_SCAN_KEY));
}

export async function storeReadingsPerScan(choice: ReadingsPerScan): Promise<void> {
  const store = service('keyValueStore');
  if (choice === 1) await store.removeItem(READINGS_PER_SCAN_KEY);
  else await store.setItem(READINGS_PER_SCAN_KEY, String(choice));
}

/**
 * Keeps the single readings of a saved scan beside it. A stored text that cannot be read is
 * left as it is: the call rejects and the readings are not kept.
 */
export async function keepScanReadings(
  category: ScanCategory,
  record: SavedScanRecord,
  readings: readonly ReadingResult[],
): Promise<void> {
  await service('keyValueStore').updateItem(SCAN_READINGS_KEY, (current) => {
    const read = readScanReadingsText(current);
    if (read.kind === 'unreadable') throw new Error(read.reason);
    return scanReadingsText(
      [...read.entries, readingsEntry(category, record, readings)],
      read.kept,
    );
  });
}

/** The single readings of `record`, or null when it was taken as one (or they are unreadable). */
export async function loadScanReadings(
  category: ScanCategory,
  record: SavedScanRecord,
): Promise<ReadingResult[] | null> {
  const read = readScanReadingsText(await service('keyValueStore').getItem(SCAN_READINGS_KEY));
  return read.kind === 'readings' ? readingsOf(read.entries, category, record) : null;
}
