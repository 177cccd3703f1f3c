import { isReadableScan, type StoredScan } from '@model/records/storedScan';
import type { ScanHistoryEntry } from '@model/records/scanHistory';
import { identityText, scanIdentity } from '@model/records/scanIdentity';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import {
  TEAM_SCAN_CATEGORIES,
  teamDocumentId,
  teamDocumentOf,
  teamScanIds,
  type SenderStamp,
  type TeamDocument,
} from '@model/team/teamDocument';
import { recordKey } from '@model/backup/recordKey';
import { fitsTextLimit, TEXT_LIMIT, textsWithinLimit } from '@model/records/textLimit';
import { checkSavedScan } from '@model/records/checkSavedScan';
import type { KeyValueStore } from '@platform/keyValueStore';
import { TEAM_KEYS } from '@storage/storedFormats';
import { TeamServerError, type CouchClient, type WriteResult } from './couchClient';

/**
 * What this phone knows of the team's database, as the server confirmed it: document id to
 * revision, the documents the server refused and why, and the withdrawals not yet confirmed.
 * Kept in storage, so a closed app or a server that failed mid-way resumes where it stopped;
 * checked against the server on joining and after an error, never trusted alone.
 */
export const TEAM_LEDGER_KEY = TEAM_KEYS.ledger;
/** The bookkeeping of the earlier document form; its ids are no longer written. */
export const EARLIER_TEAM_LEDGER_KEY = TEAM_KEYS.earlierLedger;

/** A scan the inspector took back from the team, until the server confirms it. */
export interface PendingWithdrawal {
  category: ScanCategory;
  /** The scan itself while the phone still has it, so one never sent is written withdrawn. */
  record: SavedScanRecord | null;
  inspector: string;
  at: string;
}

interface LedgerText {
  place: string;
  revisions: Record<string, string>;
  refused: Record<string, string>;
  withdrawals: Record<string, PendingWithdrawal>;
  withdrawn: string[];
  /** Edited scans whose document holds the current version: when that version was made. */
  revised?: Record<string, string>;
}

/** A scan corrected since it was saved: the record as stored now and when it was last edited. */
export interface EditedScan {
  category: ScanCategory;
  record: SavedScanRecord;
  at: string;
}

/**
 * The edited scans the lists hold, from the history's entries: each entry's scan found by what
 * no edit changes (its id, date and reading) and taken as it is stored now.
 */
export function editedScansOf(
  entries: readonly ScanHistoryEntry[],
  lists: StoredLists,
): EditedScan[] {
  const edited: EditedScan[] = [];
  for (const entry of entries) {
    const at = entry.versions.at(-1)?.at;
    if (!at) continue;
    const identity = identityText(entry.category, entry.id, entry.date, entry.scan);
    const record = lists[entry.category].find(
      (scan): scan is SavedScanRecord =>
        isReadableScan(scan) && scanIdentity(entry.category, scan) === identity,
    );
    if (record) edited.push({ category: entry.category, record, at });
  }
  return edited;
}

/** A document the server would not store, with the server's reason. */
export interface RefusedScan {
  id: string;
  reason: string;
}

export interface SendProgress {
  done: number;
  total: number;
}

export interface SendOutcome {
  /** This phone's scans the team's database holds, as it confirmed them. */
  sent: number;
  /** This phone's scans the server refused, set aside until the next join or error. */
  refused: RefusedScan[];
}

export type StoredLists = Readonly<Record<ScanCategory, readonly StoredScan[]>>;

interface Waiting {
  id: string;
  category: ScanCategory;
  record: SavedScanRecord;
}

interface Standing {
  list: readonly StoredScan[];
  version: number;
  waiting: Waiting[];
  sent: number;
  refused: RefusedScan[];
}

/** The reason kept for a scan set aside on the phone for a text longer than the limit. */
const TOO_LONG = `local: too-long: a text of the scan is longer than ${TEXT_LIMIT} characters`;

const BATCH_SIZE = 500;
/** Ids asked of the server at once when checking what it holds. */
const CHECK_SIZE = 1000;
/**
 * How often confirmed batches are written down during a long send. A batch confirmed but not
 * yet written down is only sent again after a stop, and the server answers that with its
 * revision, never a copy; writing the growing record after every batch would cost more.
 */
const RECORD_EVERY_MS = 2000;

function isRecordOf(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textsOf(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!isRecordOf(value)) return texts;
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') texts[key] = member;
  }
  return texts;
}

/**
 * A withdrawal kept in storage, checked as outside input: its scan is written to the server
 * when the server lacks it, so one that cannot be read is sent as no scan (the withdrawal still
 * marks the server's copy), and one without a known category or a name is not sent at all.
 */
