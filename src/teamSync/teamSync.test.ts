/*
 * Runs the sender, the reader and the client against a test team server, with phones that keep
 * their lists in memory. A test typically fills a phone's store, sends it, then reads the team
 * back through the lead's account or asks the server as admin how many documents it holds. The
 * tests share one server, and the team name has to be set before a phone is built, because phone()
 * reads it at that moment.
 */
import type { SavedScanRecord } from '../model/records/types';
import type { SenderStamp, TeamScan } from '../model/team/teamDocument';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore';
import { breastRecord, fanRecord } from '../testing/recordFixtures';
import { SERVER_START_MS, startTestTeamServer, type TestTeamServer } from '../testing/teamServer';
import { nodeFetch } from '../testing/nodeFetch';
import { CouchClient, TeamServerError, type FetchFunction, type TeamRefusal } from './couchClient';
import { countWaiting, sendToTeam } from './teamSender';
import { emptyTeamView, readTeamChanges } from './teamReader';

const TEAM = 'flock-a';
// Each test waits on the server's answers, which a loaded machine gives slowly.
jest.setTimeout(30_000);

let server: TestTeamServer;

beforeAll(async () => {
  server = await startTestTeamServer();
  await server.addMember(TEAM, 'ann', 'ann-password');
  await server.addMember(TEAM, 'ben', 'ben-password');
  await server.addMember(TEAM, 'lead', 'lead-password');
  await server.addMember('flock-b', 'other', 'other-password');
}, SERVER_START_MS);

afterAll(() => server.close(), SERVER_START_MS);

let team = TEAM;
beforeEach(async () => {
  // Each test has a team database of its own, so counts start at nothing.
  team = `${TEAM}-${expect.getState().currentTestName?.length ?? 0}-${Date.now()}`;
  for (const name of ['ann', 'ben', 'lead']) await server.addMember(team, name, `${name}-password`);
});

interface Phone {
  store: MemoryKeyValueStore;
  stamp: SenderStamp;
  client: CouchClient;
  place: string;
}

/**
 * The inspector's name ends the installation id, so Ann and Ben, both three letters long, still
 * get different ids, ending in 000000000003Ann and 000000000003Ben. A second call with the same
 * name gives the same id but a new, empty store.
 */
function phone(inspector: string, user: string, fetchFunction?: FetchFunction): Phone {
  const installationId = `00000000-0000-4000-8000-${String(inspector.length).padStart(12, '0')}${inspector}`;
  const client = new CouchClient(
    { server: server.url, team },
    { user, password: `${user}-password` },
    fetchFunction ?? nodeFetch,
  );
  return {
    store: new MemoryKeyValueStore(),
    stamp: { installationId, inspector, appVersion: '2.4.0 (57)' },
    client,
    place: `${server.url}|${team}|${installationId}`,
  };
}

/**
 * An empty list removes the key instead of storing [], so a cleared category looks as if it had
 * never been saved.
 */
function storeList(target: Phone, category: string, records: readonly SavedScanRecord[]): void {
  if (records.length === 0) target.store.data.delete(category);
  else target.store.data.set(category, JSON.stringify(records));
}

const send = (from: Phone) =>
  sendToTeam({
    keyValueStore: from.store,
    client: from.client,
    stamp: from.stamp,
    place: from.place,
    batchSize: 40,
  });

/**
 * Starts from an empty view at each call, so it gets the team's whole present state and not just
 * the changes since an earlier call.
 */
async function leadSees(): Promise<TeamScan[]> {
  const lead = phone('Lead', 'lead');
  const view = await readTeamChanges(lead.client, emptyTeamView());
  return [...view.documents.values()].flatMap((read) => (read.kind === 'scan' ? [read.scan] : []));
}

const seen = (scans: TeamScan[]) =>
  scans
    .map((scan) => `${scan.inspector} ${scan.category} ${scan.record.userId} ${scan.record.id}`)
    .sort();

/**
 * CouchDB leaves deleted documents out of doc_count, so this is the number of live ones.
 */
async function documentCount(): Promise<number> {
  const info = (await server.asAdmin('GET', `/${team}`)) as { doc_count: number };
  return info.doc_count;
}

/**
 * Ids differ by index, while the first argument runs from 1 to 16 and starts over: index 15 gives
 * 16, index 16 gives 1.
 */
