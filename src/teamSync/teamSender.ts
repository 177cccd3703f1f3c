import { readScanListText } from '../model/records/checkSavedScan';

import {
  TEAM_SCAN_CATEGORIES,
  teamDocumentsOf,
  type SenderStamp,
  type TeamDocument,
} from '../model/team/teamDocument';
import type { KeyValueStore } from '../platform/keyValueStore';
import { TeamServerError, type CouchClient } from './couchClient';

/**
 * What the team's database holds from this phone, as the server confirmed it: document id to
 * revision. What the stored lists hold and this does not is waiting to be sent; what this holds
 * and the lists do not is waiting to be deleted. Kept in storage, so a closed app or a server
 * that failed mid-way resumes where it stopped.
 */
export const TEAM_LEDGER_KEY = 'teamSent';

interface Ledger {
  place: string;
  revisions: Record<string, string>;
}

export interface SendProgress {
  done: number;
  total: number;
}

export interface SendOutcome {
  /** This phone's scans that the team's database holds. */
  sent: number;
}

interface PendingWork {
  writes: TeamDocument[];
  deletions: { id: string; rev: string }[];
  onServer: number;
}

const BATCH_SIZE = 500;
/**
 * How often confirmed batches are written down during a long send. A batch confirmed but not
 * yet written down is only sent again after a stop, and the server answers that with its
 * revision, never a copy; writing the growing record after every batch would cost more.
 */
const RECORD_EVERY_MS = 2000;

function readLedger(text: string | null, place: string): Ledger {
  const empty: Ledger = { place, revisions: {} };
  if (text === null) return empty;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return empty;
    const { place: storedPlace, revisions } = parsed as Partial<Ledger>;
    if (storedPlace !== place || typeof revisions !== 'object' || revisions === null) return empty;
    return { place, revisions };
  } catch {
    // Bookkeeping only: sending again rebuilds it, and the server turns a resend into no copy.
    return empty;
  }
}

function categoryOfDocument(id: string): string | undefined {
  return id.split(':')[2];
}

async function storedDocuments(
  keyValueStore: KeyValueStore,
  stamp: SenderStamp,
): Promise<{ documents: Map<string, TeamDocument>; readCategories: Set<string> }> {
  const documents = new Map<string, TeamDocument>();
  const readCategories = new Set<string>();
  for (const category of TEAM_SCAN_CATEGORIES) {
    let text: string | null;
    try {
      text = await keyValueStore.getItem(category);
    } catch {
      continue;
    }
    const read = readScanListText(text, category);
    // A list that cannot be read sends nothing and deletes nothing of its category.
    if (read.kind !== 'list') continue;
    readCategories.add(category);
    for (const [id, document] of teamDocumentsOf(category, read.scans, stamp)) {
      documents.set(id, document);
    }
  }
  return { documents, readCategories };
}

async function pendingWork(
  keyValueStore: KeyValueStore,
  stamp: SenderStamp,
  place: string,
): Promise<PendingWork> {
  const { documents, readCategories } = await storedDocuments(keyValueStore, stamp);
  const ledger = readLedger(await keyValueStore.getItem(TEAM_LEDGER_KEY).catch(() => null), place);
  const writes = [...documents.values()].filter((document) => !(document._id in ledger.revisions));
  const deletions = Object.entries(ledger.revisions)
    .filter(([id]) => !documents.has(id) && readCategories.has(categoryOfDocument(id) ?? ''))
    .map(([id, rev]) => ({ id, rev }));
  return { writes, deletions, onServer: Object.keys(ledger.revisions).length };
}

/** How many of this phone's changes are not yet on the team's server. */
export async function countWaiting(
  keyValueStore: KeyValueStore,
  stamp: SenderStamp,
  place: string,
): Promise<number> {
  const work = await pendingWork(keyValueStore, stamp, place);
  return work.writes.length + work.deletions.length;
}

/** Records what the server confirmed, merged into what is stored (another tab may send too). */
function recordConfirmed(
  keyValueStore: KeyValueStore,
  place: string,
  confirmed: Map<string, string | null>,
): Promise<void> {
  return keyValueStore.updateItem(TEAM_LEDGER_KEY, (current) => {
    const ledger = readLedger(current, place);
    for (const [id, rev] of confirmed) {
      if (rev === null) delete ledger.revisions[id];
      else ledger.revisions[id] = rev;
    }
    return JSON.stringify(ledger);
  });
}

/**
 * Writes a batch. A conflict means the server already has the document (an earlier send whose
 * answer was lost): its id is made from the record, so the server's copy is this record, and
 * only its revision is taken. Returns what the server now holds, by id.
 */
