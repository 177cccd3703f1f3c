/*
 * Runs the team sending code against a real test server and checks what ends up in the team's
 * database. A test builds one or more phones, fills their scan lists, sends them through
 * TeamSender and CouchClient, then reads the result back as the lead through TeamReplica or as the
 * server's admin. The server is shared by the whole run, while the team database is new for each
 * test, so document counts are exact. Failures are staged by wrapping the fetch function that a
 * client is given.
 */
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import type { SenderStamp, TeamScan } from '@model/team/teamDocument';
import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { breastRecord, fanRecord } from '@testing/recordFixtures';
import { SERVER_START_MS, startTestTeamServer, type TestTeamServer } from '@testing/teamServer';
import { nodeFetch } from '@testing/nodeFetch';
import { CouchClient, TeamServerError, type FetchFunction, type TeamRefusal } from './couchClient';
import { TeamSender, teamIdOfScan, type StoredLists } from './teamSender';
import { TeamReplica } from './teamReader';

/**
 * Prefix of the database names: the first test works in flock-a-1, the second in flock-a-2.
 */
const TEAM = 'flock-a';
// Each test waits on the server's answers, which a loaded machine gives slowly.
jest.setTimeout(60_000);

let server: TestTeamServer;

// Accounts are made once for the shared server. The member of flock-b has a valid password but no
// place in the tested team, which the joining tests need to tell "notMember" from "password".
beforeAll(async () => {
  server = await startTestTeamServer();
  await server.addMember(TEAM, 'ann', 'ann-password');
  await server.addMember(TEAM, 'ben', 'ben-password');
  await server.addMember(TEAM, 'lead', 'lead-password');
  await server.addMember('flock-b', 'other', 'other-password');
}, SERVER_START_MS);

afterAll(() => server.close(), SERVER_START_MS);

let team = TEAM;
let teams = 0;
beforeEach(async () => {
  // Each test has a team database of its own, with the team's rules, so counts start at nothing.
  teams += 1;
  // The helpers below read this variable when they are called, so a phone or client has to be made
  // inside a test, after this assignment, to reach the right database.
  team = `${TEAM}-${teams}`;
  for (const name of ['ann', 'ben', 'lead']) await server.addMember(team, name, `${name}-password`);
  await server.setupTeam(team, ['ann', 'ben'], ['lead']);
});

/**
 * What one simulated phone holds: its own storage, the sender that keeps its bookkeeping there,
 * the stamp put on its scans, its server connection and its scan lists.
 */
interface Phone {
  store: MemoryKeyValueStore;
  sender: TeamSender;
  stamp: SenderStamp;
  client: CouchClient;
  lists: Record<ScanCategory, SavedScanRecord[]>;
}

/**
 * The password is derived from the user name and matches the ones given to addMember, so this
 * signs in ann, ben, lead and other. A wrong password needs a CouchClient built by hand.
 */
function clientOf(user: string, fetchFunction: FetchFunction = nodeFetch): CouchClient {
  return new CouchClient(
    { server: server.url, team },
    { user, password: `${user}-password` },
    fetchFunction,
  );
}

/** A phone signed in as `user`; a copy of another phone's storage when `storage` is given. */
function phone(
  inspector: string,
  user: string,
  options: { fetchFunction?: FetchFunction; storage?: MemoryKeyValueStore } = {},
): Phone {
  // The entries go into a new object, so a copied phone starts with the same bookkeeping but later
  // writes on one phone do not show on the other. Without `storage` the phone starts with none.
  const store = new MemoryKeyValueStore(Object.fromEntries(options.storage?.data ?? []));
  // The second argument joins server, team and user, so a copied phone signed in as the same user
  // gets the same string as the first and can find the copied bookkeeping under it.
  return {
    store,
    sender: new TeamSender(store, `${server.url}|${team}|${user}`),
    stamp: { sender: user, inspector, appVersion: '2.4.0 (57)' },
    client: clientOf(user, options.fetchFunction),
    lists: { yolkScans: [], shankScans: [], breastScans: [] },
  };
}

/**
 * The default of 40 to a batch matters to the test that stops the server mid-send: its 200 scans
 * make five batches, and its expected count of 120 follows from that.
 */
