/*
 * Checks how TeamReplica reads a team's changes feed, sorts it into scans, withdrawn scans and
 * unreadable documents, and keeps it in storage. Data mostly goes the real way: TeamSender writes
 * Ann's scans to a test server, CouchClient reads them as the lead, and the tests compare what
 * shown() returns. Where a server must misbehave, a hand-written fetch function takes its place. A
 * second TeamReplica.load on the same store plays the part of an app restart. The tests share one
 * server, and beforeEach gives each of them a fresh team on it.
 */
import type { SavedScanRecord } from '@model/records/types';
import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { fanRecord } from '@testing/recordFixtures';
import { nodeFetch } from '@testing/nodeFetch';
import { SERVER_START_MS, startTestTeamServer, type TestTeamServer } from '@testing/teamServer';
import { CouchClient, type FetchFunction } from './couchClient';
import { TEAM_REPLICA_KEY, TeamReplica } from './teamReader';
import { TeamSender } from './teamSender';

// Each test waits on the server's answers, which a loaded machine gives slowly.
jest.setTimeout(60_000);

/**
 * Started once for the whole file; the tests stay apart through their team names, not through
 * servers of their own.
 */
let server: TestTeamServer;
/**
 * Read by clientOf and annSends at the time of the call, so both address the running test's team.
 */
let team = '';
/**
 * Never reset, so the names go flock-read-1, flock-read-2 and so on, and no test meets documents
 * left by an earlier one.
 */
let teams = 0;

beforeAll(async () => {
  server = await startTestTeamServer();
}, SERVER_START_MS);

afterAll(() => server.close(), SERVER_START_MS);

// The passwords must keep the form name plus "-pw", because clientOf builds them from the user
// name alone.
beforeEach(async () => {
  teams += 1;
  team = `flock-read-${teams}`;
  await server.addMember(team, 'ann', 'ann-pw');
  await server.addMember(team, 'lead', 'lead-pw');
});

/**
 * The third argument replaces the network for one client, which lets a test count, fail or invent
 * answers while the client's own code still runs.
 */
const clientOf = (user: string, fetchFunction: FetchFunction = nodeFetch) =>
  new CouchClient({ server: server.url, team }, { user, password: `${user}-pw` }, fetchFunction);

/**
 * When records are passed, count and from go unused; they only feed the default. The sender starts
 * on an empty store in each call, so nothing it kept locally in one call reaches the next.
 */
async function annSends(count: number, from = 0, records = yolks(count, from)): Promise<void> {
  const yolkScans = records;
  await new TeamSender(new MemoryKeyValueStore(), 'ann').send({
    client: clientOf('ann'),
    lists: { yolkScans, shankScans: [], breastScans: [] },
    stamp: { sender: 'ann', inspector: 'Ann', appVersion: '2.4.0 (57)' },
  });
}

/**
 * The first argument of fanRecord cycles through 1 to 16 while the ids run on: yolks(2, 30) gives
 * r30 with 30 % 16 + 1 = 15, and r31 with 16.
 */
const yolks = (count: number, from: number) =>
  Array.from({ length: count }, (_, index) =>
    fanRecord(((from + index) % 16) + 1, { id: `r${from + index}`, userId: 'A1' }),
  );

/**
 * Spread before the fields a test sets, so a later key wins, as with category: 'passwords'. It
 * holds no sender, which is why a document that adds none is shown with sender null.
 */
const base = { type: 'scan', inspector: 'Eve', appVersion: '1', category: 'yolkScans' };

