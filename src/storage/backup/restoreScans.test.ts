/*
 * Runs whole backups and restores through a real store, with key-value storage, share sheet and
 * document picker taken from `testServices`. A test seeds the storage with `startWith`, takes a
 * file's text from `backUp`, usually calls `startWith` again to play another phone, then hands the
 * text to the restore through the picker. Checks cover the outcome and often the stored strings
 * themselves, since a restore must not rewrite what is already there. The helpers share `store`,
 * which `startWith` replaces, so it has to run before anything is dispatched.
 */
import { BACKUP_FORMAT, MAX_BACKUP_BYTES } from '@model/backup/backupFormat';
import { SCAN_TARGETS_KEY } from '@model/statistics/scanTargets';
import type { ScanCategory } from '@model/records/types';
import * as mergeModule from '@model/backup/mergeCategory';
import { ConfigStore, type AppStore } from '@store/ConfigStore';
import { breastRecord, fanRecord } from '@testing/recordFixtures';
import { testServices } from '@testing/testServices';
import { INSTALLATION_ID_KEY } from '../installationId';
import { deleteAllScans, fetchSavedScans } from '../scanStorage';
import { backUpScans } from './backUpScans';
import { LAST_BACKUP_KEY } from './lastBackup';
import { RESTORE_JOURNAL_KEY, loadInterruptedRestore } from './restoreJournal';
import { restoreScans, type RestoreOutcome } from './restoreScans';

/**
 * The comma and quotes in the second record's notes would show a text that was joined or escaped
 * wrongly, because the lists are compared as strings.
 */
const yolks = [fanRecord(9, { id: 'y1' }), fanRecord('>16', { id: 'y2', notes: 'deep, "orange"' })];
const shanks = [fanRecord(3, { id: 's1', userId: 'S9' })];
const breasts = [breastRecord()];
/**
 * Joining the records' own texts with commas inside brackets gives this same string, which is why
 * a restored list can be compared with it byte for byte.
 */
const text = (value: unknown) => JSON.stringify(value);

/**
 * Four records in all (2 + 1 + 1), the total later tests count on. Only the yolk category has a
 * target, so the others are free to take one from a file.
 */
const STORED = {
  yolkScans: text(yolks),
  shankScans: text(shanks),
  breastScans: text(breasts),
  [SCAN_TARGETS_KEY]: text({ yolkScans: { low: 8, high: 12 } }),
};

let store: AppStore;

/**
 * Only the key-value data is emptied: the share sheet keeps its files, and a file's text taken
 * before can be restored after.
 */
async function startWith(storage: Record<string, string>): Promise<void> {
  const { keyValueStore } = testServices();
  // A fresh phone: nothing of the one before.
  keyValueStore.data.clear();
  for (const [key, value] of Object.entries(storage)) keyValueStore.data.set(key, value);
  // Made after the storage is filled and new each time, so that no list held by the previous store
  // can stand in for what is stored now.
  store = new ConfigStore().getStore();
  // Some tests seed a list that cannot be read; a fetch that fails over it must not end the
  // set-up.
  await store.dispatch(fetchSavedScans()).catch(() => undefined);
}

/** Backs up and gives the file's text, as the share sheet was handed it. */
async function backUp(): Promise<string> {
  const { fileShare } = testServices();
  await store.dispatch(backUpScans(() => undefined));
  // The last file, as a test may back up more than once. The backup's outcome is not looked at
  // here, so a backup that wrote nothing is caught by the throw below.
  const written = fileShare.written.at(-1);
  if (!written) throw new Error('no file written');
  return written.text;
}

/**
 * The picker hands over `next` when the restore asks for a file, so it has to be set before the
 * dispatch. The name matters too: the restore's journal notes it.
 */
function restore(fileText: string, name = 'ovira-backup-2026-12-21.json'): Promise<RestoreOutcome> {
  testServices().documentPicker.next = { name, text: fileText };
  return store.dispatch(restoreScans(() => undefined));
}

/**
 * A copy, because `data` is one map changed in place: comparing it with itself later would pass
 * whatever the restore had done.
 */
