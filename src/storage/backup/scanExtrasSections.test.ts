/*
 * Takes saved scans through whole backups and restores, on a real store over the test services'
 * storage, to check what happens to edit histories and readings on the way. A test fills the
 * storage with `startWith`, gets the file's text from `backUp`, often alters its parsed JSON, and
 * hands it to `restore`. It then looks at both the outcome and the stored texts. The helpers share
 * `store`, which `startWith` sets, so it has to run before the others; running it again stands for
 * another phone.
 */
import { SCAN_HISTORY_KEY } from '@model/records/scanHistory';
import { SCAN_READINGS_KEY } from '@model/records/scanReadings';
import type { SavedScanRecord } from '@model/records/types';
import { ConfigStore, type AppStore } from '@store/ConfigStore';
import { fanRecord } from '@testing/recordFixtures';
import { testServices } from '@testing/testServices';
import { editSavedScan } from '../scanHistoryStorage';
import { fetchSavedScans } from '../scanStorage';
import { backUpScans } from './backUpScans';
import { restoreScans } from './restoreScans';
import { scanHistorySection, scanReadingsSection } from './scanExtrasSections';

/**
 * Given to the backup and the restore alike: a restore only runs the sections it is handed, even
 * when the file holds more.
 */
const sections = [scanHistorySection, scanReadingsSection];
const saved = fanRecord(9, { id: 'y1', userId: 'A1', notes: 'pen 2' });
const other = fanRecord(4, { id: 'y2', userId: 'A1' });
let store: AppStore;
const kv = () => testServices().keyValueStore;

async function startWith(storage: Record<string, string>): Promise<void> {
  kv().data.clear();
  for (const [key, value] of Object.entries(storage)) kv().data.set(key, value);
  // Made after the storage is filled, so that the fetch below finds the scans. A new store also
  // gets its own category queues, so no list remembered from the storage before is reused.
  store = new ConfigStore().getStore();
  await store.dispatch(fetchSavedScans());
}

async function backUp(): Promise<string> {
  await store.dispatch(backUpScans(() => undefined, sections));
  // The last file written, since a test may back up more than once.
  const written = testServices().fileShare.written.at(-1);
  if (!written) throw new Error('no file written');
  return written.text;
}

async function restore(text: string) {
  testServices().documentPicker.next = { name: 'ovira-backup-2027-01-03.json', text };
  return store.dispatch(restoreScans(() => undefined, sections));
}

/**
 * With nothing stored this gives null, where parsing an absent text would throw.
 */