describe('reading the team', () => {
  // Of the nine documents written here, six each break one rule and must end up in unreadable
  // without stopping the read; the other three are well formed.
  it('lists hostile documents as unreadable, keeps scripts as plain text, shows a scan once', async () => {
    const script = '<script>alert(1)</script>';
    await server.asAdmin('POST', `/${team}/_bulk_docs`, {
      docs: [
        { _id: 'bad-record', ...base, record: { id: 1, scan: 'nothing' } },
        { _id: 'huge', ...base, record: fanRecord(3, { notes: 'x'.repeat(100_000) }) },
        {
          _id: 'huge-inside',
          ...base,
          sender: 'eve',
          record: { ...fanRecord(5), extra: { text: 'x'.repeat(100_000) } },
        },
        { _id: 'odd-category', ...base, category: 'passwords', record: fanRecord(3) },
        { _id: 'no-inspector', ...base, inspector: { name: 'Eve' }, record: fanRecord(3) },
        { _id: 'bad-mark', ...base, sender: 'eve', record: fanRecord(4), mark: { state: 'x' } },
        { _id: 'script', ...base, sender: 'eve', record: fanRecord(7, { userId: script }) },
        // The earlier form of a scan also sent in the current form: one scan, the current one.
        { _id: 'scan:old-phone:yolkScans:abc', ...base, installationId: 'p', record: fanRecord(9) },
        {
          _id: 'scan:old-phone:yolkScans:def',
          ...base,
          installationId: 'p',
          record: fanRecord(10),
        },
      ],
    });
    // The same record as in the earlier-form document ending in "abc", so those two must merge
    // into one scan.
    await annSends(1, 0, [fanRecord(9)]);
    const replica = await TeamReplica.load(new MemoryKeyValueStore(), 'lead');
    await replica.read(clientOf('lead'));
    const shown = replica.shown();
    expect(shown.unreadable.map((document) => document.docId).sort()).toEqual([
      'bad-mark',
      'bad-record',
      'huge',
      'huge-inside',
      'no-inspector',
      'odd-category',
    ]);
    // Three scans remain: the script one, the one ending in "def" with no sender, and Ann's, which
    // replaced "abc". Had the merge failed, there would be a second row with null.
    expect(shown.scans.map((scan) => [scan.record.userId, scan.sender]).sort()).toEqual([
      [script, 'eve'],
      ['A1', null],
      ['A1', 'ann'],
    ]);
  });

  it('shows the winner of a conflict and counts the version kept beside it', async () => {
    await annSends(1);
    const replica = await TeamReplica.load(new MemoryKeyValueStore(), 'lead');
    await replica.read(clientOf('lead'));
    const [scan] = replica.shown().scans;
    // With new_edits false, CouchDB stores the given revision as it stands instead of refusing it
    // as a conflict. It becomes a second first-generation branch of Ann's document, and whichever
    // branch wins, exactly one is left beside it.
    await server.asAdmin('POST', `/${team}/_bulk_docs`, {
      new_edits: false,
      docs: [
        {
          _id: scan.docId,
          _rev: '1-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
          ...base,
          sender: 'ann',
          record: scan.record,
        },
      ],
    });
    await replica.read(clientOf('lead'));
    expect(replica.shown().scans[0].otherVersions).toBe(1);
  });
});

