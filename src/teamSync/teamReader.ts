import {
  oneDocumentPerScan,
  readTeamDocument,
  type TeamDocumentRead,
  type TeamScan,
  type UnreadableTeamDocument,
} from '@model/team/teamDocument';
import {
  readTeamReplicaText,
  sortNewestFirst,
  teamReplicaText,
  type StoredUnreadable,
} from '@model/team/teamReplicaForm';
import type { KeyValueStore } from '@platform/keyValueStore';
import { TEAM_KEYS } from '@storage/storedFormats';
import type { CouchClient } from './couchClient';

/**
 * The lead's replica: the team's documents as this phone last read them, with the changes
 * feed's checkpoint, kept in storage apart from the phone's own lists. A start shows it at once
 * (offline too) and reads only what changed since.
 */
export const TEAM_REPLICA_KEY = TEAM_KEYS.replica;

function isMembers(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const PAGE_SIZE = 1000;
/** Below this many documents the replica is written down after every read that changed it. */
const SMALL_REPLICA = 5000;
const SAVE_EVERY_MS = 5 * 60_000;

/** The team's scans as the screens show them, withdrawn ones apart, newest first. */
export interface TeamScansShown {
  scans: TeamScan[];
  withdrawn: TeamScan[];
  unreadable: UnreadableTeamDocument[];
  readAt: string | null;
}

export class TeamReplica {
  private readonly reads = new Map<string, TeamDocumentRead>();
  /** Every scan read, newest first; null once a read changed them, until worked out again. */
  private newestFirst: TeamScan[] | null = [];
  private since = '0';
  private readAt: string | null = null;
  /** When this copy last wrote the replica down; null before it has. */
  private savedAt: number | null = null;

  private constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly place: string,
  ) {}

  /**
   * The replica stored for this team and account, every scan in it checked again; an empty one
   * (read again from the server, from the start) if there is none or any of it is unreadable.
   */
  static async load(keyValueStore: KeyValueStore, place: string): Promise<TeamReplica> {
    const replica = new TeamReplica(keyValueStore, place);
    const text = await keyValueStore.getItem(TEAM_REPLICA_KEY).catch(() => null);
    const stored = readTeamReplicaText(text, place);
    if (!stored) return replica;
    const { reads } = replica;
    for (const scan of stored.scans) reads.set(scan.docId, { kind: 'scan', scan });
    for (const { id, document } of stored.unreadable)
      reads.set(id, { kind: 'unreadable', document });
    // One document stored twice is a replica this app did not write: read it all again.
    if (reads.size !== stored.scans.length + stored.unreadable.length) {
      reads.clear();
      return replica;
    }
    replica.since = stored.since;
    replica.readAt = stored.readAt;
    replica.newestFirst = stored.ordered ? stored.scans : null;
    return replica;
  }

  get isEmpty(): boolean {
    return this.readAt === null && this.reads.size === 0;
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
        this.newestFirst = null;
        if (change.deleted) {
          this.reads.delete(change.id);
        } else if (isMembers(change.doc) && change.doc._id === change.id) {
          this.reads.set(change.id, readTeamDocument(change.doc));
        } else {
          // A change without its document, or whose document names another id, would stand in
          // for another scan: it is listed unreadable under the change's own id, so a restart
          // and a later deletion find it where it was.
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
      this.reads.size < SMALL_REPLICA ||
      Date.now() - this.savedAt >= SAVE_EVERY_MS;
    if (changed ? due : this.savedAt === null && this.reads.size === 0) {
      await this.save();
      this.savedAt = Date.now();
    }
  }

  private save(): Promise<void> {
    const unreadable: StoredUnreadable[] = [];
    for (const [id, read] of this.reads) {
      if (read.kind === 'unreadable') unreadable.push({ id, document: read.document });
    }
    const text = teamReplicaText({
      place: this.place,
      since: this.since,
      readAt: this.readAt,
      scans: this.scansNewestFirst(),
      unreadable,
    });
    return this.keyValueStore.setItem(TEAM_REPLICA_KEY, text);
  }

  /** Every scan read, newest first, worked out again only after a read changed them. */
  private scansNewestFirst(): TeamScan[] {
    if (this.newestFirst) return this.newestFirst;
    const scans: TeamScan[] = [];
    for (const read of this.reads.values()) if (read.kind === 'scan') scans.push(read.scan);
    this.newestFirst = sortNewestFirst(scans);
    return this.newestFirst;
  }

  /** What the lead's screens show: one per scan, the withdrawn apart, newest first. */
  shown(): TeamScansShown {
    const unreadable: UnreadableTeamDocument[] = [];
    for (const read of this.reads.values()) {
      if (read.kind === 'unreadable') unreadable.push(read.document);
    }
    const all = this.scansNewestFirst();
    // Only a document of the earlier form can hold a scan another document holds too.
    const newestFirst = all.some((scan) => scan.sender === null) ? oneDocumentPerScan(all) : all;
    const scans: TeamScan[] = [];
    const withdrawn: TeamScan[] = [];
    for (const scan of newestFirst) (scan.withdrawn === null ? scans : withdrawn).push(scan);
    return { scans, withdrawn, unreadable, readAt: this.readAt };
  }
}