function readPendingWithdrawal(value: unknown): PendingWithdrawal | null {
  if (!isRecordOf(value)) return null;
  const { category, record, inspector, at } = value;
  if (!TEAM_SCAN_CATEGORIES.some((known) => known === category)) return null;
  if (typeof inspector !== 'string' || !fitsTextLimit(inspector) || typeof at !== 'string') {
    return null;
  }
  const scanCategory = category as ScanCategory;
  const checked = record === null ? null : checkSavedScan(record, scanCategory);
  return {
    category: scanCategory,
    record: checked !== null && isReadableScan(checked) ? checked : null,
    inspector,
    at,
  };
}

/** The refusal a person can read: the server's reason, or what went wrong when it gave none. */
export function refusalText(result: WriteResult): string {
  return result.reason ? `${result.error}: ${result.reason}` : (result.error ?? 'unknown');
}

/** A list's scans by team document id, and what a save added to the list it grew from. */
interface ListIds {
  ids: Map<string, SavedScanRecord>;
  grownFrom: readonly StoredScan[] | null;
  added: [string, SavedScanRecord][];
}

/** Ids of the phone's scans, a list at a time, computed again only for a list that changed. */
const idsOfList = new WeakMap<readonly StoredScan[], ListIds>();
/** The last list seen of each category: a save makes a new list that begins with it. */
const latestList = new Map<ScanCategory, readonly StoredScan[]>();

function beginsWith(list: readonly StoredScan[], start: readonly StoredScan[]): boolean {
  if (list.length < start.length) return false;
  for (let index = 0; index < start.length; index += 1) {
    if (list[index] !== start[index]) return false;
  }
  return true;
}

function listIdsOf(category: ScanCategory, scans: readonly StoredScan[]): ListIds {
  const known = idsOfList.get(scans);
  if (known) return known;
  const before = latestList.get(category);
  const grown = before === undefined ? undefined : idsOfList.get(before);
  let entry: ListIds;
  if (before !== undefined && grown !== undefined && beginsWith(scans, before)) {
    // A save appended: only the new scans are hashed, into the map the shorter list had (which
    // is then no longer that list's).
    const added: [string, SavedScanRecord][] = [];
    for (let index = before.length; index < scans.length; index += 1) {
      const scan = scans[index];
      if (!isReadableScan(scan)) continue;
      let id = teamDocumentId(category, scan);
      for (let occurrence = 2; grown.ids.has(id); occurrence += 1) {
        id = teamDocumentId(category, scan, occurrence);
      }
      grown.ids.set(id, scan);
      added.push([id, scan]);
    }
    idsOfList.delete(before);
    entry = { ids: grown.ids, grownFrom: before, added };
  } else {
    entry = { ids: teamScanIds(category, scans), grownFrom: null, added: [] };
  }
  idsOfList.set(scans, entry);
  latestList.set(category, scans);
  return entry;
}

function scanIdsOf(
  category: ScanCategory,
  scans: readonly StoredScan[],
): Map<string, SavedScanRecord> {
  return listIdsOf(category, scans).ids;
}

/** The team document id of a scan the phone holds (its place among twins counted). */
export function teamIdOfScan(
  category: ScanCategory,
  scans: readonly StoredScan[],
  record: SavedScanRecord,
): string | null {
  const key = recordKey(record);
  let same: string | null = null;
  for (const [id, held] of scanIdsOf(category, scans)) {
    if (held === record) return id;
    if (same === null && recordKey(held) === key) same = id;
  }
  return same;
}

/**
 * One account's sending to one team: what waits, sending it and checking what the server holds.
 * The bookkeeping is held in memory and written down as the server confirms, so a cycle with
 * nothing new costs a look-up per stored scan, never a hash or a parse.
 */
export class TeamSender {
  private revisions = new Map<string, string>();
  private refused = new Map<string, string>();
  private withdrawals = new Map<string, PendingWithdrawal>();
  private withdrawn = new Set<string>();
  private revised = new Map<string, string>();
  private loaded = false;
  /** Counts changes of the bookkeeping: a category's standing is good for one version. */
  private version = 0;
  private readonly standing = new Map<ScanCategory, Standing>();

  constructor(
    private readonly keyValueStore: KeyValueStore,
    /** The server, the team and the account: bookkeeping of another place is not this one's. */
    private readonly place: string,
  ) {}

