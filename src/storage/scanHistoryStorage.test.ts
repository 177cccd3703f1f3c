/*
 * Tests `editSavedScan` and `loadScanVersions` against the in-memory key-value store of the test
 * services. Each test puts lists straight into the store's data, dispatches edits on a fresh app
 * store, then compares the stored texts of both the list and the history. The two must change
 * together: an edit that is refused or fails has to leave both as they were.
 */
import { csvRows } from '@model/csv/csvRows';
import { SCAN_HISTORY_KEY } from '@model/records/scanHistory';
import type { SavedScanRecord } from '@model/records/types';
import { ConfigStore, type AppStore } from '@store/ConfigStore';
import { breastRecord, fanRecord } from '@testing/recordFixtures';
import { testServices } from '@testing/testServices';
import { editSavedScan, loadScanVersions, UnreadableHistoryError } from './scanHistoryStorage';

let store: AppStore;
const kv = () => testServices().keyValueStore;

beforeEach(() => {
  store = new ConfigStore().getStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const first = fanRecord(9, { userId: 'A1', notes: 'pen 2' });
/**
 * Carries the same texts as `first` under an id of its own, so an edit that reached the wrong
 * record would show.
 */
const other = fanRecord(9, { id: '20212597346', userId: 'A1', notes: 'pen 2' });
/**
 * Hands out the given times one per call, then the epoch once they run out. An edit asks for the
 * time when it adds to the history, so two edits use up two times.
 */
const clock = (...isoTimes: string[]) => {
  const times = isoTimes.map((time) => new Date(time));
  return () => times.shift() ?? new Date(0);
};

function storeYolks(records: SavedScanRecord[]): void {
  kv().data.set('yolkScans', JSON.stringify(records));
}

const storedYolks = (): SavedScanRecord[] => JSON.parse(kv().data.get('yolkScans') ?? 'null');

describe('editing a saved scan', () => {
  it('keeps the original and every change with its time, the record in its stored form', async () => {
    storeYolks([first, other]);
    const now = clock('2027-01-03T08:00:00.000Z', '2027-01-03T09:30:00.000Z');
    const once = await store.dispatch(
      editSavedScan('yolkScans', first, { userId: 'A2', notes: 'pen 2' }, now),
    );
    // Starts from `once`, the record the first edit resolved. `first` would no longer match
    // anything in the list, neither as the same object nor by its JSON text.
    const twice = await store.dispatch(
      editSavedScan('yolkScans', once, { userId: 'A2', notes: 'pen 3, wet' }, now),
    );

    // The same fields in the same order, with the current texts; the other record untouched.
    const expected = { ...first, userId: 'A2', notes: 'pen 3, wet' };
    // Compares the text, not the parsed list, so a changed order of members would fail too.
    expect(kv().data.get('yolkScans')).toBe(JSON.stringify([expected, other]));
    expect(twice).toEqual(expected);
    expect(store.getState().main.savedScans.yolkScans).toEqual([expected, other]);
    expect(await loadScanVersions('yolkScans', twice)).toEqual([
      { userId: 'A1', notes: 'pen 2', at: null },
      { userId: 'A2', notes: 'pen 2', at: '2027-01-03T08:00:00.000Z' },
      { userId: 'A2', notes: 'pen 3, wet', at: '2027-01-03T09:30:00.000Z' },
    ]);
    expect(await loadScanVersions('yolkScans', other)).toBeNull();
    // The export writes what is stored: the current texts.
    const [, row] = csvRows('yolkScans', storedYolks().slice(0, 1));
    expect(row).toEqual(expect.arrayContaining(['A2', 'pen 3, wet']));
    expect(row).not.toContain('A1');
  });

  it('writes nothing for an edit that changes nothing, and refuses an empty User ID', async () => {
    storeYolks([first]);
    await store.dispatch(editSavedScan('yolkScans', first, { userId: 'A1', notes: 'pen 2' }));
    await expect(
      store.dispatch(editSavedScan('yolkScans', first, { userId: '', notes: 'x' })),
    ).rejects.toThrow('the User ID is empty');
    // Both calls end before the first write: equal texts resolve the same record, and an empty
    // User ID rejects.
    expect(kv().data.has(SCAN_HISTORY_KEY)).toBe(false);
    expect(storedYolks()).toEqual([first]);
  });

  it('leaves an unreadable history and the list as they are', async () => {
    storeYolks([first]);
    kv().data.set(SCAN_HISTORY_KEY, '{"format":"ovira-scan-history", cut');
    await expect(
      store.dispatch(editSavedScan('yolkScans', first, { userId: 'B1', notes: '' })),
    ).rejects.toBeInstanceOf(UnreadableHistoryError);
    expect(kv().data.get(SCAN_HISTORY_KEY)).toBe('{"format":"ovira-scan-history", cut');
    expect(storedYolks()).toEqual([first]);
  });

  it('takes its history change back when the list cannot take the edit', async () => {
    const breast = breastRecord();
    kv().data.set('breastScans', JSON.stringify([breast]));
    // One edit is made beforehand so that the history is not empty: taking a change back must then
    // restore this exact text, not just remove the key.
    const earlier = fanRecord(3);
    storeYolks([earlier]);
    await store.dispatch(editSavedScan('yolkScans', earlier, { userId: 'Z', notes: '' }));
    const historyBefore = kv().data.get(SCAN_HISTORY_KEY);

    kv().failNext('set', 2);
    await expect(
      store.dispatch(editSavedScan('breastScans', breast, { userId: 'B8', notes: '' })),
    ).rejects.toThrow();
    // The first write (the history) failed; so nothing changed anywhere.
    expect(kv().data.get(SCAN_HISTORY_KEY)).toBe(historyBefore);
    expect(JSON.parse(kv().data.get('breastScans') ?? '')).toEqual([breast]);

    // The history is written, then the list's write fails: the history is taken back.
    kv().data.set('breastScans', '{not a list');
    await expect(
      store.dispatch(editSavedScan('breastScans', breast, { userId: 'B8', notes: '' })),
    ).rejects.toThrow();
    expect(kv().data.get(SCAN_HISTORY_KEY)).toBe(historyBefore);
    expect(kv().data.get('breastScans')).toBe('{not a list');
  });

  it('refuses to edit a scan gone from the list since it was shown', async () => {
    storeYolks([other]);
    await expect(
      store.dispatch(editSavedScan('yolkScans', first, { userId: 'B1', notes: '' })),
    ).rejects.toThrow('no longer stored');
    // By the time the list turns out to lack the scan, the history has already been written. Its
    // earlier value was null, so taking the change back has to remove the key again.
    expect(kv().data.has(SCAN_HISTORY_KEY)).toBe(false);
    expect(storedYolks()).toEqual([other]);
  });
});
