/*
 * Tests the storage of scans from the stamp of a record up to two tabs sharing one store. The
 * thunks of `scanStorage` are dispatched on a real app store over an in-memory key-value store,
 * whose `data` the tests fill, break and read directly. Most checks compare three things after a
 * change: the stored text, the list in the slice and the analytics events sent. Storage and slice
 * have to agree after a success, and both have to stay as they were after a failure. The later
 * tests swap the installed key-value store to act as one tab or the other.
 */
import { isReadableScan, readableScans, type StoredScan } from '@model/records/storedScan';
import type { BreastValues, FanScanResult } from '@model/colour/types';
import { scanStamp } from '@model/records/scanStamp';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { installServices } from '@platform/services';
import { ConfigStore, type AppStore } from '@store/ConfigStore';
import { settleAnalytics } from '@testing/scoringTestUtils';
import { testServices } from '@testing/testServices';
import {
  NoStorageError,
  ChangedElsewhereError,
  deleteAllScans,
  fetchSavedScans,
  followStoredChanges,
  keepUnreadableCopy,
  removeDataFromStorage,
  removeScansFromStorage,
  saveDataToStorage,
} from './scanStorage';

const SERIAL = 'SN-7';

const secondModelYolk: FanScanResult = {
  scanNumber: 9,
  scanLabValues: {
    D50: { l_value: 67.53, a_value: 12.4, b_value: 60 },
    D65: { l_value: 71.2, a_value: 10.05, b_value: 58.33 },
  },
};
/**
 * Has D50 values but no D65, which gives three lab entries in the save event where
 * `secondModelYolk` gives six.
 */
const firstModelYolk: FanScanResult = {
  scanNumber: 4,
  scanLabValues: { D50: { l_value: 70.1, a_value: -0.5, b_value: 61 } },
};
const shank: FanScanResult = {
  scanNumber: '<1',
  scanLabValues: {
    D50: { l_value: 70, a_value: -2, b_value: 20 },
    D65: { l_value: 71, a_value: -3, b_value: 21 },
  },
};
const breast: BreastValues = {
  l_value_m: 54.1,
  a_value_m: -1.25,
  b_value_m: 8.7,
  initialXyzValues: { x_value: 0.2211, y_value: 0.2387, z_value: 0.2094 },
};

/**
 * The date and note are fixed, so two calls with the same id, User ID and scan give records equal
 * in every field. The tests of twins and copies rely on that.
 */
function savedRecord(id: string, userId: string, scan: FanScanResult = firstModelYolk) {
  return { id, userId, notes: '', scan, date: '2021-3-5-9:7:3' } satisfies SavedScanRecord;
}

let store: AppStore;