const send = (from: Phone, batchSize = 40) =>
  from.sender.send({
    client: from.client,
    lists: from.lists as StoredLists,
    stamp: from.stamp,
    batchSize,
  });

/**
 * Starts from an empty store at each call, so the result shows what the server holds now and
 * nothing remembered from an earlier read.
 */
async function leadReads(): Promise<ReturnType<TeamReplica['shown']>> {
  const replica = await TeamReplica.load(new MemoryKeyValueStore(), 'lead');
  await replica.read(clientOf('lead'));
  return replica.shown();
}

/**
 * Reduces scans to sorted lines of sender, category, userId and id, so comparisons do not depend
 * on the order in which the lead received them.
 */
const seen = (scans: TeamScan[]) =>
  scans
    .map((scan) => `${scan.sender} ${scan.category} ${scan.record.userId} ${scan.record.id}`)
    .sort();

async function documentCount(): Promise<number> {
  // CouchDB leaves deleted documents out of doc_count, but counts the design document, hence the
  // one taken off.
  const info = (await server.asAdmin('GET', `/${team}`)) as { doc_count: number };
  // The team's rules are a document too.
  return info.doc_count - 1;
}

/**
 * Ids follow the index while the first argument of fanRecord cycles from 1 to 16: index 16 gives 1
 * again, with id 202125916. The id stays distinct within one list; a test below picks index 777 by
 * its id 2021259777.
 */
const yolks = (count: number, userId: string) =>
  Array.from({ length: count }, (_, index) =>
    fanRecord((index % 16) + 1, { id: `2021259${index}`, userId }),
  );

describe('one scan, one document', () => {
  it('sends a scan restored on a second phone as the same document, counted once', async () => {
    const ann = phone('Ann', 'ann');
    ann.lists.yolkScans = [fanRecord(7, { userId: 'A1' }), fanRecord(9, { id: '2' })];
    ann.lists.breastScans = [breastRecord()];
    await expect(send(ann)).resolves.toEqual({ sent: 3, refused: [] });
    // Ben restores Ann's backup: the same records, parsed anew, under his account.
    const ben = phone('Ben', 'ben');
    // The JSON round trip makes new objects, so the match with Ann's documents must come from the
    // records' content and not from object identity.
    ben.lists = JSON.parse(JSON.stringify(ann.lists)) as Phone['lists'];
    ben.lists.yolkScans.push(fanRecord(12, { id: '3', userId: 'B1' }));
    // `sent` counts the scans of the list that the server is known to hold, not new documents:
    // three were there already and one is added, giving 4 here and 4 documents.
    await expect(send(ben)).resolves.toEqual({ sent: 4, refused: [] });
    expect(await documentCount()).toBe(4);
    // The three shared scans keep ann as their sender although Ben's phone sent them later.
    expect(seen((await leadReads()).scans)).toEqual([
      'ann breastScans B7 202125912400',
      'ann yolkScans A1 2',
      'ann yolkScans A1 20212597345',
      'ben yolkScans B1 3',
    ]);
  });

  it('keeps twins apart and never copies a scan sent again with its bookkeeping lost', async () => {
    // The list has 90 numbered scans, two fully equal ones and a third differing from those in
    // userId alone. All 93 must become documents of their own.
    const ann = phone('Ann', 'ann');
    ann.lists.yolkScans = [
      ...yolks(90, 'A1'),
      fanRecord(7),
      fanRecord(7),
      fanRecord(7, { userId: 'Z' }),
    ];
    await send(ann);
    // No storage is passed, so this phone knows nothing of the first send and offers all 93 again.
    // The unchanged document count shows that they landed on the same ids.
    const again = phone('Ann', 'ann');
    again.lists = ann.lists;
    await expect(send(again)).resolves.toMatchObject({ sent: 93 });
    expect(await documentCount()).toBe(93);
  });

  it('loses no scan of two phones holding one copied storage, whatever either deletes', async () => {
    const ann = phone('Ann', 'ann');
    ann.lists.yolkScans = yolks(3, 'A1');
    await send(ann);
    // An operating-system restore: the second phone starts with the first one's storage.
    const copy = phone('Ann', 'ann', { storage: ann.store });
    // The copy now has the three sent scans and one of its own, while Ann's list loses its first.
    // Dropping a scan from a list is no withdrawal, so after both sends the lead sees 3 + 1 = 4.
    copy.lists.yolkScans = [...ann.lists.yolkScans, fanRecord(4, { id: 'copy-only' })];
    ann.lists.yolkScans = ann.lists.yolkScans.slice(1);
    await Promise.all([send(ann), send(copy)]);
    expect(seen((await leadReads()).scans)).toHaveLength(4);
    // The copied bookkeeping claims what the server lost: checking finds it, sending restores it.
    const lostId = teamIdOfScan('yolkScans', copy.lists.yolkScans, copy.lists.yolkScans[0]);
    // CouchDB deletes a document only when given its current revision, so that is read first. The
    // deletion goes through the admin because the team's rules refuse it even to the scan's
    // sender.
    const lost = (await server.asAdmin('GET', `/${team}/${lostId}`)) as { _rev: string };
    await server.asAdmin('DELETE', `/${team}/${lostId}?rev=${lost._rev}`);
    await copy.sender.check(copy.client, copy.lists as StoredLists);
    await expect(send(copy)).resolves.toMatchObject({ sent: 4 });
    expect(await documentCount()).toBe(4);
  });
});