const yolks = (count: number, userId: string) =>
  Array.from({ length: count }, (_, index) =>
    fanRecord((index % 16) + 1, { id: `2021259${index}`, userId }),
  );

describe('team sending', () => {
  it('brings two phones together on the lead, deletions and clears included', async () => {
    const ann = phone('Ann', 'ann');
    const ben = phone('Ben', 'ben');
    storeList(ann, 'yolkScans', [
      fanRecord(7, { userId: 'A1' }),
      fanRecord(9, { userId: 'A1', id: '2' }),
    ]);
    storeList(ann, 'breastScans', [breastRecord()]);
    // Same id and second as Ann's first, on another phone: still its own scan.
    storeList(ben, 'yolkScans', [fanRecord(7, { userId: 'A1' })]);
    await Promise.all([send(ann), send(ben)]);
    expect(seen(await leadSees())).toEqual([
      'Ann breastScans B7 202125912400',
      'Ann yolkScans A1 2',
      'Ann yolkScans A1 20212597345',
      'Ben yolkScans A1 20212597345',
    ]);

    storeList(ann, 'yolkScans', [fanRecord(9, { userId: 'A1', id: '2' })]);
    storeList(ann, 'breastScans', []);
    // Two removals wait: yolk scan 20212597345 and the only breast scan. The scan with id 2 was
    // sent before and does not count.
    expect(await countWaiting(ann.store, ann.stamp, ann.place)).toBe(2);
    // The outcome counts the scans the phone still holds, here the one left, and not the writes
    // made: the two deletions are not in it.
    await expect(send(ann)).resolves.toEqual({ sent: 1 });
    expect(seen(await leadSees())).toEqual(['Ann yolkScans A1 2', 'Ben yolkScans A1 20212597345']);
    expect(await countWaiting(ann.store, ann.stamp, ann.place)).toBe(0);
  });

  it('never makes a second copy of a scan sent again, even with its bookkeeping lost', async () => {
    const ann = phone('Ann', 'ann');
    // Two equal records must stay two documents, so the expected count is 90 + 2 = 92.
    const twins = [fanRecord(7), fanRecord(7)];
    storeList(ann, 'yolkScans', [...yolks(90, 'A1'), ...twins]);
    await send(ann);
    await send(ann);
    // The next send has no record of the first two, yet it must arrive at the same documents, or
    // the count would pass 92.
    ann.store.data.delete('teamSent');
    await expect(send(ann)).resolves.toEqual({ sent: 92 });
    expect(await documentCount()).toBe(92);
  });

  it('resumes after the server goes down mid-send, with nothing lost or doubled', async () => {
    let bulkWrites = 0;
    // The server stores the third batch and goes down before answering.
    const failing: FetchFunction = async (url, init) => {
      const response = await nodeFetch(url, init);
      if (url.endsWith('/_bulk_docs')) bulkWrites += 1;
      if (bulkWrites === 3) {
        await server.pause();
        // The kind of error fetch throws when the network fails, which the client has to turn into
        // the refusal 'unreachable'.
        throw new TypeError('fetch failed');
      }
      return response;
    };
    const ann = phone('Ann', 'ann', failing);
    storeList(ann, 'yolkScans', yolks(200, 'A1'));
    const progress: number[] = [];
    await expect(
      sendToTeam({
        keyValueStore: ann.store,
        client: ann.client,
        stamp: ann.stamp,
        place: ann.place,
        batchSize: 40,
        onProgress: ({ done }) => progress.push(done),
      }),
    ).rejects.toMatchObject({ refusal: 'unreachable' });
    // Only answered batches count: the start, then two batches of 40. The third is stored but
    // unanswered, so the phone still counts 200 - 80 = 120 scans as waiting.
    expect(progress).toEqual([0, 40, 80]);
    await expect(send(ann)).rejects.toBeInstanceOf(TeamServerError);
    expect(await countWaiting(ann.store, ann.stamp, ann.place)).toBe(120);

    await server.resume();
    bulkWrites = 0;
    const again = phone('Ann', 'ann');
    // Ann's store, stamp and place go on with a client whose requests no longer fail. The 40 scans
    // stored without an answer are still among those waiting, and the count of 200 below shows
    // that they gained no copies.
    await expect(send({ ...ann, client: again.client })).resolves.toEqual({ sent: 200 });
    expect(await documentCount()).toBe(200);
    expect(await leadSees()).toHaveLength(200);
  });
});

