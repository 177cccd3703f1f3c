import { checkSavedScan } from '../records/checkSavedScan';
import { isReadableScan, type StoredScan } from '../records/storedScan';
import type { SavedScanRecord, ScanCategory } from '../records/types';
import { recordKey } from '../backup/recordKey';
import { TEXT_LIMIT } from '../records/textLimit';

export const TEAM_SCAN_CATEGORIES: readonly ScanCategory[] = [
  'yolkScans',
  'shankScans',
  'breastScans',
];

/** What this phone writes to the team's database for one saved scan. */
export interface TeamDocument {
  _id: string;
  type: 'scan';
  installationId: string;
  category: ScanCategory;
  inspector: string;
  appVersion: string;
  /** The record exactly as this phone stores it. */
  record: SavedScanRecord;
}

/** What sending needs to know of this phone: who made the record and with what. */
export interface SenderStamp {
  installationId: string;
  inspector: string;
  appVersion: string;
}

// Looked up once: the loop below runs for every character of every record sent.
const imul = Math.imul;

/** 53 bits of a text (cyrb53), enough to tell apart the records of one phone's category. */
function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = imul(h1 ^ code, 2654435761);
    h2 = imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The document id of a record: the installation, the category and the whole record, so a
 * resend writes the same document and two records with one `id` (made in the same second)
 * stay two. `copy` counts earlier byte-identical records in the same list.
 */
export function teamDocumentId(
  installationId: string,
  category: ScanCategory,
  record: SavedScanRecord,
  copy = 0,
): string {
  const base = `scan:${installationId}:${category}:${textHash(recordKey(record))}`;
  return copy === 0 ? base : `${base}:${copy + 1}`;
}

/** The documents this phone's stored list of a category should have on the server, by id. */
export function teamDocumentsOf(
  category: ScanCategory,
  scans: readonly StoredScan[],
  stamp: SenderStamp,
): Map<string, TeamDocument> {
  const documents = new Map<string, TeamDocument>();
  const copies = new Map<string, number>();
  for (const scan of scans) {
    // A record this phone cannot read stays on the phone: it is nothing a lead could use.
    if (!isReadableScan(scan)) continue;
    const once = teamDocumentId(stamp.installationId, category, scan);
    const copy = copies.get(once) ?? 0;
    copies.set(once, copy + 1);
    const id = copy === 0 ? once : teamDocumentId(stamp.installationId, category, scan, copy);
    documents.set(id, {
      _id: id,
      type: 'scan',
      installationId: stamp.installationId,
      category,
      inspector: stamp.inspector,
      appVersion: stamp.appVersion,
      record: scan,
    });
  }
  return documents;
}

/** A team scan as the screens show it. */
export interface TeamScan {
  docId: string;
  category: ScanCategory;
  inspector: string;
  installationId: string;
  appVersion: string;
  record: SavedScanRecord;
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


function textMembersFit(value: Record<string, unknown>): boolean {
  return Object.values(value).every(
    (member) => typeof member !== 'string' || member.length <= TEXT_LIMIT,
  );
}

function describeId(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 200) : '(no id)';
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
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return unreadable('(no id)', 'not a document');
  }
  const doc = value as Record<string, unknown>;
  const docId = describeId(doc._id);
  if (typeof doc._id !== 'string' || doc._id.length > TEXT_LIMIT) {
    return unreadable(docId, 'no readable id');
  }
  const { category, inspector, installationId, appVersion, record } = doc;
  if (typeof category !== 'string' || !(TEAM_SCAN_CATEGORIES as string[]).includes(category)) {
    return unreadable(docId, 'no known category');
  }
  if (
    typeof inspector !== 'string' ||
    typeof installationId !== 'string' ||
    typeof appVersion !== 'string' ||
    !textMembersFit({ inspector, installationId, appVersion })
  ) {
    return unreadable(docId, 'no readable inspector, installation or version');
  }
  const checked = checkSavedScan(record, category as ScanCategory);
  if (!isReadableScan(checked) || !textMembersFit(checked as unknown as Record<string, unknown>)) {
    return unreadable(docId, 'the record cannot be read');
  }
  const conflicts = Array.isArray(doc._conflicts) ? doc._conflicts.length : 0;
  return {
    kind: 'scan',
    scan: {
      docId: doc._id,
      category: category as ScanCategory,
      inspector,
      installationId,
      appVersion,
      record: checked,
      otherVersions: conflicts,
    },
  };
}