describe('an edited scan', () => {
  it('gives its document a new revision with the current texts, never a second document', async () => {
    const ann = phone('Ann', 'ann');
    const saved = fanRecord(7, { userId: 'A1', notes: 'pen 2' });
    ann.lists.yolkScans = [saved, fanRecord(9, { id: '2' })];
    await send(ann);
    const id = teamIdOfScan('yolkScans', ann.lists.yolkScans, saved);
    // Narrows the type and stops early: an undefined id would otherwise end up as text in the
    // address below.
    if (!id) throw new Error('no document id');
    // The id contains colons, so it is encoded before it goes into the path.
    const before = (await server.asAdmin('GET', `/${team}/${encodeURIComponent(id)}`)) as {
      _rev: string;
    };

    // Corrected on the phone: the record keeps its place and form, with the current texts.
    const edited = { ...saved, userId: 'A2', notes: 'pen 3' };
    ann.lists.yolkScans = [edited, ann.lists.yolkScans[1]];
    // The id must survive the correction, though userId and notes both changed. If it moved, the
    // edit would be stored as a second document beside the old one.
    expect(teamIdOfScan('yolkScans', ann.lists.yolkScans, edited)).toBe(id);
    const edits = [
      { category: 'yolkScans' as const, record: edited, at: '2027-01-03T09:00:00.000Z' },
    ];
    // The shared `send` helper passes no edits, so this one calls the sender directly with the
    // `edited` list. It is a function because the same edit is sent twice.
    const sendEdits = () =>
      ann.sender.send({
        client: ann.client,
        lists: ann.lists as StoredLists,
        stamp: ann.stamp,
        edited: edits,
      });
    // The untouched scan is counted too: one edited and one already confirmed make 2.
    await expect(sendEdits()).resolves.toEqual({ sent: 2, refused: [] });

    const after = (await server.asAdmin('GET', `/${team}/${encodeURIComponent(id)}`)) as {
      _rev: string;
      record: SavedScanRecord;
    };
    expect(after.record).toEqual(edited);
    // A CouchDB revision starts with a counter and a dash, and parseInt stops at the dash: "1-abc"
    // gives 1. One more than before means the document was written exactly once.
    expect(Number.parseInt(after._rev, 10)).toBe(Number.parseInt(before._rev, 10) + 1);
    expect(await documentCount()).toBe(2);
    // Sent once: the same edit again writes nothing.
    await sendEdits();
    const again = (await server.asAdmin('GET', `/${team}/${encodeURIComponent(id)}`)) as {
      _rev: string;
    };
    // A further write would have raised the counter, so an equal revision proves that nothing was
    // written.
    expect(again._rev).toBe(after._rev);
    expect(seen((await leadReads()).scans)).toEqual([
      'ann yolkScans A1 2',
      'ann yolkScans A2 20212597345',
    ]);
  });
});