describe('joining', () => {
  it.each<[string, string, string, TeamRefusal]>([
    ['a wrong password', 'ann', 'not-her-password', 'password'],
    ['an unknown user', 'nobody', 'x', 'password'],
    ['a member of another team', 'other', 'other-password', 'notMember'],
  ])('refuses %s and sends nothing anywhere', async (_, user, password, refusal) => {
    const client = new CouchClient({ server: server.url, team }, { user, password }, nodeFetch);
    await expect(client.checkMembership()).rejects.toMatchObject({ refusal });
    const intruder = { ...phone('Ann', 'ann'), client };
    storeList(intruder, 'yolkScans', yolks(3, 'A1'));
    await expect(send(intruder)).rejects.toMatchObject({ refusal });
    expect(await documentCount()).toBe(0);
    // Looks in flock-b as well, where the last row's user is a member, in case the scans went to
    // that user's own team.
    const other = (await server.asAdmin('GET', '/flock-b')) as { doc_count: number };
    expect(other.doc_count).toBe(0);
  });

  it('admits a member and tells a missing team apart', async () => {
    await expect(phone('Ann', 'ann').client.checkMembership()).resolves.toBeUndefined();
    const missing = new CouchClient(
      { server: server.url, team: 'no-such-team' },
      { user: 'ann', password: 'ann-password' },
      nodeFetch,
    );
    await expect(missing.checkMembership()).rejects.toMatchObject({ refusal: 'noTeam' });
  });
});

describe('reading the team', () => {
  it('lists hostile documents as unreadable and keeps scripts as plain text', async () => {
    const ann = phone('Ann', 'ann');
    const script = '<script>alert(1)</script>';
    storeList(ann, 'yolkScans', [fanRecord(7, { userId: script })]);
    await send(ann);
    const base = {
      type: 'scan',
      installationId: 'x',
      inspector: 'Eve',
      appVersion: '1',
      category: 'yolkScans',
    };
    // Written as admin, so the reader meets documents that did not come from a phone. Each breaks
    // one thing: a record without the expected shape, notes of 100,000 characters, a category that
    // is not known, and an inspector that is an object instead of a string.
    await server.asAdmin('POST', `/${team}/_bulk_docs`, {
      docs: [
        { _id: 'bad-record', ...base, record: { id: 1, scan: 'nothing' } },
        { _id: 'huge', ...base, record: fanRecord(3, { notes: 'x'.repeat(100_000) }) },
        { _id: 'odd-category', ...base, category: 'passwords', record: fanRecord(3) },
        { _id: 'no-inspector', ...base, inspector: { name: 'Eve' }, record: fanRecord(3) },
      ],
    });
    const lead = phone('Lead', 'lead');
    const view = await readTeamChanges(lead.client, emptyTeamView());
    const reads = [...view.documents.values()];
    expect(
      reads
        .filter((read) => read.kind === 'unreadable')
        .map((read) => read.kind === 'unreadable' && read.document.docId)
        .sort(),
    ).toEqual(['bad-record', 'huge', 'no-inspector', 'odd-category']);
    // Only Ann's scan may come through, and its userId must be the very text she stored, neither
    // escaped nor cut.
    const scans = reads.flatMap((read) => (read.kind === 'scan' ? [read.scan] : []));
    expect(scans.map((scan) => scan.record.userId)).toEqual([script]);
  });

  it('shows the winner of a conflict and counts the version kept beside it', async () => {
    const ann = phone('Ann', 'ann');
    storeList(ann, 'yolkScans', [fanRecord(7)]);
    await send(ann);
    const [scan] = await leadSees();
    // With new_edits false, CouchDB stores the given revision as it is, the way replication does,
    // instead of refusing it as an update conflict. The document then has two revisions side by
    // side.
    await server.asAdmin('POST', `/${team}/_bulk_docs`, {
      new_edits: false,
      docs: [
        {
          _id: scan.docId,
          _rev: '1-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
          type: 'scan',
          installationId: scan.installationId,
          category: 'yolkScans',
          inspector: 'Ann on another tab',
          appVersion: '2.4.0',
          record: fanRecord(7),
        },
      ],
    });
    const [winner] = await leadSees();
    // Only the number of versions beside the winner is checked, since which of the two wins
    // depends on their revision ids.
    expect(winner.otherVersions).toBe(1);
  });
});