const storedTexts = () => new Map(testServices().keyValueStore.data);
const merged = (added: number, alreadyThere: number, unreadable = 0) => ({
  kind: 'merged',
  added,
  alreadyThere,
  unreadable,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also takes off the spies `mergesInsideStoreStep` puts on the store and on the merge, which would
// otherwise reach into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('back up and restore', () => {
  it('brings back every cleared list byte for byte, and adds nothing the second time', async () => {
    await startWith(STORED);
    const file = await backUp();
    const { keyValueStore, fileShare } = testServices();
    expect(fileShare.shared).toEqual([`file://${fileShare.written[0].path}`]);
    expect(fileShare.written[0].path).toMatch(/ovira-backup-\d{4}-\d\d-\d\d\.json$/);
    expect(JSON.parse(file)).toMatchObject({
      format: BACKUP_FORMAT,
      formatVersion: 1,
      installationId: keyValueStore.data.get(INSTALLATION_ID_KEY),
      targets: { yolkScans: { low: 8, high: 12 } },
    });
    expect(new Date(keyValueStore.data.get(LAST_BACKUP_KEY) ?? '').getTime()).not.toBeNaN();

    // Only the lists are deleted. The yolk target stays, which is why the restore below reports it
    // as kept and not as taken.
    for (const category of ['yolkScans', 'shankScans', 'breastScans'] as const) {
      await store.dispatch(deleteAllScans(category));
    }
    expect(await restore(file)).toEqual({
      kind: 'restored',
      categories: { yolkScans: merged(2, 0), shankScans: merged(1, 0), breastScans: merged(1, 0) },
      targets: { kind: 'merged', taken: [], kept: ['yolkScans'], dropped: [] },
      sections: [],
    });
    for (const category of ['yolkScans', 'shankScans', 'breastScans'] as const) {
      expect(keyValueStore.data.get(category)).toBe(STORED[category]);
    }
    // The state is checked apart from the storage: the restore dispatches the merged list itself,
    // with no new fetch.
    expect(store.getState().main.savedScans.yolkScans).toEqual(yolks);

    // Taken after the first restore, so equality below shows that the second one leaves no trace,
    // not even its journal.
    const before = storedTexts();
    expect(await restore(file)).toMatchObject({
      categories: { yolkScans: merged(0, 2), shankScans: merged(0, 1), breastScans: merged(0, 1) },
    });
    expect(storedTexts()).toEqual(before);
  });

  it("merges another phone's file: equal ids with other content kept, unreadable records left out, unset targets taken", async () => {
    await startWith({
      yolkScans: text([fanRecord(5, { id: 'y1', userId: 'C4' })]),
      breastScans: text(breasts),
    });
    const other = await backUp();
    await startWith(STORED);
    const fileValue = JSON.parse(other);
    // Neither entry is a scan record, so both count as unreadable (0 added, 0 already there, 2
    // unreadable) and the stored shank list keeps its text.
    fileValue.categories.shankScans = [null, { id: 's9', scan: 'none' }];
    // The yolk target 1 to 2 must lose to the stored 8 to 12, while the breast target is taken
    // because none is set here.
    fileValue.targets = { yolkScans: { low: 1, high: 2 }, breastScans: { low: 50, high: 60 } };
    const outcome = await restore(JSON.stringify(fileValue, null, 2));
    expect(outcome).toEqual({
      kind: 'restored',
      categories: {
        yolkScans: merged(1, 0),
        shankScans: merged(0, 0, 2),
        breastScans: merged(0, 1),
      },
      targets: { kind: 'merged', taken: ['breastScans'], kept: ['yolkScans'], dropped: [] },
      sections: [],
    });
    const { data } = testServices().keyValueStore;
    expect(JSON.parse(data.get('yolkScans') ?? '')).toEqual([
      ...yolks,
      fanRecord(5, { id: 'y1', userId: 'C4' }),
    ]);
    // The stored text without its closing bracket must still begin the new one: the record was
    // spliced onto the end and the old records were not written again.
    expect(data.get('yolkScans')?.startsWith(STORED.yolkScans.slice(0, -1))).toBe(true);
    expect(data.get('shankScans')).toBe(STORED.shankScans);
    expect(JSON.parse(data.get(SCAN_TARGETS_KEY) ?? '')).toEqual({
      yolkScans: { low: 8, high: 12 },
      breastScans: { low: 50, high: 60 },
    });
    expect(store.getState().summary.targets).toMatchObject({ status: 'read' });
  });

  it('leaves a category whose stored text cannot be read as it is, and restores the others', async () => {
    await startWith(STORED);
    const file = await backUp();
    await startWith({ yolkScans: '[{"id":"1",', [SCAN_TARGETS_KEY]: 'not json' });
    const outcome = await restore(file);
    expect(outcome).toMatchObject({
      categories: {
        yolkScans: { kind: 'leftAlone' },
        shankScans: merged(1, 0),
        breastScans: merged(1, 0),
      },
      targets: { kind: 'leftAlone' },
    });
    const { data } = testServices().keyValueStore;
    // Merging into a text that cannot be read would mean writing over it and losing whatever it
    // still holds, so it has to stay exactly as it was.
    expect(data.get('yolkScans')).toBe('[{"id":"1",');
    expect(data.get(SCAN_TARGETS_KEY)).toBe('not json');
  });

  it('tells of a category left out of the backup, which the restore leaves as it is', async () => {
    // `{}` is valid JSON but no list. The backup writes null for it, not an empty list, so that
    // the restore can answer `notInFile` instead of a merge that added nothing.
    await startWith({ ...STORED, shankScans: '{}' });
    const file = await backUp();
    expect(JSON.parse(file).categories.shankScans).toBeNull();
    await startWith({});
    expect(await restore(file)).toMatchObject({
      categories: { shankScans: { kind: 'notInFile' } },
    });
  });

  it('keeps a category as it was when its write fails', async () => {
    await startWith(STORED);
    const file = await backUp();
    await startWith({});
    // The restore's note of its start, then the yolk list: the note is only logged.
    testServices().keyValueStore.failNext('set', 2);
    const outcome = await restore(file);
    expect(outcome).toMatchObject({
      categories: { yolkScans: { kind: 'failed' }, shankScans: merged(1, 0) },
    });
    // The state is only changed after a write succeeds, so storage and state both stay empty here,
    // while the shank list that follows is still restored.
    expect(testServices().keyValueStore.data.has('yolkScans')).toBe(false);
    expect(store.getState().main.savedScans.yolkScans).toEqual([]);
  });

  describe('a file that is not a backup', () => {
    const good = () => backUp();
    // Each row has a label, a change to a good file's text, and the expected outcome. The
    // `replace` rows rely on the file's layout, with a space after the colon: if they matched
    // nothing, an intact backup would be restored and the row would fail. The row cut short loses
    // its last 30 characters but still begins like a backup, which sets it apart from text that is
    // not JSON.
    it.each<[string, (file: string) => string, RestoreOutcome]>([
      [
        'not JSON',
        () => 'Date,User ID\n2021-3-5,A1\n',
        { kind: 'bad', reason: { kind: 'notJson' } },
      ],
      [
        'another format',
        () => '{"format":"notes","formatVersion":1}',
        { kind: 'bad', reason: { kind: 'otherFormat' } },
      ],
      [
        'a newer format version',
        (file) => file.replace('"formatVersion": 1', '"formatVersion": 2'),
        { kind: 'bad', reason: { kind: 'newerVersion', formatVersion: 2 } },
      ],
      [
        'cut short',
        (file) => file.slice(0, file.length - 30),
        { kind: 'bad', reason: { kind: 'cutShort' } },
      ],
      [
        'a category of the wrong type',
        (file) => file.replace(/"shankScans": \[[^\]]*\]/, '"shankScans": "none"'),
        { kind: 'bad', reason: { kind: 'wrongType', member: 'shankScans' } },
      ],
    ])('%s changes nothing', async (_, change, outcome) => {
      await startWith(STORED);
      const file = change(await good());
      // The phone holds one of the file's two yolk scans and no other list, so a file accepted by
      // mistake would add records and show in the comparison.
      await startWith({ yolkScans: text([yolks[0]]) });
      const before = storedTexts();
      expect(await restore(file)).toEqual(outcome);
      expect(storedTexts()).toEqual(before);
    });

    it('refuses a file far too large without reading it', async () => {
      await startWith(STORED);
      const picker = testServices().documentPicker;
      picker.next = { name: 'huge.json', text: '{}', size: MAX_BACKUP_BYTES + 1 };
      // Any attempt to read would now end in `fileNotRead`, so `tooLarge` proves that the stated
      // size, one byte over the limit, was enough to refuse the file.
      picker.readFails = true;
      expect(await store.dispatch(restoreScans(() => undefined))).toEqual({
        kind: 'bad',
        reason: { kind: 'tooLarge', bytes: MAX_BACKUP_BYTES + 1 },
      });
    });

    it('changes nothing when no file is picked or it cannot be read', async () => {
      await startWith(STORED);
      const before = storedTexts();
      testServices().documentPicker.next = null;
      expect(await store.dispatch(restoreScans(() => undefined))).toEqual({ kind: 'cancelled' });
      testServices().documentPicker.readFails = true;
      expect(await restore('{}')).toMatchObject({ kind: 'fileNotRead' });
      expect(storedTexts()).toEqual(before);
    });
  });
});

