import { checkSavedScan } from '../records/checkSavedScan';
import { isReadableScan, type StoredScan } from '../records/storedScan';
import type { SavedScanRecord, ScanCategory } from '../records/types';
import { TEXT_LIMIT, textsWithinLimit } from '../records/textLimit';

/*
 * The team document, in one place: what a phone writes to the team's database for one saved
 * scan, what a lead adds, and how the app reads it back. Whoever adds a member adds it here,
 * to `TeamDocument`, to `readTeamDocument` and to the team's rules (scripts/teamRules.js).
 *
 *   {
 *     "_id": "scan:yolkScans:<hash of the record's id, date and reading>[:<n>]",
 *     "type": "scan",
 *     "category": "yolkScans",            // or shankScans, breastScans
 *     "sender": "ann",                    // the account that sent it; only it may change it
 *     "inspector": "Ann",                 // the name typed on the Team screen
 *     "appVersion": "2.4.0 (57)",
 *     "record": { "id", "userId", "notes", "scan", "date" },   // as the phone stores it
 *     "withdrawn": { "by": "ann", "inspector": "Ann", "at": "2026-12-24T10:42:05.000Z" },
 *     "mark": { "state": "checked" | "needsLook", "comment": "…", "by": "lea", "at": "…" }
 *   }
 *
 * `withdrawn` is written by the sender only ("Withdraw from the team"); `mark` by a lead only.
 * A document is never deleted by a phone. Documents of the earlier form,
 * "scan:<installation>:<category>:<hash of the whole record>", carry `installationId` and no
 * `sender`; they are read as the same scan as a new document with the same record.
 */

export const TEAM_SCAN_CATEGORIES: readonly ScanCategory[] = [
  'yolkScans',
  'shankScans',
  'breastScans',
];

export type TeamMarkState = 'checked' | 'needsLook';

export interface TeamWithdrawal {
  /** The account that withdrew it. */
  by: string;
  inspector: string;
  /** An ISO moment. */
  at: string;
}

export interface TeamMark {
  state: TeamMarkState;
  comment: string;
  /** The lead's account. */
  by: string;
  at: string;
}

/** What a phone writes to the team's database for one saved scan. */
export interface TeamDocument {
  _id: string;
  _rev?: string;
  type: 'scan';
  category: ScanCategory;
  sender: string;
  inspector: string;
  appVersion: string;
  /** The record exactly as the phone stores it. */
  record: SavedScanRecord;
  withdrawn?: TeamWithdrawal;
  mark?: TeamMark;
}

/** Who sends: the signed-in account and the inspector's name, with the app that sends. */
export interface SenderStamp {
  sender: string;
  inspector: string;
  appVersion: string;
}

// Looked up once: the loop below runs for every character of every record sent.
const imul = Math.imul;

/** 53 bits of a text (cyrb53) from a seed; two seeds give an id no team will see twice. */
function textHash(text: string, seed: number): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = imul(h1 ^ code, 2654435761);
    h2 = imul(h2 ^ code, 1597334677);
  }
  h1 = imul(h1 ^ (h1 >>> 16), 2246822507) ^ imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = imul(h2 ^ (h2 >>> 16), 2246822507) ^ imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

// A record's hash, computed once per record object: the stored lists keep their objects from
// one save to the next, so a sending cycle hashes only the records it has not seen.
const hashes = new WeakMap<object, string>();

/**
 * What makes a scan this scan wherever it is held: its record id, its date and its reading.
 * Never the phone, the inspector, the User ID or the note, which can be corrected later.
 */
function scanHash(record: SavedScanRecord): string {
  let hash = hashes.get(record);
  if (hash === undefined) {
    const text = JSON.stringify([record.id, record.date, record.scan]);
    hash = `${textHash(text, 0)}${textHash(text, 0x9e3779b9)}`;
    hashes.set(record, hash);
  }
  return hash;
}

/**
 * The document id of a scan: the category and the scan's own hash, so the same scan sent by
 * two phones, restored from a backup or sent again after lost bookkeeping is one document.
 * `occurrence` counts earlier scans of the same list with the same id, date and reading
 * (byte-identical twins): the second is `:2`, the third `:3`.
 */
export function teamDocumentId(
  category: ScanCategory,
  record: SavedScanRecord,
  occurrence = 1,
): string {
  const base = `scan:${category}:${scanHash(record)}`;
  return occurrence <= 1 ? base : `${base}:${occurrence}`;
}

/** The readable scans of a stored list, by the document id each has on the team's server. */
export function teamScanIds(
  category: ScanCategory,
  scans: readonly StoredScan[],
): Map<string, SavedScanRecord> {
  const byId = new Map<string, SavedScanRecord>();
  for (const scan of scans) {
    // A record this phone cannot read stays on the phone: it is nothing a lead could use.
    if (!isReadableScan(scan)) continue;
    let id = teamDocumentId(category, scan);
    for (let occurrence = 2; byId.has(id); occurrence += 1) {
      id = teamDocumentId(category, scan, occurrence);
    }
    byId.set(id, scan);
  }
  return byId;
}

/** The document a phone writes for a scan. */
export function teamDocumentOf(
  id: string,
  category: ScanCategory,
  record: SavedScanRecord,
  stamp: SenderStamp,
): TeamDocument {
  return {
    _id: id,
    type: 'scan',
    category,
    sender: stamp.sender,
    inspector: stamp.inspector,
    appVersion: stamp.appVersion,
    record,
  };
}

