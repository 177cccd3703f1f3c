import { checkSavedScan } from '../records/checkSavedScan';
import { isReadableScan } from '../records/storedScan';
import type { SavedScanRecord, ScanCategory } from '../records/types';
import { TEXT_LIMIT, textsWithinLimit } from '../records/textLimit';
import { recordDateKey } from '../statistics/scanPeriod';
import {
  readMark,
  readTeamDocument,
  readWithdrawal,
  TEAM_SCAN_CATEGORIES,
  type TeamScan,
  type UnreadableTeamDocument,
} from './teamDocument';

/*
 * The lead's replica as it is stored: the team's scans already read from the server, reduced
 * to what the screens use and kept newest first, with the documents the app could not read
 * apart (their id and why). A start checks every stored scan member by member again (storage
 * is outside input) but works out no id and sorts nothing when the stored order holds:
 *
 *   {
 *     "place": "<server>|<team>|<account>", "since": "<changes checkpoint>", "readAt": "…",
 *     "scans": [{ "docId", "scanId"?, "category", "inspector", "sender", "appVersion",
 *                 "record": { "id", "userId", "notes", "scan", "date" },
 *                 "withdrawn"?, "mark"?, "otherVersions"? }, …],
 *     "unreadable": [{ "id", "docId", "reason" }, …]
 *   }
 *
 * `scanId` is written only where it is not the document id (a document of the earlier form).
 * An unreadable document keeps the id of its change (`id`) beside the id it is listed under.
 */

/** A document the app could not read, under the id of the change that brought it. */
export interface StoredUnreadable {
  id: string;
  document: UnreadableTeamDocument;
}

export interface TeamReplicaContent {
  place: string;
  since: string;
  readAt: string | null;
  /** Every scan read, newest first; several documents of one scan each keep their own. */
  scans: TeamScan[];
  unreadable: StoredUnreadable[];
}