describe('the lead’s replica', () => {
  it('starts from what it stored, reads only what changed, and shows it offline', async () => {
    await annSends(30);
    const storage = new MemoryKeyValueStore();
    const first = await TeamReplica.load(storage, 'lead');
    await first.read(clientOf('lead'));
    // Sent after the first replica stored its state, with the new ids r30 and r31, so these two
    // are the only changes it has not seen.
    await annSends(2, 30);

    const read: number[] = [];
    // Counts the results of each changes page. The body is consumed here, so the answer passed on
    // returns the saved text instead of reading it again.
    const counting: FetchFunction = async (url, init) => {
      const answer = await nodeFetch(url, init);
      if (url.includes('/_changes')) {
        const text = await answer.text();
        read.push((JSON.parse(text) as { results: unknown[] }).results.length);
        return { ...answer, text: async () => text };
      }
      return answer;
    };
    const second = await TeamReplica.load(storage, 'lead');
    // Checked before any read, so these 30 can only come from storage.
    expect(second.shown().scans).toHaveLength(30);
    await second.read(clientOf('lead', counting));
    // One page with two changes shows that the read went on from the stored sequence; a read from
    // the start would have brought all 32 documents.
    expect(read).toEqual([2]);
    expect(second.shown().scans).toHaveLength(32);

    // Offline: the last known scans, with when they were read.
    const offline = await TeamReplica.load(storage, 'lead');
    // CouchClient turns this rejection into a TeamServerError with the refusal "unreachable",
    // already at sign-in, since a new client has no session yet.
    const unreachable: FetchFunction = () => Promise.reject(new TypeError('fetch failed'));
    await expect(offline.read(clientOf('lead', unreachable))).rejects.toMatchObject({
      refusal: 'unreachable',
    });
    // A failed read must leave the time of the last good one, or old scans would look freshly
    // read.
    expect(offline.shown()).toMatchObject({ readAt: second.shown().readAt });
    expect(offline.shown().scans).toHaveLength(32);
    // Another team's or account's replica is not this one's.
    expect((await TeamReplica.load(storage, 'someone else')).shown().scans).toEqual([]);
  });

  it('stops reading when the server’s last_seq stops moving', async () => {
    let pages = 0;
    const stuck: FetchFunction = async (url) => {
      // Answered before the counter goes up, so sign-in does not count as a page.
      if (url.endsWith('/_session')) {
        return { status: 200, ok: true, text: async () => '{"ok":true}' };
      }
      pages += 1;
      const results = [
        { id: 'a', changes: [], doc: { _id: 'a', ...base, sender: 'ann', record: fanRecord(3) } },
      ];
      return {
        status: 200,
        ok: true,
        text: async () => JSON.stringify({ results, last_seq: '5', pending: 1 }),
      };
    };
    const replica = await TeamReplica.load(new MemoryKeyValueStore(), 'lead');
    await replica.read(clientOf('lead', stuck));
    // The first page moves the sequence to 5, the second gives 5 again, and reading ends there
    // although pending still says 1. Without that stop the loop would never finish.
    expect(pages).toBe(2);
    expect(replica.shown().scans).toHaveLength(1);
  });

  it('stops reading when the server’s last_seq comes back to one it gave before', async () => {
    let pages = 0;
    const circling: FetchFunction = async (url) => {
      if (url.endsWith('/_session')) {
        return { status: 200, ok: true, text: async () => '{"ok":true}' };
      }
      pages += 1;
      // "1", "2", "1", "2", … with more always said to be pending.
      const results = [{ id: `d${pages}`, doc: null }];
      // Pages 1, 2 and 3 give the sequences 1, 2 and 1. The third differs from the one just before
      // it, so comparing neighbours alone would miss the circle; the reader has to know all it has
      // seen in this read.
      const page = { results, last_seq: String(((pages - 1) % 2) + 1), pending: 1 };
      return { status: 200, ok: true, text: async () => JSON.stringify(page) };
    };
    const replica = await TeamReplica.load(new MemoryKeyValueStore(), 'lead');
    await replica.read(clientOf('lead', circling));
    expect(pages).toBe(3);
  });

  it('keeps each change under its own id when the feed’s documents lie about theirs', async () => {
    // A feed whose document says it is another scan ("b"), or that gives no document at all.
    const pages: Record<string, unknown> = {
      '0': {
        results: [
          { id: 'a', doc: { _id: 'b', ...base, sender: 'eve', record: fanRecord(3) } },
          { id: 'c' },
          { id: 'd', doc: null },
        ],
        last_seq: '1',
        pending: 0,
      },
      '1': { results: [{ id: 'a', deleted: true }], last_seq: '2', pending: 0 },
    };
    // Picks the page by the since value in the address: a first read asks from 0, and a replica
    // that stored sequence 1 gets the page with the deletion.
    const lying: FetchFunction = async (url) => {
      const since = /since=([^&]*)/.exec(url)?.[1] ?? '';
      const body = url.endsWith('/_session') ? { ok: true } : pages[since];
      return { status: 200, ok: true, text: async () => JSON.stringify(body) };
    };
    const storage = new MemoryKeyValueStore();
    const shownIds = (replica: TeamReplica) => {
      const shown = replica.shown();
      return {
        scans: shown.scans.map((scan) => scan.docId),
        unreadable: shown.unreadable.map((document) => document.docId).sort(),
      };
    };
    const replica = await TeamReplica.load(storage, 'lead');
    await replica.read(clientOf('lead', lying));
    // The change "a" carries a document calling itself "b". It is held as unreadable under "a",
    // and nothing appears under "b", so one entry of the feed cannot pass for another scan.
    expect(shownIds(replica)).toEqual({ scans: [], unreadable: ['a', 'c', 'd'] });
    const restarted = await TeamReplica.load(storage, 'lead');
    expect(shownIds(restarted)).toEqual(shownIds(replica));
    // The deletion of "a" takes away what was kept under "a", before a restart and after.
    await restarted.read(clientOf('lead', lying));
    // Had the first page been filed under "b", this deletion of "a" would have found nothing to
    // remove.
    expect(shownIds(restarted)).toEqual({ scans: [], unreadable: ['c', 'd'] });
    expect(shownIds(await TeamReplica.load(storage, 'lead'))).toEqual(shownIds(restarted));
  });

  it('reads a stored replica that is not JSON as none, from the start', async () => {
    // Cut off in the middle, as a broken write could leave it; load must resolve an empty replica
    // rather than throw.
    const storage = new MemoryKeyValueStore({ [TEAM_REPLICA_KEY]: '{"place":"lead","documents":' });
    const replica = await TeamReplica.load(storage, 'lead');
    expect(replica.isEmpty).toBe(true);
    await annSends(3);
    await replica.read(clientOf('lead'));
    expect(replica.shown().scans).toHaveLength(3);
  });
});