  private async load(): Promise<void> {
    if (this.loaded) return;
    const text = await this.keyValueStore.getItem(TEAM_LEDGER_KEY).catch(() => null);
    this.loaded = true;
    if (text === null) return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isRecordOf(parsed) || parsed.place !== this.place) return;
      this.revisions = new Map(Object.entries(textsOf(parsed.revisions)));
      this.refused = new Map(Object.entries(textsOf(parsed.refused)));
      if (isRecordOf(parsed.withdrawals)) {
        for (const [id, stored] of Object.entries(parsed.withdrawals)) {
          const pending = readPendingWithdrawal(stored);
          if (pending) this.withdrawals.set(id, pending);
        }
      }
      this.revised = new Map(Object.entries(textsOf(parsed.revised)));
      if (Array.isArray(parsed.withdrawn)) {
        for (const id of parsed.withdrawn) if (typeof id === 'string') this.withdrawn.add(id);
      }
    } catch {
      // Bookkeeping only: checking with the server rebuilds it, and a resend makes no copy.
    }
    this.version += 1;
  }

  private save(): Promise<void> {
    this.version += 1;
    const text: LedgerText = {
      place: this.place,
      revisions: Object.fromEntries(this.revisions),
      refused: Object.fromEntries(this.refused),
      withdrawals: Object.fromEntries(this.withdrawals),
      withdrawn: [...this.withdrawn],
      revised: Object.fromEntries(this.revised),
    };
    return this.keyValueStore.setItem(TEAM_LEDGER_KEY, JSON.stringify(text));
  }

  /**
   * Where one category's scans stand: waiting, confirmed or set aside. Worked out again only
   * when its list or the bookkeeping changed, and after a save only for the scans it added, so a
   * cycle costs next to nothing however many scans are stored.
   */
  private standingOf(category: ScanCategory, list: readonly StoredScan[]): Standing {
    const cached = this.standing.get(category);
    if (cached && cached.list === list && cached.version === this.version) return cached;
    const entry = listIdsOf(category, list);
    const grew =
      cached !== undefined && cached.version === this.version && entry.grownFrom === cached.list;
    const waiting: Waiting[] = grew ? [...cached.waiting] : [];
    const refused: RefusedScan[] = grew ? [...cached.refused] : [];
    let sent = grew ? cached.sent : 0;
    let setAside = false;
    for (const [id, record] of grew ? entry.added : entry.ids) {
      if (this.revisions.has(id)) {
        sent += 1;
        continue;
      }
      const reason = this.refused.get(id);
      if (reason !== undefined) refused.push({ id, reason });
      else if (this.withdrawals.has(id)) continue;
      // A text over the limit (typed before the inputs had one) is set aside on the phone:
      // the lead's reader would refuse it, and "All N sent" must not count it.
      else if (!textsWithinLimit(record)) {
        this.refused.set(id, TOO_LONG);
        refused.push({ id, reason: TOO_LONG });
        setAside = true;
      } else waiting.push({ id, category, record });
    }
    if (setAside) this.version += 1;
    const standing = { list, version: this.version, waiting, sent, refused };
    this.standing.set(category, standing);
    return standing;
  }

  private waitingWrites(lists: StoredLists): Waiting[] {
    return TEAM_SCAN_CATEGORIES.flatMap(
      (category) => this.standingOf(category, lists[category]).waiting,
    );
  }

  private outcome(lists: StoredLists): SendOutcome {
    let sent = 0;
    const refused: RefusedScan[] = [];
    for (const category of TEAM_SCAN_CATEGORIES) {
      const standing = this.standingOf(category, lists[category]);
      sent += standing.sent;
      refused.push(...standing.refused);
    }
    return { sent, refused };
  }

  /** How many of this phone's scans and withdrawals are not yet on the team's server. */
  async countWaiting(lists: StoredLists): Promise<number> {
    await this.load();
    return this.waitingWrites(lists).length + this.withdrawals.size;
  }

  /** The ids of the scans this phone withdrew, or asked to. */
  withdrawnIds(): string[] {
    return [...this.withdrawn, ...this.withdrawals.keys()];
  }

  /** Takes a scan back from the team: sent as a mark on its document, never a deletion. */
  async withdraw(id: string, pending: PendingWithdrawal): Promise<void> {
    await this.load();
    this.withdrawals.set(id, pending);
    await this.save();
  }

  /**
   * Asks the server which of the phone's scans and of the recorded ids it holds, and keeps
   * only that: a document the server lost, or one recorded by a phone whose bookkeeping was
   * copied, is sent again; one already there (sent by another phone or before a lost
   * record) is recorded without being written. Refused scans are tried again.
   */
  async check(client: CouchClient, lists: StoredLists): Promise<void> {
    await this.load();
    const ids = new Set(this.revisions.keys());
    for (const category of TEAM_SCAN_CATEGORIES) {
      for (const id of scanIdsOf(category, lists[category]).keys()) ids.add(id);
    }
    const all = [...ids];
    const held = new Map<string, string>();
    for (let start = 0; start < all.length; start += CHECK_SIZE) {
      const chunk = all.slice(start, start + CHECK_SIZE);
      for (const [id, revision] of await client.currentRevisions(chunk)) {
        if (!revision.deleted) held.set(id, revision.rev);
      }
    }
    this.revisions = held;
    this.refused.clear();
    await this.save();
  }

  /**
   * Sends every saved scan the team's database does not have yet, a batch at a time, and the
   * withdrawals asked for. Each document's answer is kept: a confirmed one is recorded, a
   * refused one set aside with the server's reason, and the rest and later batches go on.
   * Rejects with a `TeamServerError` when the server cannot be reached or refuses the whole
   * request; what was confirmed stays recorded, so the next call resumes.
   */
  async send(options: {
    client: CouchClient;
    lists: StoredLists;
    stamp: SenderStamp;
    onProgress?: (progress: SendProgress) => void;
    batchSize?: number;
    /** The scans corrected since they were saved: their documents get the current version. */
    edited?: readonly EditedScan[];
  }): Promise<SendOutcome> {
    const { client, lists, stamp, onProgress } = options;
    const batchSize = options.batchSize ?? BATCH_SIZE;
    await this.load();
    const writes = this.waitingWrites(lists);
    const revisions = this.dueRevisions(lists, options.edited ?? []);
    const total = writes.length + this.withdrawals.size + revisions.length;
    if (total === 0) return this.outcome(lists);
    let done = 0;
    let changed = false;
    let recordedAt = Date.now();
    const record = async (force: boolean) => {
      if (!changed || (!force && Date.now() - recordedAt < RECORD_EVERY_MS)) return;
      changed = false;
      recordedAt = Date.now();
      await this.save();
    };
    onProgress?.({ done, total });
    try {
      for (let start = 0; start < writes.length; start += batchSize) {
        const batch = writes.slice(start, start + batchSize);
        await this.writeBatch(
          client,
          batch.map(({ id, category, record: scan }) => teamDocumentOf(id, category, scan, stamp)),
        );
        changed = true;
        this.version += 1;
        await record(false);
        done += batch.length;
        onProgress?.({ done, total });
      }
      if (revisions.length > 0) {
        await this.sendRevisions(client, stamp, revisions);
        changed = true;
        done += revisions.length;
        onProgress?.({ done, total });
      }
      if (this.withdrawals.size > 0) {
        await this.sendWithdrawals(client, stamp);
        changed = true;
        this.version += 1;
      }
    } finally {
      // What the server confirmed before a failure is kept too (and counted afresh).
      this.version += 1;
      changed = true;
      await record(true);
    }
    return this.outcome(lists);
  }

  /**
   * Writes a batch. A conflict means the server already has the document (an earlier send
   * whose answer was lost, or the same scan sent from another phone): its id is made from the
   * scan, so the server's copy is this scan, and only its revision is taken.
   */
  private async writeBatch(client: CouchClient, batch: readonly TeamDocument[]): Promise<void> {
    const unanswered: string[] = [];
    const refusals = new Map<string, string>();
    const results = await client.writeDocuments(batch);
    for (const document of batch) {
      const result = results.get(document._id);
      if (result?.rev) this.revisions.set(document._id, result.rev);
      else if (!result || result.error === 'conflict') unanswered.push(document._id);
      else refusals.set(document._id, refusalText(result));
    }
    if ([...results.values()].some((result) => result.error === 'unauthorized')) {
      // A server may refuse a non-member document by document: that is the whole team
      // refusing (thrown here), never a scan's fault. A rule's refusal passes this check.
      await client.checkMembership();
    }
    if (unanswered.length === 0 && refusals.size === 0) return;
    // A conflict, or a refusal of a document the server already holds (some servers judge the
    // rules before the revision), is the same scan already there: only its revision is taken.
    const current = await client.currentRevisions([...unanswered, ...refusals.keys()]);
    const recreate: TeamDocument[] = [];
    for (const document of batch) {
      const id = document._id;
      if (!unanswered.includes(id) && !refusals.has(id)) continue;
      const revision = current.get(id);
      if (revision && !revision.deleted) this.revisions.set(id, revision.rev);
      else if (refusals.has(id)) this.refused.set(id, refusals.get(id) ?? '');
      // Removed by the server's admin: the phone still keeps the scan, so it is sent again.
      else recreate.push({ ...document, ...(revision ? { _rev: revision.rev } : {}) });
    }
    if (recreate.length === 0) return;
    const again = await client.writeDocuments(recreate);
    for (const document of recreate) {
      const result = again.get(document._id);
      if (result?.rev) this.revisions.set(document._id, result.rev);
      else if (result && result.error !== 'conflict') {
        this.refused.set(document._id, refusalText(result));
      }
    }
  }

  /** The edited scans whose document, once sent, does not hold their current version yet. */
  private dueRevisions(
    lists: StoredLists,
    edited: readonly EditedScan[],
  ): (EditedScan & { id: string })[] {
    const due: (EditedScan & { id: string })[] = [];
    for (const scan of edited) {
      const id = teamIdOfScan(scan.category, lists[scan.category], scan.record);
      // One not sent yet goes with the others, as it is now.
      if (id === null || !this.revisions.has(id) || this.revised.get(id) === scan.at) continue;
      if (this.withdrawn.has(id) || this.withdrawals.has(id) || this.refused.has(id)) continue;
      due.push({ ...scan, id });
    }
    return due;
  }

  /**
   * Writes the current version of edited scans into their documents: a new revision of the same
   * document (its id does not depend on the User ID or note), keeping everything else of it, a
   * lead's mark included. A conflict (a lead marked it meanwhile) is tried again next time.
   */
  private async sendRevisions(
    client: CouchClient,
    stamp: SenderStamp,
    due: readonly (EditedScan & { id: string })[],
  ): Promise<void> {
    const held = await client.documents(due.map(({ id }) => id));
    const writes: ({ _id: string } & Record<string, unknown>)[] = [];
    const at = new Map<string, string>();
    for (const scan of due) {
      const current = held.get(scan.id);
      // Gone from the server: the next check finds it missing and sends it whole.
      if (!current) continue;
      if (JSON.stringify(current.record) === JSON.stringify(scan.record)) {
        this.revised.set(scan.id, scan.at);
        continue;
      }
      at.set(scan.id, scan.at);
      writes.push({ ...current, _id: scan.id, record: scan.record, inspector: stamp.inspector });
    }
    if (writes.length === 0) return;
    const results = await client.writeDocuments(writes);
    for (const { _id: id } of writes) {
      const result = results.get(id);
      if (!result?.rev) continue;
      this.revisions.set(id, result.rev);
      this.revised.set(id, at.get(id) ?? '');
    }
  }

  /**
   * Marks the withdrawn scans' documents withdrawn, keeping everything else of them (a lead's
   * mark included); one the server never had is written withdrawn, if the phone still has it.
   * A conflict (a lead marked it meanwhile) is tried again next time.
   */
  private async sendWithdrawals(client: CouchClient, stamp: SenderStamp): Promise<void> {
    const ids = [...this.withdrawals.keys()];
    const held = await client.documents(ids);
    const writes: ({ _id: string } & Record<string, unknown>)[] = [];
    for (const id of ids) {
      const pending = this.withdrawals.get(id);
      if (!pending) continue;
      const withdrawn = { by: stamp.sender, inspector: pending.inspector, at: pending.at };
      const current = held.get(id);
      if (current && isRecordOf(current.withdrawn)) {
        this.finishWithdrawal(id, typeof current._rev === 'string' ? current._rev : null);
      } else if (current) {
        writes.push({ ...current, _id: id, withdrawn });
      } else if (pending.record) {
        writes.push({ ...teamDocumentOf(id, pending.category, pending.record, stamp), withdrawn });
      } else {
        // Never on the server and gone from the phone: nothing is left to take back.
        this.finishWithdrawal(id, null);
      }
    }
    if (writes.length === 0) return;
    const results = await client.writeDocuments(writes);
    for (const { _id: id } of writes) {
      const result = results.get(id);
      if (result?.rev) this.finishWithdrawal(id, result.rev);
      else if (result && result.error !== 'conflict') {
        this.withdrawals.delete(id);
        this.refused.set(id, refusalText(result));
      }
    }
  }

  private finishWithdrawal(id: string, rev: string | null): void {
    this.withdrawals.delete(id);
    this.withdrawn.add(id);
    if (rev) this.revisions.set(id, rev);
  }
}

/** A whole-request refusal (password, membership) stops sending; anything else is retried. */
export function stopsSending(error: unknown): boolean {
  return (
    error instanceof TeamServerError &&
    (error.refusal === 'password' || error.refusal === 'notMember' || error.refusal === 'noTeam')
  );
}