async function writeBatch(
  client: CouchClient,
  batch: readonly TeamDocument[],
): Promise<Map<string, string | null>> {
  const confirmed = new Map<string, string | null>();
  const conflicted: string[] = [];
  for (const result of await client.writeDocuments(batch)) {
    if (result.rev) confirmed.set(result.id, result.rev);
    else if (result.error === 'conflict') conflicted.push(result.id);
    else
      throw new TeamServerError('server', `the team server did not store a scan: ${result.error}`);
  }
  if (conflicted.length === 0) return confirmed;
  const current = await client.currentRevisions(conflicted);
  const recreate: TeamDocument[] = [];
  for (const id of conflicted) {
    const revision = current.get(id);
    if (revision && !revision.deleted) confirmed.set(id, revision.rev);
    else {
      const document = batch.find((candidate) => candidate._id === id);
      if (document) recreate.push({ ...document, ...(revision ? { _rev: revision.rev } : {}) });
    }
  }
  if (recreate.length > 0) {
    for (const result of await client.writeDocuments(recreate)) {
      if (!result.rev) throw new TeamServerError('server', `a scan was refused: ${result.error}`);
      confirmed.set(result.id, result.rev);
    }
  }
  return confirmed;
}

/** Deletes a batch; one already gone, or changed since, is deleted at its current revision. */
async function deleteBatch(
  client: CouchClient,
  batch: readonly { id: string; rev: string }[],
): Promise<Map<string, string | null>> {
  const confirmed = new Map<string, string | null>();
  const stale: string[] = [];
  const tombstones = batch.map(({ id, rev }) => ({ _id: id, _rev: rev, _deleted: true }));
  for (const result of await client.writeDocuments(tombstones)) {
    if (result.rev) confirmed.set(result.id, null);
    else if (result.error === 'conflict' || result.error === 'not_found') stale.push(result.id);
    else throw new TeamServerError('server', `a deletion was refused: ${result.error}`);
  }
  if (stale.length === 0) return confirmed;
  const current = await client.currentRevisions(stale);
  const again = [];
  for (const id of stale) {
    const revision = current.get(id);
    if (!revision || revision.deleted) confirmed.set(id, null);
    else again.push({ _id: id, _rev: revision.rev, _deleted: true });
  }
  if (again.length > 0) {
    for (const result of await client.writeDocuments(again)) {
      if (!result.rev)
        throw new TeamServerError('server', `a deletion was refused: ${result.error}`);
      confirmed.set(result.id, null);
    }
  }
  return confirmed;
}

/**
 * Sends every saved scan the team's database does not have yet and deletes those this phone no
 * longer keeps, a batch at a time, recording each confirmed batch before the next. Rejects with
 * a `TeamServerError` when the server cannot be reached or refuses; what was confirmed stays
 * recorded, so the next call resumes.
 */
export async function sendToTeam(options: {
  keyValueStore: KeyValueStore;
  client: CouchClient;
  stamp: SenderStamp;
  place: string;
  onProgress?: (progress: SendProgress) => void;
  batchSize?: number;
}): Promise<SendOutcome> {
  const { keyValueStore, client, stamp, place, onProgress } = options;
  const batchSize = options.batchSize ?? BATCH_SIZE;
  const work = await pendingWork(keyValueStore, stamp, place);
  const total = work.writes.length + work.deletions.length;
  let done = 0;
  let onServer = work.onServer;
  let unrecorded = new Map<string, string | null>();
  let recordedAt = Date.now();
  const record = async (force: boolean) => {
    if (unrecorded.size === 0 || (!force && Date.now() - recordedAt < RECORD_EVERY_MS)) return;
    const confirmed = unrecorded;
    unrecorded = new Map();
    recordedAt = Date.now();
    await recordConfirmed(keyValueStore, place, confirmed);
  };
  const confirm = (confirmed: Map<string, string | null>) => {
    for (const [id, rev] of confirmed) unrecorded.set(id, rev);
  };
  onProgress?.({ done, total });
  try {
    for (let start = 0; start < work.writes.length; start += batchSize) {
      const batch = work.writes.slice(start, start + batchSize);
      confirm(await writeBatch(client, batch));
      await record(false);
      done += batch.length;
      onServer += batch.length;
      onProgress?.({ done, total });
    }
    for (let start = 0; start < work.deletions.length; start += batchSize) {
      const batch = work.deletions.slice(start, start + batchSize);
      confirm(await deleteBatch(client, batch));
      await record(false);
      done += batch.length;
      onServer -= batch.length;
      onProgress?.({ done, total });
    }
  } finally {
    // What the server confirmed before a failure is kept too.
    await record(true);
  }
  return { sent: onServer };
}