beforeEach(() => {
  store = new ConfigStore().getStore();
  // Keeps the log out of the test output and also makes `console.log` a spy, which the tests of
  // failed writes check.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function kv() {
  return testServices().keyValueStore;
}

function storedText(category: ScanCategory): string | undefined {
  return kv().data.get(category);
}

/**
 * An absent key gives null in spite of the declared type, so a test that may have cleared the
 * category has to allow for it.
 */
function stored(category: ScanCategory): SavedScanRecord[] {
  return JSON.parse(storedText(category) ?? 'null');
}

/** The category's list in the slice, where every record is expected to be readable. */
function slice(category: ScanCategory): SavedScanRecord[] {
  const list = store.getState().main.savedScans[category];
  if (!list.every(isReadableScan)) throw new Error(`"${category}" holds unreadable records`);
  // This is the array held in the state, not a copy. Tests can therefore use `toBe` to show that a
  // failed change did not even replace the list.
  return list;
}

/**
 * Leaves out the check that `slice` makes, for tests whose lists hold unreadable entries.
 */
function sliceList(category: ScanCategory): StoredScan[] {
  return store.getState().main.savedScans[category];
}

function unreadableLists() {
  return store.getState().main.unreadableLists;
}

async function eventNames(): Promise<string[]> {
  await settleAnalytics();
  return testServices().analytics.events.map((event) => event.name);
}

/**
 * Returns the promise without waiting for it, so a test can start several changes in one go or
 * look at what happened before the first wait.
 */
function save(category: ScanCategory, userId: string, scan: FanScanResult | BreastValues | null) {
  return store.dispatch(saveDataToStorage(category, userId, 'note', scan, SERIAL));
}

describe('scanStamp', () => {
  // The id counts months from zero while the date counts them from one. The morning save joins
  // 2021, 2, 5, 9, 7, 3 and 45 into 20212597345, yet its date reads 2021-3-5. In the last two
  // rows, 11 then 1 and 1 then 11 both give 111, so an id alone does not identify a record.
  it.each([
    ['a morning save', new Date(2021, 2, 5, 9, 7, 3, 45), '20212597345', '2021-3-5-9:7:3'],
    [
      'the last moment of a year',
      new Date(2020, 11, 31, 23, 59, 59, 999),
      '20201131235959999',
      '2020-12-31-23:59:59',
    ],
    // Parts without leading zeros run together: these two share an id.
    [
      "11 January at 1 o'clock",
      new Date(2022, 0, 11, 1, 5, 6, 7),
      '20220111567',
      '2022-1-11-1:5:6',
    ],
    [
      "1 January at 11 o'clock",
      new Date(2022, 0, 1, 11, 5, 6, 7),
      '20220111567',
      '2022-1-1-11:5:6',
    ],
  ])('stamps %s', (_, moment, id, date) => {
    expect(scanStamp(moment)).toEqual({ id, date });
  });
});

describe('fetchSavedScans', () => {
  it('loads absent keys as empty lists and stored lists as they are', async () => {
    const shanks = [savedRecord('1', 'S1', shank)];
    kv().data.set('shankScans', JSON.stringify(shanks));
    await store.dispatch(fetchSavedScans());
    expect(store.getState().main.savedScans).toEqual({
      yolkScans: [],
      shankScans: shanks,
      breastScans: [],
    });
    // A load that succeeds sends no event, even when keys are absent.
    expect(await eventNames()).toEqual([]);
  });

  it('reads through the services the store was given, not the ones installed', async () => {
    // The two stores hold different records under the same key, so the list loaded tells which of
    // them was read.
    const own = new MemoryKeyValueStore({ yolkScans: JSON.stringify([savedRecord('9', 'Y9')]) });
    kv().data.set('yolkScans', JSON.stringify([savedRecord('1', 'Y1')]));
    const given = new ConfigStore().getStore({ ...testServices(), keyValueStore: own });
    await given.dispatch(fetchSavedScans());
    expect(given.getState().main.savedScans.yolkScans).toEqual([savedRecord('9', 'Y9')]);
  });

  const yolks = [savedRecord('1', 'Y1')];
  const shanks = [savedRecord('2', 'S1', shank)];
  const breasts: SavedScanRecord[] = [{ ...savedRecord('3', 'B1'), scan: breast }];

  // The last column says whether the list gets marked unreadable. A failed read does not mark it,
  // since the stored text may be sound; a value that was read but is no list does.
  it.each<[string, () => void, boolean]>([
    ['a failed read', () => kv().failNext('get'), false],
    ['text that does not parse', () => kv().data.set('yolkScans', '[{"id":'), true],
    ['text that is not a list', () => kv().data.set('yolkScans', '{"id":"1"}'), true],
    ['a value that is not a text', () => kv().otherValues.set('yolkScans', [{ id: 1 }]), true],
  ])(
    'after %s in the first category still loads the others, then rejects',
    async (_, breakYolk, unreadable) => {
      kv().data.set('yolkScans', JSON.stringify(yolks));
      kv().data.set('shankScans', JSON.stringify(shanks));
      kv().data.set('breastScans', JSON.stringify(breasts));
      // Runs after the good lists are in place. The one failing `get` hits the yolk list because
      // that category is read first.
      breakYolk();
      // Taken after the break, so the last check compares with what the failing load found.
      const storedBefore = kv().data.get('yolkScans');
      await expect(store.dispatch(fetchSavedScans())).rejects.toThrow();
      expect(store.getState().main.savedScans).toEqual({
        yolkScans: [],
        shankScans: shanks,
        breastScans: breasts,
      });
      expect(unreadableLists()).toEqual({
        yolkScans: unreadable,
        shankScans: false,
        breastScans: false,
      });
      expect(await eventNames()).toEqual(['fetch_scans_error']);
      expect(kv().data.get('yolkScans')).toBe(storedBefore);
    },
  );

  it('lists unreadable records in their places and writes them back unchanged on a save', async () => {
    // One good record, then one entry for each way to be unreadable: null, an object without
    // members, a bare number, a record without a scan, and one whose note is not a text.
    const text = JSON.stringify([
      savedRecord('1', 'Y1'),
      null,
      {},
      7,
      { ...savedRecord('2', 'Y2'), scan: null },
      { ...savedRecord('3', 'Y3'), notes: { text: 'pale' } },
    ]);
    kv().data.set('yolkScans', text);
    await store.dispatch(fetchSavedScans());
    expect(sliceList('yolkScans').map(isReadableScan)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(kv().data.get('yolkScans')).toBe(text);

    await save('yolkScans', 'Y4', firstModelYolk);
    const after = storedText('yolkScans') ?? '';
    // The text without its closing bracket must still be the start of the new one: `[1]` may
    // become `[1,2]`, but the old entries may not be rewritten or dropped.
    expect(after.startsWith(text.slice(0, -1) + ',')).toBe(true);
    expect(stored('yolkScans').at(-1)?.userId).toBe('Y4');
  });

  it('removes an unreadable record alone, keeping an equal one further on', async () => {
    kv().data.set('breastScans', JSON.stringify([null, breast, 42, null]));
    await store.dispatch(fetchSavedScans());
    const [, , shownNumber, lastNull] = sliceList('breastScans');
    // The expected text shows which of the two nulls went: without the first one it would read
    // breast, 42, null.
    expect(await store.dispatch(removeDataFromStorage('breastScans', '', lastNull))).toBe(true);
    expect(storedText('breastScans')).toBe(JSON.stringify([null, breast, 42]));

    // Read again since the row was shown: its copy in the new list goes.
    await store.dispatch(fetchSavedScans());
    expect(await store.dispatch(removeDataFromStorage('breastScans', '', shownNumber))).toBe(true);
    expect(storedText('breastScans')).toBe(JSON.stringify([null, breast]));
  });

  it('rejects with NoStorageError, sending the error event, when there is no storage at all', async () => {
    kv().available = false;
    await expect(store.dispatch(fetchSavedScans())).rejects.toBeInstanceOf(NoStorageError);
    // The load rejects once, but an error event goes out for each of the three categories.
    expect(await eventNames()).toEqual([
      'fetch_scans_error',
      'fetch_scans_error',
      'fetch_scans_error',
    ]);
  });
});

describe('keepUnreadableCopy', () => {
  const MOMENT = new Date(Date.UTC(2026, 11, 23, 17, 30, 0, 5));
  // The key joins the category, a fixed middle part and the ISO time of the move. The clock is
  // stopped at `MOMENT` below, so the key is known in advance.
  const COPY_KEY = 'yolkScans.unreadable.2026-12-23T17:30:00.005Z';

  beforeEach(() => {
    // Stops the clock. The functions named here stay real, so asynchronous work can still finish
    // while time stands still.
    jest.useFakeTimers({ now: MOMENT, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Brings the store into the state each of these tests starts from: the yolk list marked
  // unreadable, with a save refused. A test must put the broken value in place before calling it.
  async function loadBroken(): Promise<void> {
    await expect(store.dispatch(fetchSavedScans())).rejects.toThrow();
    expect(unreadableLists().yolkScans).toBe(true);
    // Until the user chooses, saves are refused and the text stays.
    await expect(save('yolkScans', 'R1', firstModelYolk)).rejects.toThrow();
  }

  it.each<[string, () => void, () => unknown]>([
    [
      'text that does not parse',
      () => kv().data.set('yolkScans', '[{"id":"1",'),
      () => kv().data.get(COPY_KEY),
    ],
    [
      'a value that is not a text',
      () => kv().otherValues.set('yolkScans', { scans: [1, 2] }),
      () => kv().otherValues.get(COPY_KEY),
    ],
  ])(
    'moves %s to a key of its own and starts an empty list that takes saves',
    async (_, breakIt, copy) => {
      breakIt();
      // The broken value lies in `data` or, when it is not a text, in `otherValues`, depending on
      // the row.
      const original = kv().data.get('yolkScans') ?? kv().otherValues.get('yolkScans');
      await loadBroken();

      await store.dispatch(keepUnreadableCopy('yolkScans'));
      expect(copy()).toEqual(original);
      expect(unreadableLists().yolkScans).toBe(false);
      expect(sliceList('yolkScans')).toEqual([]);

      await save('yolkScans', 'N1', firstModelYolk);
      expect(stored('yolkScans').map((record) => record.userId)).toEqual(['N1']);
      // Checked a second time because the save writes to the key the value came from, which must
      // not touch the copy.
      expect(copy()).toEqual(original);
    },
  );

  it('changes nothing when the move fails, and saves stay refused', async () => {
    kv().data.set('yolkScans', 'not json');
    await loadBroken();
    kv().failNext('move');
    await expect(store.dispatch(keepUnreadableCopy('yolkScans'))).rejects.toThrow();
    expect(kv().data.get('yolkScans')).toBe('not json');
    // The failed move must not leave a copy behind either: the original key is still the only one.
    expect([...kv().data.keys()]).toEqual(['yolkScans']);
    expect(unreadableLists().yolkScans).toBe(true);
    await expect(save('yolkScans', 'R2', firstModelYolk)).rejects.toThrow();
    expect(kv().data.get('yolkScans')).toBe('not json');
  });

  it('takes the copy another page kept meanwhile as kept, and starts the list', async () => {
    kv().data.set('yolkScans', 'not json');
    await loadBroken();
    const otherCopy = 'yolkScans.unreadable.2026-12-23T17:30:00.004Z';
    // Bound before the spy replaces the method. Calling `kv().moveItem` inside the mock would
    // reach the spy again instead of this original.
    const move = kv().moveItem.bind(kv());
    // The other page moves the text between this page's read and its move.
    jest.spyOn(kv(), 'moveItem').mockImplementationOnce(async (from, to) => {
      // The other page's key is one millisecond earlier, so the two moves aim at different keys.
      // When this page's own move runs, the text is already gone from `from`.
      await kv().openAnotherTab().moveItem(from, otherCopy);
      return move(from, to);
    });
    await store.dispatch(keepUnreadableCopy('yolkScans'));
    // A single key remains: this page adds no second copy, and the list's own key stays absent
    // until the next save.
    expect([...kv().data.keys()]).toEqual([otherCopy]);
    expect(kv().data.get(otherCopy)).toBe('not json');
    expect(unreadableLists().yolkScans).toBe(false);
    expect(sliceList('yolkScans')).toEqual([]);
    await save('yolkScans', 'N1', firstModelYolk);
    expect(stored('yolkScans').map((record) => record.userId)).toEqual(['N1']);
  });

  it('only loads a category that reads as a list by now', async () => {
    kv().data.set('yolkScans', 'not json');
    await loadBroken();
    const yolks = [savedRecord('1', 'Y1')];
    // The text is replaced without the store hearing of it, so the list is still marked
    // unreadable. `keepUnreadableCopy` has to read again before it moves anything, or it would put
    // a good list aside.
    kv().data.set('yolkScans', JSON.stringify(yolks));
    await store.dispatch(keepUnreadableCopy('yolkScans'));
    expect(sliceList('yolkScans')).toEqual(yolks);
    expect([...kv().data.keys()]).toEqual(['yolkScans']);
  });
});

describe('saveDataToStorage', () => {
  it('appends records in order, with members id, userId, notes, scan, date', async () => {
    await store.dispatch(fetchSavedScans());
    await save('yolkScans', 'A', secondModelYolk);
    await save('yolkScans', 'B', firstModelYolk);
    const records = stored('yolkScans');
    expect(records.map((record) => record.userId)).toEqual(['A', 'B']);
    // The members are compared in order, since `JSON.parse` keeps the order in which the stored
    // text has them.
    expect(Object.keys(records[0])).toEqual(['id', 'userId', 'notes', 'scan', 'date']);
    expect(records[0].scan).toEqual(secondModelYolk);
    expect(slice('yolkScans')).toEqual(records);
  });

  it('stamps the record with the moment of the request, not of the write', async () => {
    jest.useFakeTimers({
      now: new Date(2021, 2, 5, 9, 7, 3, 45),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      // Not awaited: the clock is moved on while the save is still under way. A stamp taken at the
      // write would read ten o'clock instead of 9:07:03.
      const saving = save('breastScans', 'B7', breast);
      jest.setSystemTime(new Date(2021, 2, 5, 10, 0, 0, 0));
      await saving;
    } finally {
      // In `finally`, so a failed save does not leave later tests with a stopped clock.
      jest.useRealTimers();
    }
    expect(stored('breastScans')[0]).toMatchObject({ id: '20212597345', date: '2021-3-5-9:7:3' });
  });

  // The last column holds the event name and the parameters that differ between rows. The breast
  // row has no `result_number`: its L*a*b* result is joined to the end of `lab_values` instead.
  it.each<[string, ScanCategory, FanScanResult | BreastValues, Record<string, string | number>]>([
    [
      'a first-model yolk with three lab entries',
      'yolkScans',
      firstModelYolk,
      { name: 'yolk_scan_saved', result_number: 4, lab_values: '{d50_l:70.1,d50_a:-0.5,d50_b:61}' },
    ],
    [
      'a second-model yolk with six lab entries',
      'yolkScans',
      secondModelYolk,
      {
        name: 'yolk_scan_saved',
        result_number: 9,
        lab_values: '{d50_l:67.53,d50_a:12.4,d50_b:60,d65_l:71.2,d65_a:10.05,d65_b:58.33}',
      },
    ],
    [
      'a shank of "<1" as result number 0',
      'shankScans',
      shank,
      {
        name: 'shank_scan_saved',
        result_number: 0,
        lab_values: '{d50_l:70,d50_a:-2,d50_b:20,d65_l:71,d65_a:-3,d65_b:21}',
      },
    ],
    [
      'a yolk of ">16" as result number 17',
      'yolkScans',
      { ...firstModelYolk, scanNumber: '>16' },
      {
        name: 'yolk_scan_saved',
        result_number: 17,
        lab_values: '{d50_l:70.1,d50_a:-0.5,d50_b:61}',
      },
    ],
    [
      'a breast with XYZ then L*a*b*',
      'breastScans',
      breast,
      {
        name: 'breast_scan_saved',
        lab_values: '{x_sorv:0.2211,y_sorv:0.2387,z_sorv:0.2094,l_m:54.1,a_m:-1.25,b_m:8.7}',
      },
    ],
  ])('stores %s unchanged and reports it', async (_, category, scan, { name, ...params }) => {
    await save(category, 'U1', scan);
    expect(stored(category)[0].scan).toEqual(scan);
    await settleAnalytics();
    // Compares the whole list of events, so a second event for the same save would fail as well.
    expect(testServices().analytics.events).toEqual([
      { name, params: { user_id: 'U1', notes: 'note', ...params, serial_number: SERIAL } },
    ]);
  });

  // Each scan lacks something its save event needs: the D50 values, the score, the scan as a
  // whole, or the breast values.
  it.each<[string, ScanCategory, FanScanResult | BreastValues | null]>([
    ['a yolk without lab values', 'yolkScans', { scanNumber: 5, scanLabValues: null }],
    ['a shank without a score', 'shankScans', { ...shank, scanNumber: null }],
    ['no breast result', 'breastScans', null],
    ['a yolk scan offered as a breast', 'breastScans', firstModelYolk],
  ])('refuses %s at once: nothing stored, no event', async (_, category, scan) => {
    const read = jest.spyOn(kv(), 'getItem');
    const write = jest.spyOn(kv(), 'setItem');
    const saving = save(category, 'U1', scan);
    // Checked before the first wait: the scan is examined ahead of any storage access, so a bad
    // one does not even cause a read.
    expect(read).not.toHaveBeenCalled();
    await expect(saving).rejects.toThrow();
    expect(write).not.toHaveBeenCalled();
    expect(await eventNames()).toEqual([]);
  });

  it('writes a list of one record after the category was cleared', async () => {
    kv().data.set('shankScans', JSON.stringify([savedRecord('1', 'S1', shank)]));
    await store.dispatch(fetchSavedScans());
    await store.dispatch(deleteAllScans('shankScans'));
    // Clearing removes the key instead of storing an empty list, so the save that follows has to
    // take an absent key as an empty list.
    expect(kv().data.has('shankScans')).toBe(false);
    await save('shankScans', 'S2', shank);
    expect(stored('shankScans').map((record) => record.userId)).toEqual(['S2']);
  });

  it('keeps every change made before the earlier ones were written', async () => {
    await store.dispatch(fetchSavedScans());
    // Both saves start before either is written. If each built on the list as it stood at its
    // start, the second write would drop A.
    const changes = [
      save('yolkScans', 'A', firstModelYolk),
      save('yolkScans', 'B', firstModelYolk),
    ];
    await Promise.all(changes);
    expect(stored('yolkScans').map((record) => record.userId)).toEqual(['A', 'B']);
    const [first] = slice('yolkScans');
    // Mixes a removal and a save in one category with a save in another, again all started at
    // once.
    await Promise.all([
      store.dispatch(removeDataFromStorage('yolkScans', first.id, first)),
      save('yolkScans', 'C', firstModelYolk),
      save('shankScans', 'S', shank),
    ]);
    expect(stored('yolkScans').map((record) => record.userId)).toEqual(['B', 'C']);
    expect(slice('yolkScans').map((record) => record.userId)).toEqual(['B', 'C']);
    expect(stored('shankScans')).toHaveLength(1);
  });

  it('leaves storage and slice as they were when the write fails', async () => {
    kv().data.set('yolkScans', JSON.stringify([savedRecord('1', 'A')]));
    await store.dispatch(fetchSavedScans());
    const text = storedText('yolkScans');
    const before = slice('yolkScans');
    kv().failNext('set');
    await expect(save('yolkScans', 'B', firstModelYolk)).rejects.toThrow();
    expect(storedText('yolkScans')).toBe(text);
    // The same array, not just an equal one: the slice was not replaced at all.
    expect(slice('yolkScans')).toBe(before);
    // The save event goes out even though the write fails, and the error event follows it.
    expect(await eventNames()).toEqual(['yolk_scan_saved', 'save_scan_error']);
  });

  it('adds to the stored list of a store that has not loaded it yet', async () => {
    kv().data.set('yolkScans', JSON.stringify([savedRecord('1', 'A')]));
    // No load came before, so the slice is still empty. A save built on the slice instead of the
    // stored list would lose A.
    await save('yolkScans', 'B', firstModelYolk);
    expect(stored('yolkScans').map((record) => record.userId)).toEqual(['A', 'B']);
    expect(slice('yolkScans')).toEqual(stored('yolkScans'));
  });

  // The last column lists the User IDs left, in order, when the change is applied to the loaded A
  // and Z.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a save', () => save('yolkScans', 'B', firstModelYolk), ['A', 'Z', 'B']],
    [
      'a removal',
      () => store.dispatch(removeDataFromStorage('yolkScans', '1', savedRecord('1', 'A'))),
      ['Z'],
    ],
    ['clearing the category', () => store.dispatch(deleteAllScans('yolkScans')), []],
  ])(
    'lets the load at start finish before %s asked for while it runs',
    async (_, change, userIds) => {
      kv().data.set('yolkScans', JSON.stringify([savedRecord('1', 'A'), savedRecord('2', 'Z')]));
      const order: string[] = [];
      // Notes the length of the list after each dispatch. For the save the notes must begin with
      // 2, from the load, and end with 3; for the removal they end with 1 and for clearing with 0.
      const unsubscribe = store.subscribe(() => order.push(slice('yolkScans').length.toString()));
      const load = store.dispatch(fetchSavedScans());
      // Started while the load is still running, which is the case under test: a load that
      // finished last would put the old list back into the slice.
      const changed = change();
      await Promise.all([load, changed]);
      unsubscribe();

      expect(slice('yolkScans').map((record) => record.userId)).toEqual(userIds);
      // After clearing, the key is gone and `stored` gives null, hence the empty list in its
      // place.
      expect((stored('yolkScans') ?? []).map((record) => record.userId)).toEqual(userIds);
      // The loaded list first, then the change: never the change overwritten by the load.
      expect(order.at(-1)).toBe(String(userIds.length));
      expect(order[0]).toBe('2');
    },
  );

  it('saves and loads back a category of 20,000 scans', async () => {
    const many = Array.from({ length: 20000 }, (_, index) =>
      savedRecord(String(index), `U${index}`),
    );
    kv().data.set('yolkScans', JSON.stringify(many));
    await store.dispatch(fetchSavedScans());
    await save('yolkScans', 'last', secondModelYolk);

    // A new app store over the same storage, so what is compared below comes from the stored text
    // and not from the old state.
    store = new ConfigStore().getStore();
    await store.dispatch(fetchSavedScans());
    const loaded = slice('yolkScans');
    expect(loaded).toHaveLength(20001);
    expect(JSON.stringify(loaded.slice(0, 20000))).toBe(JSON.stringify(many));
    expect(loaded[20000]).toMatchObject({ userId: 'last', scan: secondModelYolk });
  });
});

describe('a category whose stored list could not be loaded', () => {
  const existing = JSON.stringify([savedRecord('1', 'A')]);

  it.each([
    ['does not parse', '[{"id":"1","userId":'],
    ['is not a list', '{"id":"1"}'],
  ])('is never written over when its text %s', async (_, text) => {
    kv().data.set('yolkScans', text);
    await expect(store.dispatch(fetchSavedScans())).rejects.toThrow();

    await expect(save('yolkScans', 'B', firstModelYolk)).rejects.toThrow();
    // A removal reports failure by resolving false, whereas a save and a clear reject.
    expect(await store.dispatch(removeDataFromStorage('yolkScans', '1'))).toBe(false);
    await expect(store.dispatch(deleteAllScans('yolkScans'))).rejects.toThrow();
    expect(storedText('yolkScans')).toBe(text);
    // Each action sends its own event even when it is refused, followed by its error event.
    expect(await eventNames()).toEqual([
      'fetch_scans_error',
      'yolk_scan_saved',
      'save_scan_error',
      'delete_single_scan',
      'remove_scan_error',
      'delete_all_scans',
      'remove_all_scans_error',
    ]);
  });

  it('is read again before a save, which is refused while the read fails', async () => {
    kv().data.set('yolkScans', existing);
    // Reads keep failing until switched on again below, so the save's own read fails as well as
    // the load's.
    kv().setFailing('get', true);
    await expect(store.dispatch(fetchSavedScans())).rejects.toThrow();
    await expect(save('yolkScans', 'B', firstModelYolk)).rejects.toThrow();
    expect(storedText('yolkScans')).toBe(existing);

    kv().setFailing('get', false);
    await save('yolkScans', 'C', firstModelYolk);
    // A was never loaded into this store: the save read the list again and added to it, instead of
    // starting from an empty slice.
    expect(stored('yolkScans').map((record) => record.userId)).toEqual(['A', 'C']);
    expect(slice('yolkScans')).toEqual(stored('yolkScans'));
  });

  it('does not hold back the categories that read well', async () => {
    kv().data.set('yolkScans', existing);
    kv().data.set('shankScans', 'not json');
    await expect(store.dispatch(fetchSavedScans())).rejects.toThrow();
    await save('yolkScans', 'B', firstModelYolk);
    expect(stored('yolkScans').map((record) => record.userId)).toEqual(['A', 'B']);
    expect(storedText('shankScans')).toBe('not json');
  });
});

describe('removeDataFromStorage', () => {
  const first = savedRecord('20221567', 'first');
  // Shares its id with `first`, as two saves can, and differs in the User ID.
  const twin = savedRecord('20221567', 'twin');
  const other = savedRecord('9', 'other');

  beforeEach(async () => {
    kv().data.set('yolkScans', JSON.stringify([first, twin, other]));
    await store.dispatch(fetchSavedScans());
  });

  // The choice is a function because the slice is filled in `beforeEach`, after this table is
  // built. With a record given, the id does not decide: the second row finds the twin by its
  // content, though `first` stands earlier under the same id. An id that matches nothing still
  // resolves true.
  it.each<[string, () => [string, SavedScanRecord?], string[]]>([
    ['the record itself', () => ['20221567', slice('yolkScans')[1]], ['first', 'other']],
    ['a copy of the record', () => ['20221567', { ...twin }], ['first', 'other']],
    ['only an id: its first record', () => ['20221567'], ['twin', 'other']],
    ['an id that no record has', () => ['404'], ['first', 'twin', 'other']],
  ])('given %s removes only that one', async (_, chosen, remaining) => {
    const [id, record] = chosen();
    expect(await store.dispatch(removeDataFromStorage('yolkScans', id, record))).toBe(true);
    expect(stored('yolkScans').map((scan) => scan.userId)).toEqual(remaining);
    expect(slice('yolkScans').map((scan) => scan.userId)).toEqual(remaining);
    expect(await eventNames()).toEqual(['delete_single_scan']);
  });

  it('takes a record tapped twice away once, keeping its twin', async () => {
    const chosen = slice('yolkScans')[0];
    // When the second removal runs, the record is already gone. It must not fall back on the id
    // then, as the twin has the same one and would be lost.
    await Promise.all([
      store.dispatch(removeDataFromStorage('yolkScans', chosen.id, chosen)),
      store.dispatch(removeDataFromStorage('yolkScans', chosen.id, chosen)),
    ]);
    expect(stored('yolkScans').map((scan) => scan.userId)).toEqual(['twin', 'other']);
  });

  it('logs a failed write and reports it only to analytics', async () => {
    const text = storedText('yolkScans');
    const before = slice('yolkScans');
    kv().failNext('set');
    // The caller gets false instead of a rejection, in contrast to `removeScansFromStorage`, which
    // rejects.
    expect(await store.dispatch(removeDataFromStorage('yolkScans', '9'))).toBe(false);
    expect(storedText('yolkScans')).toBe(text);
    expect(slice('yolkScans')).toBe(before);
    expect(console.log).toHaveBeenCalledWith('error', expect.any(Error));
    expect(await eventNames()).toEqual(['delete_single_scan', 'remove_scan_error']);
  });
});

describe('removeScansFromStorage', () => {
  const a = savedRecord('7', 'A');
  const b = savedRecord('7', 'B');
  // Equal to `a` in every field, while `b` shares just the id. Only its place in the list sets the
  // twin apart from `a`.
  const twin = savedRecord('7', 'A');
  const c = savedRecord('8', 'C');

  beforeEach(async () => {
    kv().data.set('yolkScans', JSON.stringify([a, b, twin, c]));
    await store.dispatch(fetchSavedScans());
  });

  // A record taken from the slice goes by itself, so choosing the third entry leaves A, B, C. A
  // copy can only be matched by content and takes the first equal record, which leaves B, A, C.
  // One copy takes one record away, and a record no longer stored is passed over.
  it.each<[string, () => StoredScan[], string[]]>([
    // Each row: the records chosen, and the User IDs left in their order.
    ['one of two equal records', () => [sliceList('yolkScans')[2]], ['A', 'B', 'C']],
    [
      'both equal records',
      () =>
        sliceList('yolkScans')
          .slice(0, 3)
          .filter((_, i) => i !== 1),
      ['B', 'C'],
    ],
    ['copies, as after the list was read again', () => [{ ...b }, { ...c }], ['A', 'A']],
    ['one copy of two equal records', () => [{ ...twin }], ['B', 'A', 'C']],
    ['a record no longer stored', () => [savedRecord('9', 'gone'), { ...c }], ['A', 'B', 'A']],
    ['nothing', () => [], ['A', 'B', 'A', 'C']],
  ])('given %s removes exactly those, in one write', async (_, chosen, remaining) => {
    const update = jest.spyOn(kv(), 'updateItem');
    await store.dispatch(removeScansFromStorage('yolkScans', chosen()));
    expect(stored('yolkScans').map((scan) => scan.userId)).toEqual(remaining);
    expect(slice('yolkScans').map((scan) => scan.userId)).toEqual(remaining);
    // Holds for each row, also for the one that chooses nothing: the removals share a single
    // update instead of one per record.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('waits for the changes queued before it, and keeps a scan saved meanwhile', async () => {
    const [first] = sliceList('yolkScans');
    // The save is asked for first, so the removal works on a list that already ends with the new
    // scan and has to keep it.
    await Promise.all([
      save('yolkScans', 'new', secondModelYolk),
      store.dispatch(removeScansFromStorage('yolkScans', [first])),
    ]);
    expect(stored('yolkScans').map((scan) => scan.userId)).toEqual(['B', 'A', 'C', 'new']);
  });

  it('rejects and changes nothing when the write fails', async () => {
    const text = storedText('yolkScans');
    const before = sliceList('yolkScans');
    kv().failNext('set');
    await expect(
      store.dispatch(removeScansFromStorage('yolkScans', before.slice(0, 2))),
    ).rejects.toThrow();
    expect(storedText('yolkScans')).toBe(text);
    expect(sliceList('yolkScans')).toBe(before);
    // One removal event for each of the two chosen records, but a single error event, since there
    // was one write.
    expect(await eventNames()).toEqual([
      'delete_single_scan',
      'delete_single_scan',
      'remove_scan_error',
    ]);
  });
});

describe('deleteAllScans', () => {
  beforeEach(async () => {
    kv().data.set('breastScans', JSON.stringify([{ ...savedRecord('1', 'B'), scan: breast }]));
    kv().data.set('yolkScans', JSON.stringify([savedRecord('2', 'Y')]));
    await store.dispatch(fetchSavedScans());
  });

  it('removes the key and empties only that list', async () => {
    await store.dispatch(deleteAllScans('breastScans'));
    expect(kv().data.has('breastScans')).toBe(false);
    expect(slice('breastScans')).toEqual([]);
    expect(slice('yolkScans')).toHaveLength(1);
    expect(await eventNames()).toEqual(['delete_all_scans']);
  });

  // A list stored by the release before revisions: the store can never say it is unchanged.
  it('clears a list the store cannot vouch for when it holds what is shown', async () => {
    // Bound before the spy is set, so the mock can pass the call on to the real method. It forces
    // the second argument of `change` to false, which leaves the comparison with the list shown as
    // the way to allow the clear.
    const update = kv().updateItem.bind(kv());
    jest
      .spyOn(kv(), 'updateItem')
      .mockImplementation((key, change) => update(key, (current) => change(current, false)));
    await store.dispatch(deleteAllScans('breastScans'));
    expect(kv().data.has('breastScans')).toBe(false);
    expect(slice('breastScans')).toEqual([]);
  });

  it('logs and rejects when the key cannot be removed, changing nothing', async () => {
    const text = storedText('breastScans');
    const before = slice('breastScans');
    // Clearing removes the key, so the failure is set for `remove` and not for `set`.
    kv().failNext('remove');
    await expect(store.dispatch(deleteAllScans('breastScans'))).rejects.toThrow();
    expect(storedText('breastScans')).toBe(text);
    expect(slice('breastScans')).toBe(before);
    expect(console.log).toHaveBeenCalledWith('error', expect.any(Error));
    expect(await eventNames()).toEqual(['delete_all_scans', 'remove_all_scans_error']);
  });
});

describe('two tabs over the same stored lists', () => {
  interface Tab {
    store: AppStore;
    keyValueStore: MemoryKeyValueStore;
    stopFollowing: () => void;
  }

  function run<T>(tab: Tab, work: (store: AppStore) => T): T {
    // Each tab of the web app has its own connection to the shared store.
    installServices({ keyValueStore: tab.keyValueStore });
    return work(tab.store);
  }

  async function openTab(keyValueStore: MemoryKeyValueStore): Promise<Tab> {
    const tabStore = new ConfigStore().getStore();
    // `stopFollowing` does nothing until the first load is over and the tab begins to follow
    // changes.
    const tab: Tab = { store: tabStore, keyValueStore, stopFollowing: () => undefined };
    await run(tab, (opened) => opened.dispatch(fetchSavedScans()));
    tab.stopFollowing = run(tab, (opened) => opened.dispatch(followStoredChanges()));
    return tab;
  }

  let first: Tab;
  let second: Tab;

  beforeEach(async () => {
    first = await openTab(kv());
    // Another connection to the data of the first tab, so each sees what the other stores.
    second = await openTab(kv().openAnotherTab());
  });

  afterEach(() => {
    // Some tests have stopped following by themselves, so unsubscribing a second time has to do no
    // harm.
    first.stopFollowing();
    second.stopFollowing();
  });

  const saveIn = (tab: Tab, userId: string) =>
    run(tab, (tabStore) =>
      tabStore.dispatch(saveDataToStorage('yolkScans', userId, '', firstModelYolk, SERIAL)),
    );
  const userIdsIn = (tab: Tab) =>
    readableScans(tab.store.getState().main.savedScans.yolkScans).map((record) => record.userId);
  const storedUserIds = () => stored('yolkScans').map((record) => record.userId);

  // The tabs are given as functions because they are opened in `beforeEach`, after this list is
  // built.
  const inTurn = [
    [() => first, 'A1'],
    [() => second, 'B1'],
    [() => first, 'A2'],
    [() => second, 'B2'],
    [() => first, 'A3'],
  ] as const;
  const all = ['A1', 'B1', 'A2', 'B2', 'A3'];

  it('keeps the saves of both in turn, even when neither has heard of the other', async () => {
    // With both followers stopped, a tab can learn of the other's saves only by reading the stored
    // list when it saves.
    first.stopFollowing();
    second.stopFollowing();
    for (const [tab, userId] of inTurn) await saveIn(tab(), userId);
    expect(storedUserIds()).toEqual(all);
    // Each save starts from the stored list, so the tab that saved last lists them all.
    expect(userIdsIn(first)).toEqual(all);
    expect(stored('yolkScans')).toEqual(first.store.getState().main.savedScans.yolkScans);
  });

  it("lists the other tab's saves in both tabs", async () => {
    for (const [tab, userId] of inTurn) await saveIn(tab(), userId);
    expect(storedUserIds()).toEqual(all);
    // The last save was made in the first tab, so the second learns of A3 only by following. The
    // wait lets that finish.
    await settleAnalytics();
    expect(userIdsIn(first)).toEqual(all);
    expect(userIdsIn(second)).toEqual(all);
  });

  it('does not bring back a scan removed or a category cleared in the other tab', async () => {
    await saveIn(first, 'A1');
    await saveIn(first, 'A2');
    // Taken from the second tab's own list, which holds A1 because that tab followed the first
    // one's saves.
    const [removed] = readableScans(second.store.getState().main.savedScans.yolkScans);
    await run(second, (tabStore) =>
      tabStore.dispatch(removeDataFromStorage('yolkScans', removed.id, removed)),
    );
    await saveIn(first, 'A3');
    // The first tab once listed A1 itself. Its next save must start from what is stored, or A1
    // would come back.
    expect(storedUserIds()).toEqual(['A2', 'A3']);

    await run(second, (tabStore) => tabStore.dispatch(deleteAllScans('yolkScans')));
    await saveIn(first, 'A4');
    expect(storedUserIds()).toEqual(['A4']);
    await settleAnalytics();
    expect(userIdsIn(first)).toEqual(['A4']);
    expect(userIdsIn(second)).toEqual(['A4']);
  });

  it('refuses a clear of a list the other tab changed unheard, and lists what is stored', async () => {
    first.stopFollowing();
    await saveIn(first, 'A1');
    await saveIn(second, 'B1');
    // The first tab still lists just its own scan: a clear now would delete B1, which its user has
    // never seen.
    expect(userIdsIn(first)).toEqual(['A1']);

    await expect(
      run(first, (tabStore) => tabStore.dispatch(deleteAllScans('yolkScans'))),
    ).rejects.toBeInstanceOf(ChangedElsewhereError);
    expect(storedUserIds()).toEqual(['A1', 'B1']);
    // The refusal also brings the list up to date, and that is what lets the second clear below go
    // through.
    expect(userIdsIn(first)).toEqual(['A1', 'B1']);

    // What the user now sees is what a second clear deletes.
    await run(first, (tabStore) => tabStore.dispatch(deleteAllScans('yolkScans')));
    expect(kv().data.has('yolkScans')).toBe(false);
  });

  it('marks a list the other tab made unreadable, and follows when a copy of it is kept', async () => {
    await saveIn(first, 'A1');
    // Goes through `setItem` of the second connection, so the first tab, which is following, hears
    // of the change.
    await second.keyValueStore.setItem('yolkScans', '[{"id":');
    await settleAnalytics();
    expect(first.store.getState().main.unreadableLists.yolkScans).toBe(true);

    // The load rejects because the text is unreadable. That is expected here and ignored; the tab
    // should mark its list as unreadable before the copy is kept.
    await run(second, (tabStore) => tabStore.dispatch(fetchSavedScans())).catch(() => undefined);
    await run(first, (tabStore) => tabStore.dispatch(keepUnreadableCopy('yolkScans')));
    await settleAnalytics();
    for (const tab of [first, second]) {
      expect(tab.store.getState().main.unreadableLists.yolkScans).toBe(false);
      expect(tab.store.getState().main.savedScans.yolkScans).toEqual([]);
    }
    await saveIn(second, 'B1');
    expect(storedUserIds()).toEqual(['B1']);
  });

  it('appends to what the other tab stored without rewriting a byte of it', async () => {
    // The space after the bracket and the line break at the end would be lost if the list were
    // parsed and written out anew.
    const written = `[ ${JSON.stringify(savedRecord('7', 'elsewhere'))} ]\n`;
    await second.keyValueStore.setItem('yolkScans', written);
    await saveIn(first, 'A1');
    const text = storedText('yolkScans') ?? '';
    // Compares up to the last closing bracket, since the new record goes in before it.
    expect(text.startsWith(written.slice(0, written.lastIndexOf(']')))).toBe(true);
    expect(storedUserIds()).toEqual(['elsewhere', 'A1']);
  });

  it.each([
    ['does not parse', '[{"id":"1","userId":'],
    ['is not a list', '{"id":"1"}'],
  ])('refuses every change to a text the other tab left that %s', async (_, text) => {
    await saveIn(first, 'A1');
    second.keyValueStore.data.set('yolkScans', text);

    // The first tab has a good list of its own in the slice. The save still has to read the stored
    // text and refuse, instead of writing that list over it.
    await expect(saveIn(first, 'A2')).rejects.toThrow('could not be read');
    expect(
      await run(first, (tabStore) => tabStore.dispatch(removeDataFromStorage('yolkScans', '1'))),
    ).toBe(false);
    await expect(
      run(first, (tabStore) => tabStore.dispatch(deleteAllScans('yolkScans'))),
    ).rejects.toThrow();
    expect(storedText('yolkScans')).toBe(text);
    // The refused changes leave the list shown as it was, although the stored text no longer holds
    // it.
    expect(userIdsIn(first)).toEqual(['A1']);
  });

  it('stops following once unsubscribed', async () => {
    second.stopFollowing();
    await saveIn(first, 'A1');
    await settleAnalytics();
    // Still the empty list from the tab's first load, while the shared store already holds A1.
    expect(userIdsIn(second)).toEqual([]);
    expect(storedUserIds()).toEqual(['A1']);
  });
});
