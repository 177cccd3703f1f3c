import { checkSavedScan } from './checkSavedScan';
import { isReadableScan } from './storedScan';
import { fitsTextLimit } from './textLimit';
import { identityText, scanIdentity } from './scanIdentity';
import type { SavedScanRecord, ScanCategory } from './types';

/** The key the earlier versions of edited scans are kept under, beside the lists. */
export const SCAN_HISTORY_KEY = 'scanHistory';
export const SCAN_HISTORY_FORMAT = 'ovira-scan-history';
export const SCAN_HISTORY_VERSION = 1;

/** What an edit may change: nothing of the reading, the date or the id. */
export interface EditableTexts {
  userId: string;
  notes: string;
}

/** One version of a scan's texts. The first is the one saved; `at` (ISO, UTC) is when each
 * later one was made, null for the first, which was made at the scan's own date. */
export interface ScanVersion extends EditableTexts {
  at: string | null;
}

/** The versions of one edited scan, oldest first; the last is the record as stored now. */
export interface ScanHistoryEntry {
  category: ScanCategory;
  id: string;
  date: string;
  /** The reading, as stored: with the id and date it tells the scan apart from any other. */
  scan: SavedScanRecord['scan'];
  versions: ScanVersion[];
}

export interface ScanHistory {
  entries: ScanHistoryEntry[];
}

export const emptyScanHistory = (): ScanHistory => ({ entries: [] });

const CATEGORIES: readonly string[] = ['yolkScans', 'shankScans', 'breastScans'];

const entryIdentity = (entry: ScanHistoryEntry): string =>
  identityText(entry.category, entry.id, entry.date, entry.scan);

type Members = Record<string, unknown>;
const isMembers = (value: unknown): value is Members =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string =>
  typeof value === 'string' && fitsTextLimit(value);

function readVersion(value: unknown, first: boolean): ScanVersion | null {
  if (!isMembers(value) || !isText(value.userId) || !isText(value.notes)) return null;
  const { at } = value;
  if (first) return at === null ? { userId: value.userId, notes: value.notes, at: null } : null;
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at))) return null;
  return { userId: value.userId, notes: value.notes, at };
}

function readEntry(value: unknown): ScanHistoryEntry | null {
  if (!isMembers(value)) return null;
  const { category, id, date, scan, versions } = value;
  if (typeof category !== 'string' || !CATEGORIES.includes(category)) return null;
  if (!isText(id) || !isText(date) || !Array.isArray(versions) || versions.length < 2) return null;
  // The reading is checked as a stored record's is.
  const asRecord = { id, userId: '', notes: '', scan, date };
  if (!isReadableScan(checkSavedScan(asRecord, category as ScanCategory))) return null;
  const read = versions.map((version: unknown, index) => readVersion(version, index === 0));
  if (read.some((version) => version === null)) return null;
  return {
    category: category as ScanCategory,
    id,
    date,
    scan: asRecord.scan as SavedScanRecord['scan'],
    versions: read as ScanVersion[],
  };
}

export type ScanHistoryRead =
  | { kind: 'history'; history: ScanHistory; kept: unknown[] }
  | { kind: 'unreadable'; reason: string };

/**
 * The stored history text, checked as outside input. Nothing stored is an empty history; a text
 * that is not one as a whole is unreadable and never written over. An entry that cannot be read
 * is left out of what is shown but kept, as it was, in `kept`.
 */
export function readScanHistoryText(text: string | null): ScanHistoryRead {
  if (text === null) return { kind: 'history', history: emptyScanHistory(), kept: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', reason: `"${SCAN_HISTORY_KEY}" is not JSON: ${String(error)}` };
  }
  if (
    !isMembers(parsed) ||
    parsed.format !== SCAN_HISTORY_FORMAT ||
    !Array.isArray(parsed.entries)
  ) {
    return { kind: 'unreadable', reason: `"${SCAN_HISTORY_KEY}" does not hold a scan history` };
  }
  if (typeof parsed.formatVersion !== 'number' || parsed.formatVersion > SCAN_HISTORY_VERSION) {
    return { kind: 'unreadable', reason: `"${SCAN_HISTORY_KEY}" is of a newer format` };
  }
  const entries: ScanHistoryEntry[] = [];
  const kept: unknown[] = [];
  for (const value of parsed.entries as unknown[]) {
    const entry = readEntry(value);
    if (entry) entries.push(entry);
    else kept.push(value);
  }
  return { kind: 'history', history: { entries }, kept };
}

/** The text stored for `history`, with any entries it could not read kept as they were. */
export function scanHistoryText(history: ScanHistory, kept: readonly unknown[] = []): string {
  return JSON.stringify({
    format: SCAN_HISTORY_FORMAT,
    formatVersion: SCAN_HISTORY_VERSION,
    entries: [...history.entries, ...kept],
  });
}

/** The versions of `record` (oldest first, the last being the record), or null when never edited. */
export function versionsOf(
  history: ScanHistory,
  category: ScanCategory,
  record: SavedScanRecord,
): ScanVersion[] | null {
  const identity = scanIdentity(category, record);
  const entry = history.entries.find((candidate) => entryIdentity(candidate) === identity);
  return entry ? entry.versions : null;
}

/**
 * The history with the change of `before` to `edited` added at `at`. The first edit of a scan
 * keeps the version saved; a later one adds to its versions.
 */
export function withEdit(
  history: ScanHistory,
  category: ScanCategory,
  before: SavedScanRecord,
  edited: EditableTexts,
  at: Date,
): ScanHistory {
  const identity = scanIdentity(category, before);
  const version: ScanVersion = { userId: edited.userId, notes: edited.notes, at: at.toISOString() };
  const index = history.entries.findIndex((entry) => entryIdentity(entry) === identity);
  if (index === -1) {
    const entry: ScanHistoryEntry = {
      category,
      id: before.id,
      date: before.date,
      scan: before.scan,
      versions: [{ userId: before.userId, notes: before.notes, at: null }, version],
    };
    return { entries: [...history.entries, entry] };
  }
  const entries = [...history.entries];
  const entry = entries[index];
  entries[index] = { ...entry, versions: [...entry.versions, version] };
  return { entries };
}

/**
 * Whether `record` is an earlier version of a scan edited since: the same scan, with the texts
 * of one of its versions before the last. A restore adds no such record.
 */
export function isEarlierVersion(
  history: ScanHistory,
  category: ScanCategory,
  record: SavedScanRecord,
): boolean {
  const versions = versionsOf(history, category, record);
  if (!versions) return false;
  return versions
    .slice(0, -1)
    .some((version) => version.userId === record.userId && version.notes === record.notes);
}

/** The record with the texts of an edit; the reading, the date and the id stay as they are. */
export function editedRecord(record: SavedScanRecord, edited: EditableTexts): SavedScanRecord {
  return {
    id: record.id,
    userId: edited.userId,
    notes: edited.notes,
    scan: record.scan,
    date: record.date,
  };
}