describe('clearing and withdrawing', () => {
  it('keeps the team’s copy when a phone clears its list', async () => {
    const ann = phone('Ann', 'ann');
    ann.lists.yolkScans = yolks(4, 'A1');
    await send(ann);
    ann.lists.yolkScans = [];
    // The outcome describes the phone's current list, which is empty, and not the four documents
    // the server still has.
    await expect(send(ann)).resolves.toEqual({ sent: 0, refused: [] });
    expect((await leadReads()).scans).toHaveLength(4);
  });

  it('marks a withdrawn scan withdrawn, by whom and when, and lists it apart', async () => {
    const ann = phone('Ann', 'ann');
    ann.lists.yolkScans = yolks(3, 'A1');
    const all = ann.lists.yolkScans;
    // Three cases: one scan stays, one is withdrawn after it was sent, and one is withdrawn before
    // the server ever had it.
    const [kept, deleted, neverSent] = all;
    ann.lists.yolkScans = [kept, deleted];
    await send(ann);
    const at = '2026-12-24T10:42:05.000Z';
    for (const [record, keepsScan] of [
      [deleted, false],
      [neverSent, true],
    ] as const) {
      // The id is worked out against `all`, since neverSent is not on the phone's list at this
      // point.
      const id = teamIdOfScan('yolkScans', all, record) ?? '';
      // For the scan already sent the record is null, as the server has its content. For the
      // unsent one the record goes along, because a withdrawn document could not be created
      // without it.
      await ann.sender.withdraw(id, {
        category: 'yolkScans',
        record: keepsScan ? record : null,
        inspector: 'Ann',
        at,
      });
    }
    ann.lists.yolkScans = [kept, neverSent];
    await expect(send(ann)).resolves.toMatchObject({ sent: 2, refused: [] });
    // Withdrawing removes no document: the sent scan keeps its own, and the unsent one gets a
    // document that is marked withdrawn from the start.
    expect(await documentCount()).toBe(3);
    const shown = await leadReads();
    expect(shown.scans.map((scan) => scan.record.id)).toEqual([kept.id]);
    expect(shown.withdrawn.map((scan) => [scan.record.id, scan.withdrawn]).sort()).toEqual([
      [deleted.id, { by: 'ann', inspector: 'Ann', at }],
      [neverSent.id, { by: 'ann', inspector: 'Ann', at }],
    ]);
  });

  it('leaves no ghost after leaving, deleting and joining again', async () => {
    const ann = phone('Ann', 'ann');
    ann.lists.yolkScans = yolks(3, 'A1');
    await send(ann);
    const [first, second, third] = ann.lists.yolkScans;
    const id = teamIdOfScan('yolkScans', ann.lists.yolkScans, third) ?? '';
    await ann.sender.withdraw(id, {
      category: 'yolkScans',
      record: third,
      inspector: 'Ann',
      at: 'x',
    });
    await send(ann);
    // Leaving forgets the bookkeeping; out of the team one scan is deleted; then she joins again.
    const back = phone('Ann', 'ann');
    // The second scan is gone from the phone without a withdrawal, and the third is on the list
    // again although the server has it as withdrawn.
    back.lists.yolkScans = [first, third];
    // With empty bookkeeping, the check lets the phone learn what the server holds before it
    // sends.
    await back.sender.check(back.client, back.lists as StoredLists);
    await expect(send(back)).resolves.toEqual({ sent: 2, refused: [] });
    expect(await documentCount()).toBe(3);
    const shown = await leadReads();
    // The deleted one stays the team's, the withdrawn one stays withdrawn: nothing doubled.
    expect(shown.scans.map((scan) => scan.record.id).sort()).toEqual([first.id, second.id].sort());
    expect(shown.withdrawn.map((scan) => scan.record.id)).toEqual([third.id]);
  });
});