/** The replica read back: its content, and whether the scans were stored newest first. */
export interface TeamReplicaRead extends TeamReplicaContent {
  ordered: boolean;
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= TEXT_LIMIT;

// Looked up once: the checks below run for every scan of the replica at every start.
const { isArray } = Array;
const { isInteger } = Number;

function isMembers(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

const CATEGORIES: ReadonlySet<string> = new Set(TEAM_SCAN_CATEGORIES);

/** The stored shape of one scan: a plain object, nothing the screens do not use. */
function storedScan(scan: TeamScan): Record<string, unknown> {
  const { record } = scan;
  const stored: Record<string, unknown> = {
    docId: scan.docId,
    category: scan.category,
    inspector: scan.inspector,
    sender: scan.sender,
    appVersion: scan.appVersion,
    record: {
      id: record.id,
      userId: record.userId,
      notes: record.notes,
      scan: record.scan,
      date: record.date,
    },
  };
  if (scan.scanId !== scan.docId) stored.scanId = scan.scanId;
  if (scan.withdrawn) stored.withdrawn = scan.withdrawn;
  if (scan.mark) stored.mark = scan.mark;
  if (scan.otherVersions > 0) stored.otherVersions = scan.otherVersions;
  return stored;
}

export function teamReplicaText(content: TeamReplicaContent): string {
  return JSON.stringify({
    place: content.place,
    since: content.since,
    readAt: content.readAt,
    scans: content.scans.map(storedScan),
    unreadable: content.unreadable.map(({ id, document }) => ({
      id,
      docId: document.docId,
      reason: document.reason,
    })),
  });
}

/**
 * The stored record itself when it can be shown and every text in it, at any depth, fits the
 * limit: what the server's documents are held to, so storage gives the lead nothing more.
 */
function readRecord(value: unknown, category: ScanCategory): SavedScanRecord | null {
  const checked = checkSavedScan(value, category);
  return isReadableScan(checked) && textsWithinLimit(checked) ? checked : null;
}

/** One stored scan checked as outside input, member by member; null when any member is not. */
function readStoredScan(value: unknown): TeamScan | null {
  if (!isMembers(value)) return null;
  const { docId, scanId = docId, category, inspector, sender, appVersion } = value;
  if (!isText(docId) || !isText(scanId) || typeof category !== 'string') return null;
  if (!CATEGORIES.has(category) || !isText(inspector) || !isText(appVersion)) return null;
  if (sender !== null && !isText(sender)) return null;
  const record = readRecord(value.record, category as ScanCategory);
  const withdrawn = readWithdrawal(value.withdrawn);
  const mark = readMark(value.mark);
  const { otherVersions = 0 } = value;
  if (!record || withdrawn === 'bad' || mark === 'bad') return null;
  if (typeof otherVersions !== 'number' || !isInteger(otherVersions) || otherVersions < 0) {
    return null;
  }
  return {
    docId,
    scanId,
    category: category as ScanCategory,
    inspector,
    sender,
    appVersion,
    record,
    withdrawn,
    mark,
    otherVersions,
  };
}

function readUnreadable(value: unknown): StoredUnreadable | null {
  // The change's id is any text the server gave (one too long to show is shown cut).
  return isMembers(value) &&
    typeof value.id === 'string' &&
    isText(value.docId) &&
    isText(value.reason)
    ? { id: value.id, document: { docId: value.docId, reason: value.reason } }
    : null;
}

/**
 * The replica stored for `place`, every scan in it checked; null when there is none for this
 * place or any part of it cannot be read: a replica is whole or it is read again from the
 * server, never shown in part.
 */
export function readTeamReplicaText(text: string | null, place: string): TeamReplicaRead | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMembers(parsed) || parsed.place !== place || typeof parsed.since !== 'string') return null;
  const { readAt = null } = parsed;
  if (readAt !== null && !isText(readAt)) return null;
  if (!isArray(parsed.scans) || !isArray(parsed.unreadable)) return null;
  const storedScans = parsed.scans as unknown[];
  const scans: TeamScan[] = new Array<TeamScan>(storedScans.length);
  let ordered = true;
  let previousKey = Infinity;
  for (let index = 0; index < storedScans.length; index += 1) {
    const scan = readStoredScan(storedScans[index]);
    if (!scan) return null;
    const key = recordDateKey(scan.record.date) ?? -1;
    if (key > previousKey) ordered = false;
    previousKey = key;
    scans[index] = scan;
  }
  const unreadable: StoredUnreadable[] = [];
  for (const value of parsed.unreadable as unknown[]) {
    const document = readUnreadable(value);
    if (!document) return null;
    unreadable.push(document);
  }
  return { place, since: parsed.since, readAt, scans, unreadable, ordered };
}

/**
 * The replica of the earlier form (the server's documents as they came, read again on every
 * start) in this form; null when it cannot be read, and is then read again from the server.
 */
export function teamReplicaTextFromDocuments(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMembers(parsed) || typeof parsed.place !== 'string') return null;
  if (typeof parsed.since !== 'string' || !Array.isArray(parsed.documents)) return null;
  const scans: TeamScan[] = [];
  const unreadable: StoredUnreadable[] = [];
  for (const document of parsed.documents as unknown[]) {
    // Each under its own id, as the earlier form kept it; one with none was never kept.
    if (!isMembers(document) || typeof document._id !== 'string') continue;
    const read = readTeamDocument(document);
    if (read.kind === 'scan') scans.push(read.scan);
    else unreadable.push({ id: document._id, document: read.document });
  }
  return teamReplicaText({
    place: parsed.place,
    since: parsed.since,
    readAt: isText(parsed.readAt) ? parsed.readAt : null,
    scans: sortNewestFirst(scans),
    unreadable,
  });
}

/** Newest first by the record's saved moment; a date the app cannot read goes last. */
export function sortNewestFirst(scans: readonly TeamScan[]): TeamScan[] {
  const keyed = scans.map((scan) => ({ scan, key: recordDateKey(scan.record.date) ?? -1 }));
  keyed.sort((a, b) => b.key - a.key);
  return keyed.map(({ scan }) => scan);
}
