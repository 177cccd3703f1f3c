import type { SavedScanRecord } from '../model/records/types';
import { teamScanIds } from '../model/team/teamDocument';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore';
import { fanRecord } from '../testing/recordFixtures';
import { TeamSender, teamIdOfScan, type StoredLists } from './teamSender';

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
    const cut = grown.slice(1);
    for (const list of [grown, cut]) {
      await expect(sender.countWaiting(listsOf(list))).resolves.toBe(list.length);
      const fresh = [
        ...teamScanIds('yolkScans', JSON.parse(JSON.stringify(list)) as SavedScanRecord[]).keys(),
      ];
      const held = list.map((record) => teamIdOfScan('yolkScans', list, record));
      expect(new Set(held)).toEqual(new Set(fresh));
      expect(fresh).toHaveLength(list.length);
    }
  });
});