describe('per-document answers', () => {
  it('sets one refused scan of 1,200 aside and has the other 1,199 confirmed', async () => {
    // The phone's request is altered on the way: one document names another sender.
    const tampering: FetchFunction = (url, init) => {
      // Other requests pass through untouched. The quotes around the id make the match exact, so a
      // longer id that starts the same way is not taken.
      if (!url.endsWith('/_bulk_docs') || !init.body?.includes('"2021259777"')) {
        return nodeFetch(url, init);
      }
      const body = JSON.parse(init.body) as { docs: { sender: string; record: { id: string } }[] };
      // The request is still signed in as ann, so a document naming ben breaks the rule that a
      // scan is sent under its own account.
      for (const doc of body.docs) if (doc.record.id === '2021259777') doc.sender = 'ben';
      return nodeFetch(url, { ...init, body: JSON.stringify(body) });
    };
    const ann = phone('Ann', 'ann', { fetchFunction: tampering });
    ann.lists.yolkScans = yolks(1200, 'A1');
    // At 500 to a batch the 1,200 scans need three requests, so the refused document travels with
    // others that must still be confirmed.
    const outcome = await send(ann, 500);
    expect(outcome.sent).toBe(1199);
    expect(outcome.refused).toEqual([
      {
        id: expect.stringMatching(/^scan:yolkScans:/),
        reason: expect.stringMatching(/^forbidden: sender:/),
      },
    ]);
    expect(await documentCount()).toBe(1199);
    // Set aside, not tried again each time; checking with the server tries it once more.
    await expect(ann.sender.countWaiting(ann.lists as StoredLists)).resolves.toBe(0);
    await ann.sender.check(clientOf('ann'), ann.lists as StoredLists);
    // The check has lifted the refusal, so the scan counts as waiting again: 0 before, 1 now.
    await expect(ann.sender.countWaiting(ann.lists as StoredLists)).resolves.toBe(1);
  });

  it('sets aside on the phone a scan with a text longer than the lead can read', async () => {
    const ann = phone('Ann', 'ann');
    // 501 characters is one over the limit of 500, the smallest text that must be set aside.
    ann.lists.yolkScans = [fanRecord(7), fanRecord(8, { id: '2', notes: 'x'.repeat(501) })];
    const outcome = await send(ann);
    expect(outcome).toEqual({
      sent: 1,
      refused: [{ id: expect.any(String), reason: expect.stringMatching(/^local: too-long:/) }],
    });
    expect(await documentCount()).toBe(1);
  });

  it('resumes after the server goes down mid-send, with nothing lost or doubled', async () => {
    let bulkWrites = 0;
    // The server stores the third batch and goes down before answering.
    const failing: FetchFunction = async (url, init) => {
      // The answer is awaited before the failure is raised, so the third batch is already stored
      // when the phone sees an error.
      const response = await nodeFetch(url, init);
      if (url.endsWith('/_bulk_docs')) bulkWrites += 1;
      if (bulkWrites === 3) {
        await server.pause();
        throw new TypeError('fetch failed');
      }
      return response;
    };
    const ann = phone('Ann', 'ann', { fetchFunction: failing });
    ann.lists.yolkScans = yolks(200, 'A1');
    await expect(send(ann)).rejects.toMatchObject({ refusal: 'unreachable' });
    // Two batches were confirmed: 200 - 2 × 40 = 120. The server holds 120 scans too, but the
    // phone cannot know of the third batch.
    await expect(ann.sender.countWaiting(ann.lists as StoredLists)).resolves.toBe(120);
    await server.resume();
    // Keeps the same sender and storage and swaps in a client with a working fetch, like a phone
    // trying again later.
    const again = { ...ann, client: clientOf('ann') };
    await again.sender.check(again.client, again.lists as StoredLists);
    await expect(send(again)).resolves.toMatchObject({ sent: 200 });
    // Had the 40 scans stored without an answer been sent as new documents, this would be 240.
    expect(await documentCount()).toBe(200);
  });
});