describe('a restore of many records', () => {
  const category: ScanCategory = 'yolkScans';
  it('reports its progress up to every record of the file', async () => {
    // More than the 2000 texts joined per step, so the added text is built from two pieces,
    // records 0 to 1999 and 2000 to 2999. The byte comparison at the end shows that they meet with
    // one comma and that the brackets stand only at the outer ends.
    const many = Array.from({ length: 3000 }, (_, index) =>
      fanRecord(1 + (index % 16), { id: `m${index}` }),
    );
    await startWith({ [category]: text(many) });
    const file = await backUp();
    await startWith({});
    testServices().documentPicker.next = { name: 'b.json', text: file };
    const reported: unknown[] = [];
    await store.dispatch(restoreScans((progress) => reported.push(progress)));
    expect(reported.at(-1)).toEqual({ stage: 'merging', done: 3000, checked: 3000, total: 3000 });
    expect(testServices().keyValueStore.data.get(category)).toBe(text(many));
  });
});

describe('a restore worked out in steps', () => {
  /** Notes each merge worked out while the store is inside a change (its one step). */
  function mergesInsideStoreStep(): { count: number } {
    // `now` is true only while a change callback runs, and `count` grows with each merge started
    // in that time. In `restoreCategory`'s module only `restoreAtOnce` does that, after every
    // attempt in steps found the list moved.
    const inside = { now: false, count: 0 };
    const { keyValueStore } = testServices();
    // Bound before the spy is set, so that the mock calls the real method and not itself.
    const updateItem = keyValueStore.updateItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'updateItem').mockImplementation((key, change) =>
      updateItem(key, (current, unchanged) => {
        inside.now = true;
        try {
          return change(current, unchanged);
        } finally {
          // Reset even when the change throws, as it does for a list that moved; otherwise the
          // next merge, worked out in steps, would be counted as inside.
          inside.now = false;
        }
      }),
    );
    const merge = mergeModule.mergeCategory;
    jest.spyOn(mergeModule, 'mergeCategory').mockImplementation((...args) => {
      if (inside.now) inside.count += 1;
      return merge(...args);
    });
    return inside;
  }

  it('writes into categories this phone never wrote without working the merge out again', async () => {
    await startWith(STORED);
    const file = await backUp();
    await startWith({});
    const inside = mergesInsideStoreStep();
    expect(await restore(file)).toMatchObject({
      categories: { yolkScans: merged(2, 0), shankScans: merged(1, 0), breastScans: merged(1, 0) },
    });
    expect(inside.count).toBe(0);
    expect(testServices().keyValueStore.data.get('yolkScans')).toBe(STORED.yolkScans);
  });

  it('works the merge out again, in steps, when another tab changed the list meanwhile', async () => {
    await startWith(STORED);
    const file = await backUp();
    await startWith({ shankScans: STORED.shankScans });
    const inside = mergesInsideStoreStep();
    const theirs = fanRecord(2, { id: 'other tab', userId: 'T2' });
    let changed = false;
    testServices().documentPicker.next = { name: 'b.json', text: file };
    const outcome = await store.dispatch(
      restoreScans((progress) => {
        // Another tab saves a yolk scan while the restore works out the yolk merge.
        if (progress.stage === 'merging' && !changed) {
          // Changed once only: a change on every report would use up the attempts and push the
          // merge into the store's step. It goes straight into the data, past this store's queues,
          // as another tab's write would.
          changed = true;
          testServices().keyValueStore.data.set('yolkScans', text([theirs]));
        }
      }),
    );
    expect(outcome).toMatchObject({
      categories: { yolkScans: merged(2, 0), shankScans: merged(0, 1) },
    });
    expect(inside.count).toBe(0);
    // Their scan comes first because the second attempt starts from the list holding it and
    // appends the file's two. The outcome's 2 added comes from that attempt alone.
    expect(JSON.parse(testServices().keyValueStore.data.get('yolkScans') ?? '')).toEqual([
      theirs,
      ...yolks,
    ]);
  });
});

