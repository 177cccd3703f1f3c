/*
 * Checks how TeamSender names waiting scans and restores its stored bookkeeping, with memory
 * storage and a stubbed fetch in place of a server. The first test passes successive versions of
 * one list through the same sender and compares the ids it carries along with ids computed from a
 * copy. The second starts from a hand-written ledger and looks at the documents that reach the
 * bulk write.
 */
import type { SavedScanRecord } from '@model/records/types';
import { teamScanIds } from '@model/team/teamDocument';
import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { fanRecord } from '@testing/recordFixtures';
import { CouchClient, type FetchFunction } from './couchClient';
import { TEAM_LEDGER_KEY, TeamSender, teamIdOfScan, type StoredLists } from './teamSender';

const listsOf = (yolkScans: SavedScanRecord[]): StoredLists => ({
  yolkScans,
  shankScans: [],
  breastScans: [],
});

describe('working out what waits', () => {
  it('gives a list grown by saves, or cut by a deletion, the ids a fresh reading gives', async () => {
    const sender = new TeamSender(new MemoryKeyValueStore(), 'here');
    const saved = [fanRecord(7), fanRecord(7), fanRecord(9, { id: '2' })];
    await expect(sender.countWaiting(listsOf(saved))).resolves.toBe(3);
    // A save appends a third twin and a new scan; then one of the first is deleted.
    const grown = [...saved, fanRecord(7), fanRecord(12, { id: '3' })];
    // Four scans are shorter than the five last seen, so the ids are computed anew; the grown
    // list, checked first, extends the map of the saved one.
    const cut = grown.slice(1);
    for (const list of [grown, cut]) {
      await expect(sender.countWaiting(listsOf(list))).resolves.toBe(list.length);
      const fresh = [
        ...teamScanIds('yolkScans', JSON.parse(JSON.stringify(list)) as SavedScanRecord[]).keys(),
      ];
      // Twins are told apart by object identity; matching on content alone would give them one id
      // and shrink this set.
      const held = list.map((record) => teamIdOfScan('yolkScans', list, record));
      expect(new Set(held)).toEqual(new Set(fresh));
      expect(fresh).toHaveLength(list.length);
    }
  });
});

describe('the bookkeeping read at start', () => {
  it('sends no withdrawal whose stored scan, category or name cannot be read', async () => {
    const record = fanRecord(5, { id: 'w' });
    const [[id]] = [...teamScanIds('yolkScans', [record])];
    const at = '2026-12-24T10:42:05.000Z';
    const ledger = {
      place: 'here',
      revisions: {},
      refused: {},
      withdrawals: {
        'scan:yolkScans:a': { category: 'yolkScans', record: 'x', inspector: 'Ann', at },
        'scan:yolkScans:b': { category: 'passwords', record, inspector: 'Ann', at },
        'scan:yolkScans:c': { category: 'yolkScans', record, inspector: { name: 'Ann' }, at },
        [id]: { category: 'yolkScans', record, inspector: 'Ann', at },
      },
      withdrawn: [],
    };
    const written: unknown[] = [];
    // Empty rows mean the server holds nothing, so a withdrawal can only be written from its
    // stored scan.
    const server: FetchFunction = async (url, init) => {
      let answer: unknown = { ok: true };
      if (url.includes('/_all_docs')) answer = { rows: [] };
      if (url.endsWith('/_bulk_docs')) {
        const { docs } = JSON.parse(init.body ?? '') as { docs: { _id: string }[] };
        written.push(...docs);
        answer = docs.map((doc) => ({ id: doc._id, rev: '1-a' }));
      }
      return { status: 200, ok: true, text: async () => JSON.stringify(answer) };
    };
    // The ledger's place must equal the sender's, or loading ignores it and nothing is sent.
    const storage = new MemoryKeyValueStore({ [TEAM_LEDGER_KEY]: JSON.stringify(ledger) });
    const sender = new TeamSender(storage, 'here');
    await sender.send({
      client: new CouchClient(
        { server: 'http://127.0.0.1:1', team: 't' },
        { user: 'ann', password: 'pw' },
        server,
      ),
      lists: listsOf([]),
      stamp: { sender: 'ann', inspector: 'Ann', appVersion: '2.4.0 (57)' },
    });
    // Entry a loses its unreadable record and is finished without a write; b and c are dropped on
    // loading.
    expect(written).toEqual([
      expect.objectContaining({
        _id: id,
        category: 'yolkScans',
        record,
        withdrawn: { by: 'ann', inspector: 'Ann', at },
      }),
    ]);
  });
});