describe('the team’s rules', () => {
  // Sends one scan as Ann and reads it back as Ben, which also shows that members can read each
  // other's scans. The returned document carries its current revision, so a later refusal comes
  // from the rules and not from a revision conflict.
  async function annSent(): Promise<{ id: string; doc: Record<string, unknown> }> {
    const ann = phone('Ann', 'ann');
    ann.lists.yolkScans = [fanRecord(7)];
    await send(ann);
    const id = teamIdOfScan('yolkScans', ann.lists.yolkScans, ann.lists.yolkScans[0]) ?? '';
    const doc = (await clientOf('ben').documents([id])).get(id) ?? {};
    return { id, doc };
  }

  // Each row gives a title, the user who writes, the change made to Ann's document and the start
  // of the expected reason. The forged row sets _rev to undefined, which JSON leaves out, so it
  // counts as a new document.
  it.each<[string, string, (doc: Record<string, unknown>) => Record<string, unknown>, RegExp]>([
    [
      'writing as someone else',
      'ben',
      (doc) => ({ ...doc, _id: 'scan:yolkScans:forged', _rev: undefined, sender: 'ann' }),
      /^sender:/,
    ],
    ['changing another’s scan', 'ben', (doc) => ({ ...doc, inspector: 'Ben' }), /^not-yours:/],
    ['taking another’s scan as his', 'ben', (doc) => ({ ...doc, sender: 'ben' }), /^not-yours:/],
    [
      'deleting a scan, even its sender',
      'ann',
      (doc) => ({ ...doc, _deleted: true }),
      /^deletion:/,
    ],
    [
      'a member’s mark',
      'ben',
      (doc) => ({ ...doc, mark: { state: 'checked', comment: '', by: 'ben', at: 'x' } }),
      /^lead-only:/,
    ],
    [
      'a lead changing the scan with the mark',
      'lead',
      (doc) => ({
        ...doc,
        inspector: 'X',
        mark: { state: 'checked', comment: '', by: 'lead', at: 'x' },
      }),
      /^not-yours:/,
    ],
  ])('refuses %s, saying why', async (_, user, change, reason) => {
    const { id, doc } = await annSent();
    const written = change(doc);
    const results = await clientOf(user).writeDocuments([written]);
    // Looked up by the id that was written, because the forged row uses another id than Ann's
    // scan.
    expect(results.get(String(written._id))).toMatchObject({
      error: 'forbidden',
      reason: expect.stringMatching(reason),
    });
    // The comparison includes the revision, so it would also notice a write that changed nothing
    // else.
    expect((await clientOf('lead').documents([id])).get(id)).toEqual(doc);
  });

  it('keeps a lead’s mark, shown on the lead’s list, and the sender’s withdrawal keeps it', async () => {
    const { id, doc } = await annSent();
    const mark = { state: 'needsLook', comment: 'Redo: glare on the yolk', by: 'lead', at: 'x' };
    // The mark is the sole difference from the stored document; the table above shows that a lead
    // who also changes the inspector is refused.
    const results = await clientOf('lead').writeDocuments([{ ...doc, mark }]);
    expect(results.get(id)?.rev).toMatch(/^2-/);
    const [scan] = (await leadReads()).scans;
    expect(scan.mark).toEqual(mark);
    // Read again after the lead's write: Ann's update needs revision 2, and the copy must contain
    // the mark so that writing it back does not drop it.
    const marked = (await clientOf('ann').documents([id])).get(id) ?? {};
    const withdrawal = { by: 'ann', inspector: 'Ann', at: 'y' };
    const own = await clientOf('ann').writeDocuments([{ ...marked, withdrawn: withdrawal }]);
    expect(own.get(id)?.rev).toMatch(/^3-/);
    expect((await leadReads()).withdrawn[0]).toMatchObject({ mark, withdrawn: withdrawal });
  });
});