const storedYolks = (): SavedScanRecord[] => JSON.parse(kv().data.get('yolkScans') ?? 'null');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the backup of edited scans', () => {
  it('adds nothing from a file made before an edit, however often restored', async () => {
    await startWith({ yolkScans: JSON.stringify([saved, other]) });
    const beforeEdit = await backUp();
    const edited = await store.dispatch(
      editSavedScan('yolkScans', saved, { userId: 'A2', notes: 'pen 3' }),
    );
    // Starts from the record the first edit returned, not from `saved`, so the scan now has two
    // edits: "pen 2", "pen 3", "pen 4".
    const twice = await store.dispatch(
      editSavedScan('yolkScans', edited, { userId: 'A2', notes: 'pen 4' }),
    );
    const afterEdits = await backUp();
    // Kept as text, so that a later comparison shows even a rewrite of the list that only changes
    // its order.
    const listText = kv().data.get('yolkScans');

    // Both earlier versions are in a file: the one before any edit, and one between the two.
    const between = JSON.parse(beforeEdit);
    between.categories.yolkScans[0] = edited;
    for (const file of [beforeEdit, JSON.stringify(between), beforeEdit]) {
      const outcome = await restore(file);
      // Both records count as already there: `y2` is unchanged, and `y1` is recognised although
      // its notes and User ID differ from the file's.
      expect(outcome).toMatchObject({
        kind: 'restored',
        categories: { yolkScans: { kind: 'merged', added: 0, alreadyThere: 2 } },
      });
    }
    expect(kv().data.get('yolkScans')).toBe(listText);
    expect(storedYolks()).toEqual([twice, other]);

    // The file made after the edits carries the history, and a new phone gets it.
    expect(JSON.parse(afterEdits)[SCAN_HISTORY_KEY].entries[0].versions).toHaveLength(3);
    // Has to be read before `startWith({})`, which clears the storage.
    const history = kv().data.get(SCAN_HISTORY_KEY);
    await startWith({});
    await restore(afterEdits);
    expect(storedYolks()).toEqual([twice, other]);
    expect(JSON.parse(kv().data.get(SCAN_HISTORY_KEY) ?? '')).toEqual(JSON.parse(history ?? ''));
  });

  it('adds to a scan history here the changes the file holds that it lacks', async () => {
    await startWith({ yolkScans: JSON.stringify([saved]) });
    await store.dispatch(editSavedScan('yolkScans', saved, { userId: 'A2', notes: 'pen 2' }));
    const file = JSON.parse(await backUp());
    const [entry] = file[SCAN_HISTORY_KEY].entries;
    // `entry` is the object inside `file`, so both pushes change what is restored. `y1` now has
    // four versions there, the last with a User ID of 600 characters.
    entry.versions.push({ userId: 'A3', notes: 'pen 2', at: '2099-01-01T00:00:00.000Z' });
    entry.versions.push({ userId: 'x'.repeat(600), notes: '', at: '2099-01-02T00:00:00.000Z' });
    // The slice leaves out the overlong version, so this entry is readable with A1, A2 and A3. Its
    // own id makes it a scan with no history here, and it is added whole.
    file[SCAN_HISTORY_KEY].entries.push({
      ...entry,
      id: 'gone',
      versions: entry.versions.slice(0, 3),
    });

    const outcome = await restore(JSON.stringify(file));
    // The entry with a version no record takes is refused whole; the other adds its change.
    expect(outcome).toMatchObject({
      sections: expect.arrayContaining([
        [SCAN_HISTORY_KEY, { kind: 'merged', added: 1, alreadyThere: 0, unreadable: 1 }],
      ]),
    });
    const stored = JSON.parse(kv().data.get(SCAN_HISTORY_KEY) ?? '');
    expect(stored.entries.map((one: { id: string }) => one.id)).toEqual(['y1', 'gone']);
    expect(stored.entries[1].versions.map((one: { userId: string }) => one.userId)).toEqual([
      'A1',
      'A2',
      'A3',
    ]);
  });

  it('refuses readings of a file no scan of this app could have: too many, or an id too long', async () => {
    await startWith({ yolkScans: JSON.stringify([saved]) });
    const file = JSON.parse(await backUp());
    // Names a scan that is really stored, so a refusal can only come from the number of readings
    // or the length of the id.
    const entry = { category: 'yolkScans', id: saved.id, date: saved.date, scan: saved.scan };
    file[SCAN_READINGS_KEY] = {
      entries: [
        { ...entry, readings: Array.from({ length: 100_000 }, () => saved.scan) },
        { ...entry, id: 'y'.repeat(100_000), readings: [saved.scan, saved.scan] },
      ],
    };
    const outcome = await restore(JSON.stringify(file));
    expect(outcome).toMatchObject({
      sections: expect.arrayContaining([
        [SCAN_READINGS_KEY, { kind: 'merged', added: 0, alreadyThere: 0, unreadable: 2 }],
      ]),
    });
    // With nothing to add, the merge hands back what was stored, here nothing, so the key is not
    // even created.
    expect(kv().data.get(SCAN_READINGS_KEY)).toBeUndefined();
  });

  it('adds readings the file holds twice once', async () => {
    await startWith({ yolkScans: JSON.stringify([saved]) });
    const file = JSON.parse(await backUp());
    const entry = { category: 'yolkScans', id: saved.id, date: saved.date, scan: saved.scan };
    const twice = { ...entry, readings: [saved.scan, saved.scan] };
    file[SCAN_READINGS_KEY] = { entries: [twice, twice] };
    const outcome = await restore(JSON.stringify(file));
    // Of two equal entries the first is added and the second counts as already there.
    expect(outcome).toMatchObject({
      sections: expect.arrayContaining([
        [SCAN_READINGS_KEY, { kind: 'merged', added: 1, alreadyThere: 1, unreadable: 0 }],
      ]),
    });
    expect(JSON.parse(kv().data.get(SCAN_READINGS_KEY) ?? '').entries).toEqual([twice]);
  });

  it('leaves an unreadable history here as it is, and so the readings', async () => {
    await startWith({ yolkScans: JSON.stringify([saved]) });
    await store.dispatch(editSavedScan('yolkScans', saved, { userId: 'A2', notes: '' }));
    const file = await backUp();
    // Written after the backup, so the file still holds a readable history while the one stored
    // here can no longer be parsed.
    kv().data.set(SCAN_HISTORY_KEY, '{cut');
    kv().data.set(SCAN_READINGS_KEY, '[]');
    const outcome = await restore(file);
    // A section that fails does not fail the restore: its error becomes that section's own
    // outcome.
    expect(outcome).toMatchObject({ kind: 'restored' });
    expect(kv().data.get(SCAN_HISTORY_KEY)).toBe('{cut');
    expect(kv().data.get(SCAN_READINGS_KEY)).toBe('[]');
  });
});