describe('a restore cut short', () => {
  it('is noted with what it wrote, and restoring again finishes it adding nothing twice', async () => {
    await startWith(STORED);
    const file = await backUp();
    await startWith({});
    const { data } = testServices().keyValueStore;
    testServices().documentPicker.next = { name: 'ovira-backup-2026-12-21.json', text: file };
    const closed = new Error('the app was closed');
    // An error thrown from the progress callback stands for the app closing: it leaves the restore
    // midway, before the journal is removed. `toBe` checks that the very same error comes out, not
    // one turned into an outcome.
    await expect(
      store.dispatch(
        restoreScans((progress) => {
          // The app stops once the yolk list is written: no later step runs.
          if (progress.stage === 'merging' && data.has('yolkScans')) throw closed;
        }),
      ),
    ).rejects.toBe(closed);
    expect(await loadInterruptedRestore()).toMatchObject({
      fileName: 'ovira-backup-2026-12-21.json',
      parts: ['yolkScans', 'shankScans', 'breastScans', 'targets'],
      written: ['yolkScans'],
    });

    // The next start.
    store = new ConfigStore().getStore();
    // `startWith` would not do here, since it clears the storage, and with it the yolk list and
    // the journal that the stopped restore left.
    await store.dispatch(fetchSavedScans());
    expect(await restore(file)).toMatchObject({
      categories: { yolkScans: merged(0, 2), shankScans: merged(1, 0), breastScans: merged(1, 0) },
    });
    for (const category of ['yolkScans', 'shankScans', 'breastScans'] as const) {
      expect(data.get(category)).toBe(STORED[category]);
    }
    // A restore that reaches its end removes the journal, including the one left by the run
    // before.
    expect(await loadInterruptedRestore()).toBeNull();
  });

  it('counts only what is written', async () => {
    await startWith(STORED);
    const file = await backUp();
    await startWith({});
    const { data } = testServices().keyValueStore;
    // Parses the storage anew at each call, with a category not yet written counting as no
    // records, so it can be compared with the progress at that very moment.
    const storedNow = () =>
      ['yolkScans', 'shankScans', 'breastScans'].reduce(
        (count, category) => count + JSON.parse(data.get(category) ?? '[]').length,
        0,
      );
    const ahead: unknown[] = [];
    testServices().documentPicker.next = { name: 'b.json', text: file };
    await store.dispatch(
      restoreScans((progress) => {
        // Once the two yolk scans are written, for example, `done` may be 2 but not 3 until the
        // shank list is stored. Reports that run ahead are gathered, not thrown, as an error here
        // would stop the restore.
        if (progress.stage === 'merging' && progress.done > storedNow()) ahead.push(progress);
      }),
    );
    expect(ahead).toEqual([]);
    expect(storedNow()).toBe(4);
  });

  it('still says a restore stopped when its note cannot be read', async () => {
    // The closing brace is missing, so parsing fails. The answer must still be a journal with
    // empty fields, because null means that no restore was cut short.
    await startWith({ [RESTORE_JOURNAL_KEY]: '{"parts": 3' });
    expect(await loadInterruptedRestore()).toEqual({
      startedAt: '',
      fileName: '',
      fileCreatedAt: '',
      parts: [],
      written: [],
    });
  });
});

describe('a backup not handed on as asked', () => {
  it('makes no backup when the share sheet is closed, and tells a time it could not note', async () => {
    await startWith(STORED);
    const { fileShare, keyValueStore } = testServices();
    fileShare.cancelsShare = true;
    expect(await store.dispatch(backUpScans(() => undefined))).toEqual({ kind: 'shareCancelled' });
    expect(keyValueStore.data.has(LAST_BACKUP_KEY)).toBe(false);
    // The file written for the share sheet must not be left behind when the sheet is closed.
    expect(fileShare.files.size).toBe(0);

    fileShare.cancelsShare = false;
    // The backup is handed on before its time is noted, so a failed write of that time must not
    // turn it into a failure: it only shows as `timeNoted: false`.
    keyValueStore.failNext('set');
    expect(await store.dispatch(backUpScans(() => undefined))).toMatchObject({
      kind: 'handedOn',
      records: 4,
      timeNoted: false,
    });
    // One entry for two backups: the sheet that was closed does not count as shared.
    expect(fileShare.shared).toHaveLength(1);
  });
});
