import type { BreastValues, FanScanResult } from '../colour/types';
import { READINGS_CHOICES } from '../readings/readingSet';
import { checkSavedScan } from './checkSavedScan';
import { identityText, scanIdentity } from './scanIdentity';
import { isReadableScan } from './storedScan';
import { fitsTextLimit } from './textLimit';
import type { SavedScanRecord, ScanCategory } from './types';

/** The key the single readings of scans taken as several are kept under, beside the lists. */
export const SCAN_READINGS_KEY = 'scanReadings';
export const SCAN_READINGS_FORMAT = 'ovira-scan-readings';
export const SCAN_READINGS_VERSION = 1;

export type ReadingResult = FanScanResult | BreastValues;

/** The single readings of one saved scan, whose stored reading is their mean. */
export interface ScanReadingsEntry {
  category: ScanCategory;
  id: string;
  date: string;
  scan: ReadingResult;
  readings: ReadingResult[];
}

export type ScanReadingsRead =
  | { kind: 'readings'; entries: ScanReadingsEntry[]; kept: unknown[] }
  | { kind: 'unreadable'; reason: string };

const MOST_READINGS = Math.max(...READINGS_CHOICES);

type Members = Record<string, unknown>;
const isMembers = (value: unknown): value is Members =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reading is checked as a stored record's reading is. */
function isReading(category: ScanCategory, scan: unknown): boolean {
  const asRecord = { id: '', userId: '', notes: '', scan, date: '' };
  return isReadableScan(checkSavedScan(asRecord, category));
}

function readEntry(value: unknown): ScanReadingsEntry | null {
  if (!isMembers(value)) return null;
  const { category, id, date, scan, readings } = value;
  if (category !== 'yolkScans' && category !== 'shankScans' && category !== 'breastScans') {
    return null;
  }
  if (typeof id !== 'string' || typeof date !== 'string' || !Array.isArray(readings)) return null;
  // No more readings than a scan is taken as, and texts a record could hold: a file's entry
  // of a million readings would otherwise be drawn line by line in its scan's detail.
  if (!fitsTextLimit(id) || !fitsTextLimit(date) || readings.length > MOST_READINGS) return null;
  if (readings.length < 2 || ![scan, ...readings].every((one) => isReading(category, one))) {
    return null;
  }
  return {
    category,
    id,
    date,
    scan: scan as ReadingResult,
    readings: readings as ReadingResult[],
  };
}

/** The stored text, checked as outside input; entries it cannot read are kept as they were. */
export function readScanReadingsText(text: string | null): ScanReadingsRead {
  if (text === null) return { kind: 'readings', entries: [], kept: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', reason: `"${SCAN_READINGS_KEY}" is not JSON: ${String(error)}` };
  }
  if (
    !isMembers(parsed) ||
    parsed.format !== SCAN_READINGS_FORMAT ||
    typeof parsed.formatVersion !== 'number' ||
    parsed.formatVersion > SCAN_READINGS_VERSION ||
    !Array.isArray(parsed.entries)
  ) {
    return { kind: 'unreadable', reason: `"${SCAN_READINGS_KEY}" does not hold scan readings` };
  }
  const entries: ScanReadingsEntry[] = [];
  const kept: unknown[] = [];
  for (const value of parsed.entries as unknown[]) {
    const entry = readEntry(value);
    if (entry) entries.push(entry);
    else kept.push(value);
  }
  return { kind: 'readings', entries, kept };
}

export function scanReadingsText(entries: readonly ScanReadingsEntry[], kept: readonly unknown[]) {
  return JSON.stringify({
    format: SCAN_READINGS_FORMAT,
    formatVersion: SCAN_READINGS_VERSION,
    entries: [...entries, ...kept],
  });
}

export function readingsEntry(
  category: ScanCategory,
  record: SavedScanRecord,
  readings: readonly ReadingResult[],
): ScanReadingsEntry {
  return { category, id: record.id, date: record.date, scan: record.scan, readings: [...readings] };
}

/** The single readings of `record`, or null when it was taken as one reading. */
export function readingsOf(
  entries: readonly ScanReadingsEntry[],
  category: ScanCategory,
  record: SavedScanRecord,
): ReadingResult[] | null {
  const identity = scanIdentity(category, record);
  const entry = entries.find(
    (candidate) =>
      identityText(candidate.category, candidate.id, candidate.date, candidate.scan) === identity,
  );
  return entry ? entry.readings : null;
}