/** A team scan as the screens show it. */
export interface TeamScan {
  docId: string;
  /**
   * The id this scan has in the current form: equal for an earlier-form document and the
   * current one of the same scan, so the lead sees the scan once.
   */
  scanId: string;
  category: ScanCategory;
  inspector: string;
  /** The account that sent it; null for a document of the earlier form. */
  sender: string | null;
  appVersion: string;
  record: SavedScanRecord;
  withdrawn: TeamWithdrawal | null;
  mark: TeamMark | null;
  /** Other versions the server keeps beside the one shown (a conflict), never dropped. */
  otherVersions: number;
}

/** A document from the server that the app cannot show; listed, never used. */
export interface UnreadableTeamDocument {
  docId: string;
  reason: string;
}

export type TeamDocumentRead =
  { kind: 'scan'; scan: TeamScan } | { kind: 'unreadable'; document: UnreadableTeamDocument };

function isMembers(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TEXT_LIMIT;
}

function textMembersFit(value: Record<string, unknown>): boolean {
  return Object.values(value).every(
    (member) => typeof member !== 'string' || member.length <= TEXT_LIMIT,
  );
}

function describeId(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 200) : '(no id)';
}

/** `:<n>` at the end of an id: which of several twins a document is. */
function occurrenceOf(docId: string, parts: number): number {
  const pieces = docId.split(':');
  if (pieces.length !== parts + 1) return 1;
  const occurrence = Number(pieces[parts]);
  return Number.isInteger(occurrence) && occurrence > 1 ? occurrence : 1;
}

/** A document's withdrawal: none, the withdrawal, or 'bad' when it is not one. */
export function readWithdrawal(value: unknown): TeamWithdrawal | null | 'bad' {
  if (value === undefined || value === null) return null;
  if (!isMembers(value) || !isText(value.by) || !isText(value.inspector) || !isText(value.at)) {
    return 'bad';
  }
  return { by: value.by, inspector: value.inspector, at: value.at };
}

/** A lead's mark on a document: none, the mark, or 'bad' when it is not one. */
export function readMark(value: unknown): TeamMark | null | 'bad' {
  if (value === undefined || value === null) return null;
  if (
    !isMembers(value) ||
    (value.state !== 'checked' && value.state !== 'needsLook') ||
    !isText(value.comment) ||
    !isText(value.by) ||
    !isText(value.at)
  ) {
    return 'bad';
  }
  return { state: value.state, comment: value.comment, by: value.by, at: value.at };
}

/**
 * A document read from the team's database: outside input, checked like a stored record.
 * Texts are kept as texts (the screens draw them as plain text); an over-long text, an unknown
 * category or a record the phone could not show makes the document unreadable.
 */
export function readTeamDocument(value: unknown): TeamDocumentRead {
  const unreadable = (docId: string, reason: string): TeamDocumentRead => ({
    kind: 'unreadable',
    document: { docId, reason },
  });
  if (!isMembers(value)) return unreadable('(no id)', 'not a document');
  const doc = value;
  const docId = describeId(doc._id);
  if (typeof doc._id !== 'string' || doc._id.length > TEXT_LIMIT) {
    return unreadable(docId, 'no readable id');
  }
  const { category, inspector, sender, appVersion, record } = doc;
  if (typeof category !== 'string' || !(TEAM_SCAN_CATEGORIES as string[]).includes(category)) {
    return unreadable(docId, 'no known category');
  }
  if (
    !isText(inspector) ||
    !isText(appVersion) ||
    (sender !== undefined && !isText(sender)) ||
    !textMembersFit({ installationId: doc.installationId })
  ) {
    return unreadable(docId, 'no readable inspector, sender or version');
  }
  const checked = checkSavedScan(record, category as ScanCategory);
  // Every text at any depth, as a restore and the sending phone hold a record to.
  if (!isReadableScan(checked) || !textsWithinLimit(checked)) {
    return unreadable(docId, 'the record cannot be read');
  }
  const withdrawn = readWithdrawal(doc.withdrawn);
  const mark = readMark(doc.mark);
  if (withdrawn === 'bad' || mark === 'bad') {
    return unreadable(docId, 'no readable withdrawal or mark');
  }
  const earlierForm = sender === undefined;
  // A current id is made from the scan already; only an earlier one is worked out again, to be
  // matched with the current document of the same scan.
  const scanId = earlierForm
    ? teamDocumentId(category as ScanCategory, checked, occurrenceOf(doc._id, 4))
    : doc._id;
  const conflicts = Array.isArray(doc._conflicts) ? doc._conflicts.length : 0;
  return {
    kind: 'scan',
    scan: {
      docId: doc._id,
      scanId,
      category: category as ScanCategory,
      inspector,
      sender: earlierForm ? null : sender,
      appVersion,
      record: checked,
      withdrawn,
      mark,
      otherVersions: conflicts,
    },
  };
}

/**
 * The scans a lead is shown, one per scan: where an earlier-form document and a current one
 * hold the same scan, the current one (it carries the withdrawal and the marks).
 */
export function oneDocumentPerScan(scans: Iterable<TeamScan>): TeamScan[] {
  const chosen = new Map<string, TeamScan>();
  for (const scan of scans) {
    const before = chosen.get(scan.scanId);
    if (!before || (before.sender === null && scan.sender !== null)) chosen.set(scan.scanId, scan);
  }
  return [...chosen.values()];
}