describe('joining', () => {
  it.each<[string, string, string, TeamRefusal]>([
    ['a wrong password', 'ann', 'not-her-password', 'password'],
    ['an unknown user', 'nobody', 'x', 'password'],
    ['a member of another team', 'other', 'other-password', 'notMember'],
  ])('refuses %s and sends nothing anywhere', async (_, user, password, refusal) => {
    // Built by hand because clientOf derives the password from the user name and could not give a
    // wrong one.
    const client = new CouchClient({ server: server.url, team }, { user, password }, nodeFetch);
    await expect(client.checkMembership()).rejects.toMatchObject({ refusal });
    // Sending is tried even though the membership check failed, so the refusal must hold without
    // the caller having looked first.
    const intruder = { ...phone('Ann', user), client };
    intruder.lists.yolkScans = yolks(3, 'A1');
    await expect(send(intruder)).rejects.toBeInstanceOf(TeamServerError);
    expect(await documentCount()).toBe(0);
    // The other team's database is checked as well, in case the scans went to the team the user
    // does belong to. It has no rules document, so nothing is taken off the count.
    const other = (await server.asAdmin('GET', '/flock-b')) as { doc_count: number };
    expect(other.doc_count).toBe(0);
  });

  it('admits a member, tells a lead by the team’s role and a missing team apart', async () => {
    // An empty list still means a member, just one without a lead role; someone outside the team
    // makes the call reject instead.
    await expect(clientOf('ann').checkMembership()).resolves.toEqual([]);
    await expect(clientOf('lead').checkMembership()).resolves.toEqual([`${team}-lead`]);
    await expect(clientOf('ann').leadRole()).resolves.toBe(`${team}-lead`);
    const missing = new CouchClient(
      { server: server.url, team: 'no-such-team' },
      { user: 'ann', password: 'ann-password' },
      nodeFetch,
    );
    await expect(missing.checkMembership()).rejects.toMatchObject({ refusal: 'noTeam' });
  });

  it('signs in with _session and sends its cookie, or the password where no cookie is kept', async () => {
    // Shadows the `seen` helper above within this test and collects the requests in the order they
    // were made.
    const seen: { method: string; url: string; headers: Record<string, string> }[] = [];
    const recording: FetchFunction = (url, init) => {
      seen.push({ method: init.method, url, headers: init.headers });
      return nodeFetch(url, init);
    };
    const withCookie = clientOf('ann', recording);
    await withCookie.checkMembership();
    await withCookie.writeDocuments([{ _id: 'scan:yolkScans:x', type: 'scan', sender: 'ann' }]);
    expect(seen[0]).toMatchObject({ url: `${server.url}/_session` });
    // Past the sign-in, the check and the write make three requests. Each must carry the cookie
    // and no password header.
    expect(
      seen.slice(1).map(({ headers }) => [Boolean(headers.Cookie), 'Authorization' in headers]),
    ).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(withCookie.signing).toBe('session');
    // Leaving ends the session (a browser drops the cookie on the server's answer), and the
    // client signs in afresh if it is used again.
    seen.length = 0;
    await withCookie.signOut();
    await withCookie.checkMembership();
    // The first request ends the session and the second signs in again by itself, since
    // checkMembership finds no session to use.
    expect(seen.slice(0, 2).map(({ method, url }) => `${method} ${url}`)).toEqual([
      `DELETE ${server.url}/_session`,
      `POST ${server.url}/_session`,
    ]);
    expect(seen[1].headers.Cookie).toBeUndefined();
    // A platform that neither keeps the cookie nor hands it over.
    const cookieless: FetchFunction = async (url, init) => {
      const answer = await nodeFetch(url, init);
      // With the headers hidden, the client gets no cookie to send back and has to fall back to
      // the password on its requests.
      return { ...answer, headers: { get: () => null } };
    };
    const basic = clientOf('ann', cookieless);
    await expect(basic.checkMembership()).resolves.toEqual([]);
    expect(basic.signing).toBe('basic');
  });

  it.each<[string, (url: string) => { status: number; url?: string; location?: string }]>([
    [
      'answers with a redirect elsewhere',
      () => ({ status: 302, location: 'https://elsewhere.example/x' }),
    ],
    [
      'followed a redirect elsewhere itself',
      (url) => ({ status: 200, url: url.replace('127.0.0.1', 'localhost') }),
    ],
  ])('refuses a server that %s, and says so', async (_, answer) => {
    const asked: string[] = [];
    const redirecting: FetchFunction = async (url) => {
      asked.push(url);
      const { status, url: from, location } = answer(url);
      return {
        status,
        ok: status < 300,
        url: from ?? url,
        // The body reads like a successful sign-in for ann, so the refusal has to come from the
        // status or the address and not from the content.
        text: async () => '{"ok":true,"userCtx":{"name":"ann","roles":[]}}',
        headers: { get: (name) => (name === 'location' ? (location ?? null) : null) },
      };
    };
    await expect(clientOf('ann', redirecting).checkMembership()).rejects.toMatchObject({
      refusal: 'redirected',
    });
    // Shows that the client did not go on to the redirect's target with its sign-in details.
    expect(asked.every((url) => url.startsWith(server.url))).toBe(true);
  });

  it('survives an anonymous deletion of the team’s database', async () => {
    // Sent without any credentials, so the server has to answer 401.
    const refused = await nodeFetch(`${server.url}/${team}`, {
      method: 'DELETE',
      headers: {},
      signal: new AbortController().signal,
    });
    expect(refused.status).toBe(401);
    // A deleted database would make this reject with "noTeam", as the test of a missing team
    // shows, so resolving proves that it is still there.
    await expect(clientOf('ann').checkMembership()).resolves.toEqual([]);
  });
});