describe('the stored replica read at a start', () => {
  // Ann's three scans of different days, one of them marked by the lead and one withdrawn, an
  // earlier-form document of one of them, and a document the app cannot read.
  async function teamOfEveryKind(): Promise<{ storage: MemoryKeyValueStore; read: TeamReplica }> {
    // Pairs the days with the arguments 2, 3 and 4 and sends them out of date order, so the order
    // shown later cannot simply be the order of sending.
    const days = [3, 9, 5].map((day, index) =>
      fanRecord(index + 2, { id: `d${day}`, date: `2024-1-${day}-10:0:0` }),
    );
    await annSends(3, 0, days);
    const storage = new MemoryKeyValueStore();
    const replica = await TeamReplica.load(storage, 'lead');
    await replica.read(clientOf('lead'));
    // Scans are shown newest first, so these are d9 and d5; d3 is left without a mark or a
    // withdrawal.
    const [newest, middle] = replica.shown().scans;
    const edit = async (docId: string, change: Record<string, unknown>) => {
      const route = `/${team}/${encodeURIComponent(docId)}`;
      // The held document brings its current _rev along, which CouchDB requires before it accepts
      // a PUT over an existing document.
      const held = (await server.asAdmin('GET', route)) as Record<string, unknown>;
      await server.asAdmin('PUT', route, { ...held, ...change });
    };
    await edit(newest.docId, { mark: { state: 'checked', comment: 'fine', by: 'lead', at: 'x' } });
    await edit(middle.docId, { withdrawn: { by: 'ann', inspector: 'Ann', at: 'y' } });
    await server.asAdmin('POST', `/${team}/_bulk_docs`, {
      docs: [
        { _id: 'scan:old-phone:yolkScans:abc', ...base, installationId: 'p', record: days[0] },
        { _id: 'bad-record', ...base, record: { id: 1, scan: 'nothing' } },
      ],
    });
    // This second read brings in the edits and the two added documents, and stores the result the
    // tests below start from.
    await replica.read(clientOf('lead'));
    return { storage, read: replica };
  }

  // Parses what the replica wrote, so that a test can change it and put it back behind the
  // replica's back.
  const storedReplica = (storage: MemoryKeyValueStore) =>
    JSON.parse(storage.data.get(TEAM_REPLICA_KEY) ?? 'null') as {
      scans: Record<string, unknown>[];
    };

  it('shows what was read, in the same order, without the server, however it was stored', async () => {
    const { storage, read } = await teamOfEveryKind();
    const shown = read.shown();
    // The withdrawn d5 is missing here and listed on its own below, and the earlier-form copy of
    // d3 adds no second row.
    expect(shown.scans.map((scan) => [scan.record.id, scan.mark?.state ?? null])).toEqual([
      ['d9', 'checked'],
      ['d3', null],
    ]);
    expect(shown.withdrawn.map((scan) => scan.record.id)).toEqual(['d5']);
    expect(shown.unreadable.map((document) => document.docId)).toEqual(['bad-record']);
    expect((await TeamReplica.load(storage, 'lead')).shown()).toEqual(shown);
    // Stored oldest first (by another version, or by hand): still shown newest first.
    const stored = storedReplica(storage);
    // Only the order of the scans changes. Since shown() must still equal the earlier result, the
    // order has to be made anew on loading and not taken from storage.
    storage.data.set(
      TEAM_REPLICA_KEY,
      JSON.stringify({ ...stored, scans: stored.scans.reverse() }),
    );
    expect((await TeamReplica.load(storage, 'lead')).shown()).toEqual(shown);
  });

  type Scans = Record<string, unknown>[];
  const record = (scans: Scans) => scans[0].record as SavedScanRecord;
  // Each row spoils the parsed scans in place, and what its function returns is ignored. The rows
  // change the first scan, repeat it, or replace the whole list with a text.
  it.each<[string, (scans: Scans) => unknown]>([
    [
      'an L* that is a text',
      (scans) => {
        const { scan } = record(scans) as unknown as {
          scan: { scanLabValues: { D50: Record<string, unknown> } };
        };
        scan.scanLabValues.D50.l_value = '67';
      },
    ],
    ['a score that is none', (scans) => (scans[0].record = fanRecord('x' as unknown as 3))],
    ['an inspector over the limit', (scans) => (scans[0].inspector = 'x'.repeat(501))],
    ['a note over the limit', (scans) => (record(scans).notes = 'x'.repeat(501))],
    [
      'a text over the limit deep in the record',
      (scans) => Object.assign(record(scans).scan, { extra: ['x'.repeat(501)] }),
    ],
    ['an unknown category', (scans) => (scans[0].category = 'passwords')],
    ['a withdrawal without who', (scans) => (scans[0].withdrawn = { at: 'y' })],
    ['a count of versions below 0', (scans) => (scans[0].otherVersions = -1)],
    ['one scan stored twice', (scans) => scans.push({ ...scans[0] })],
    ['no scans but a text', (scans) => scans.splice(0, scans.length, 'scan' as never)],
  ])('drops a replica holding %s and reads the team again from the start', async (_, spoil) => {
    const { storage } = await teamOfEveryKind();
    const stored = storedReplica(storage);
    spoil(stored.scans);
    storage.data.set(TEAM_REPLICA_KEY, JSON.stringify(stored));
    const spoilt = await TeamReplica.load(storage, 'lead');
    // One bad scan empties the whole replica. Dropping just that scan while keeping the stored
    // sequence would lose it for good, as the feed would not send it again until it changed.
    expect(spoilt.isEmpty).toBe(true);
    expect(spoilt.shown().scans).toEqual([]);
    await spoilt.read(clientOf('lead'));
    // The full team again, read from the start: d9 and d3, with the withdrawn d5 not counted among
    // the scans.
    expect(spoilt.shown().scans).toHaveLength(2);
    // Written again whole: the next start reads it.
    expect((await TeamReplica.load(storage, 'lead')).shown()).toEqual(spoilt.shown());
  });
});
