import {
  oneDocumentPerScan,
  readTeamDocument,
  type TeamDocumentRead,
  type TeamScan,
  type UnreadableTeamDocument,
} from '../model/team/teamDocument';
import { recordDateKey } from '../model/statistics/scanPeriod';
import type { KeyValueStore } from '../platform/keyValueStore';
import { TEAM_KEYS } from '../storage/storedFormats';
import type { CouchClient } from './couchClient';

/**
 * The lead's replica: the team's documents as this phone last read them, with the changes
 * feed's checkpoint, kept in storage apart from the phone's own lists. A start shows it at once
 * (offline too) and reads only what changed since.
 */
export const TEAM_REPLICA_KEY = TEAM_KEYS.replica;

interface ReplicaText {
  place: string;
  since: string;
  readAt: string | null;
  /** The documents as the server gave them (each holds its `_id`); checked again on reading. */
  documents: unknown[];
}

const PAGE_SIZE = 1000;
/** Below this many documents the replica is written down after every read that changed it. */
const SMALL_REPLICA = 5000;
const SAVE_EVERY_MS = 5 * 60_000;

function isMembers(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The team's scans as the screens show them, withdrawn ones apart, newest first. */
export interface TeamScansShown {
  scans: TeamScan[];
  withdrawn: TeamScan[];
  unreadable: UnreadableTeamDocument[];
  readAt: string | null;
}

export class TeamReplica {
  private readonly raw = new Map<string, unknown>();
  private readonly reads = new Map<string, TeamDocumentRead>();
  private since = '0';
  private readAt: string | null = null;
  /** When this copy last wrote the replica down; null before it has. */
  private savedAt: number | null = null;

  private constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly place: string,
  ) {}

  /** The replica stored for this team and account; an empty one if none (or unreadable). */
  static async load(keyValueStore: KeyValueStore, place: string): Promise<TeamReplica> {
    const replica = new TeamReplica(keyValueStore, place);
    const text = await keyValueStore.getItem(TEAM_REPLICA_KEY).catch(() => null);
    if (text === null) return replica;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isMembers(parsed) || parsed.place !== place || !Array.isArray(parsed.documents)) {
        return replica;
      }
      if (typeof parsed.since !== 'string') return replica;
      replica.since = parsed.since;
      replica.readAt = typeof parsed.readAt === 'string' ? parsed.readAt : null;
      for (const document of parsed.documents as unknown[]) {
        // Each is kept under its own id, as `read` kept it (it holds none of another's).
        if (!isMembers(document) || typeof document._id !== 'string') continue;
        replica.raw.set(document._id, document);
        replica.reads.set(document._id, readTeamDocument(document));
      }
    } catch {
      // A replica that cannot be read is read again from the server, from the start.
      replica.raw.clear();
      replica.reads.clear();
      replica.since = '0';
      replica.readAt = null;
    }
    return replica;
  }

  get isEmpty(): boolean {
    return this.readAt === null && this.raw.size === 0;
  }

  /**
   * Reads the changes since the checkpoint, each document checked as outside input, and keeps
   * them; stops when the feed says nothing is pending or its `last_seq` stops moving or comes
   * back to one it gave (a server that keeps answering the same pages would otherwise be read
   * for ever).
   */
  async read(client: CouchClient): Promise<void> {
    let since = this.since;
    let changed = false;
    // Every checkpoint given so far: a genuine feed never gives one twice in a read.
    const given = new Set([since]);
    for (;;) {
      const page = await client.changes(since, PAGE_SIZE);
      for (const change of page.results) {
        if (change.id.startsWith('_design/')) continue;
        changed = true;
        if (change.deleted) {
          this.raw.delete(change.id);
          this.reads.delete(change.id);
        } else if (isMembers(change.doc) && change.doc._id === change.id) {
          this.raw.set(change.id, change.doc);
          this.reads.set(change.id, readTeamDocument(change.doc));
        } else {
          // A change without its document, or whose document names another id, would stand in
          // for another scan: it is listed unreadable under the change's own id, and kept as no
          // more than that id, so a restart and a later deletion find it where it was.
          this.raw.set(change.id, { _id: change.id });
          this.reads.set(change.id, {
            kind: 'unreadable',
            document: { docId: change.id.slice(0, 200), reason: 'not the document of its change' },
          });
        }
      }
      const moved = !given.has(page.lastSeq);
      given.add(page.lastSeq);
      since = page.lastSeq;
      if (page.results.length === 0 || page.pending === 0 || !moved) break;
    }
    changed ||= since !== this.since;
    this.since = since;
    this.readAt = new Date().toISOString();
    // A large replica is written down at most every few minutes: each write is the whole text,
    // and one not written is only read again from the older checkpoint at the next start.
    const due =
      this.savedAt === null ||
      this.raw.size < SMALL_REPLICA ||
      Date.now() - this.savedAt >= SAVE_EVERY_MS;
    if (changed ? due : this.savedAt === null && this.raw.size === 0) {
      await this.save();
      this.savedAt = Date.now();
    }
  }

  private save(): Promise<void> {
    const text: ReplicaText = {
      place: this.place,
      since: this.since,
      readAt: this.readAt,
      documents: [...this.raw.values()],
    };
    return this.keyValueStore.setItem(TEAM_REPLICA_KEY, JSON.stringify(text));
  }

  /** What the lead's screens show: one per scan, the withdrawn apart, newest first. */
  shown(): TeamScansShown {
    const scans: TeamScan[] = [];
    const unreadable: UnreadableTeamDocument[] = [];
    for (const read of this.reads.values()) {
      if (read.kind === 'scan') scans.push(read.scan);
      else unreadable.push(read.document);
    }
    const newestFirst = sortNewestFirst(oneDocumentPerScan(scans));
    return {
      scans: newestFirst.filter((scan) => scan.withdrawn === null),
      withdrawn: newestFirst.filter((scan) => scan.withdrawn !== null),
      unreadable,
      readAt: this.readAt,
    };
  }

  /** The document of a scan as the server last gave it, for a lead's mark. */
  document(docId: string): Record<string, unknown> | null {
    const raw = this.raw.get(docId);
    return isMembers(raw) ? raw : null;
  }
}

function sortNewestFirst(scans: TeamScan[]): TeamScan[] {
  const keyed = scans.map((scan) => ({ scan, key: recordDateKey(scan.record.date) ?? -1 }));
  keyed.sort((a, b) => b.key - a.key);
  return keyed.map(({ scan }) => scan);
}
