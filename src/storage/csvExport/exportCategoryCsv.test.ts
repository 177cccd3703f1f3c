/*
 * Runs the category export against fake services and checks what it leaves behind: the text
 * written, the address shared, the event sent, the file deleted and the messages logged or
 * alerted. Each test starts from a new store holding one saved scan, and some make a write, a
 * share or an event fail through `testServices()`. The order under test is write, share, event,
 * delete, so a failure at one stage shows in the later ones that are missing.
 */
import { checkSavedScan } from '@model/records/checkSavedScan';
import type { SavedScanRecord } from '@model/records/types';
import { ConfigStore, type AppStore } from '@store/ConfigStore';
import { scansFetchedFromAsync } from '@store/savedScansSlice';
import { settleAnalytics } from '@testing/scoringTestUtils';
import { setPlatform } from '@testing/platform';
import { testServices } from '@testing/testServices';
import { exportCategoryCsv } from './exportCategoryCsv';

const PATH = '/app/documents/data.csv';

const record: SavedScanRecord = {
  id: '1',
  userId: 'B7',
  notes: 'left fillet',
  scan: {
    l_value_m: 54.1,
    a_value_m: -1.25,
    b_value_m: 8.7,
    initialXyzValues: { x_value: 0.2211, y_value: 0.2387, z_value: 0.2094 },
  },
  date: '2021-3-5-9:12:40',
};

/**
 * Title, header and one row, each closed by a line break. L, A and B get two decimals (54.1
 * becomes 54.10), X, Y and Z four, and a record without a scan number shows N/A.
 */
const CSV =
  'Scans\n' +
  'User Id,Notes,Scan Number,Date,L_Value_Adapted,A_Value_Adapted,B_Value_Adapted,' +
  'X_Value_Sorv,Y_Value_Sorv,Z_Value_Sorv\n' +
  'B7,left fillet,N/A,2021-3-5-9:12:40,54.10,-1.25,8.70,0.2211,0.2387,0.2094\n';

let store: AppStore;
let restorePlatform: (() => void) | null = null;

beforeEach(() => {
  // The guard against a second export is keyed by the store's `getState`, so a new store begins
  // with none running.
  store = new ConfigStore().getStore();
  store.dispatch(scansFetchedFromAsync({ breastScans: [record] }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restorePlatform?.();
  restorePlatform = null;
  jest.restoreAllMocks();
});

function files() {
  return testServices().fileShare;
}

/**
 * The thunk catches its own errors, so this resolves even when the write or share fails; the
 * failure tests look at the log, not for a rejection.
 */
async function exportBreast(): Promise<void> {
  await store.dispatch(exportCategoryCsv('breastScans'));
  await settleAnalytics();
}

function eventNames(): string[] {
  return testServices().analytics.events.map((event) => event.name);
}

describe('exportCategoryCsv', () => {
  // Each row gives the platform, the shared address and the number of permission requests: only
  // Android asks, and it shares the file's bytes as base64 instead of a path.
  it.each([
    [
      'android',
      `data:text/comma-separated-values;base64,${Buffer.from(CSV).toString('base64')}`,
      1,
    ],
    ['ios', `file://${PATH}`, 0],
    ['web', `file://${PATH}`, 0],
  ] as const)(
    'on %s writes data.csv, shares its address, reports it and deletes it',
    async (os, address, permissionRequests) => {
      restorePlatform = setPlatform(os);
      await exportBreast();
      expect(files().written).toEqual([{ path: PATH, text: CSV }]);
      expect(files().permissionRequests).toHaveLength(permissionRequests);
      expect(files().shared).toEqual([address]);
      expect(eventNames()).toEqual(['share_csv_file']);
      expect(files().deleted).toEqual([PATH]);
      expect(files().files.size).toBe(0);
    },
  );

  it('asks Android for storage access with its rationale', async () => {
    restorePlatform = setPlatform('android');
    await exportBreast();
    expect(files().permissionRequests).toEqual([
      {
        title: 'Ovira Storage Access',
        message: 'Ovira needs permission to access your storage for sharing the scans',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'writes and shares on Android when access is %s',
    async (answer) => {
      restorePlatform = setPlatform('android');
      files().permissionAnswer = answer;
      await exportBreast();
      expect(console.log).toHaveBeenCalledWith(' permission denied');
      expect(files().written).toHaveLength(1);
      expect(files().shared).toHaveLength(1);
      expect(files().deleted).toEqual([PATH]);
    },
  );

  // The event is awaited between share and delete, so its rejection skips `deleteFile` and ends in
  // the thunk's catch.
  it('keeps the file when the share event fails', async () => {
    testServices().analytics.failing = true;
    await exportBreast();
    expect(files().shared).toHaveLength(1);
    expect(files().deleted).toEqual([]);
    expect(files().files.get(PATH)).toBe(CSV);
    expect(console.log).toHaveBeenCalledWith('error in share=>', expect.any(Error));
  });

  it('sends no share event and keeps the file when the share fails', async () => {
    files().failing.share = true;
    await exportBreast();
    expect(eventNames()).toEqual([]);
    expect(files().files.get(PATH)).toBe(CSV);
    expect(console.log).toHaveBeenCalledWith('error in share=>', expect.any(Error));
  });

  // `createDataFile` logs the error and rethrows it, then the thunk logs it again.
  it('logs a failed write twice and shares nothing', async () => {
    files().failing.write = true;
    await exportBreast();
    expect(files().shared).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('error', expect.any(Error));
    expect(console.log).toHaveBeenCalledWith('error in share=>', expect.any(Error));
  });

  it('ignores a second press while an export runs, and takes the next one after it', async () => {
    let closeSheet = () => {};
    let sheetOpened = () => {};
    const opened = new Promise<void>((resolve) => {
      sheetOpened = resolve;
    });
    // Only the first share is held open; later calls reach the fake's own `share`, so the last
    // export can finish.
    const share = jest.spyOn(files(), 'share').mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
          sheetOpened();
        }),
    );
    const first = store.dispatch(exportCategoryCsv('breastScans'));
    // The first export has written its file by now, so the count of one below shows that neither
    // later press wrote.
    await opened;
    await store.dispatch(exportCategoryCsv('breastScans'));
    // Another category is ignored too, since both would write the same `data.csv`.
    await store.dispatch(exportCategoryCsv('yolkScans'));
    expect(files().written).toHaveLength(1);

    closeSheet();
    // The guard is released in the thunk's `finally`, so the first run must end before another is
    // accepted.
    await first;
    await exportBreast();
    expect(files().written).toHaveLength(2);
    expect(share).toHaveBeenCalledTimes(2);
    expect(files().deleted).toEqual([PATH, PATH]);
  });

  it('writes the readable records and then says how many unreadable ones it left out', async () => {
    // `null`, the record with an object as notes and `12` are unreadable: 3 of the 5 are left out
    // and 2 written.
    const stored = [record, null, { ...record, notes: { text: 'x' } }, 12, record];
    store.dispatch(
      scansFetchedFromAsync({
        breastScans: stored.map((value) => checkSavedScan(value, 'breastScans')),
      }),
    );
    await exportBreast();
    // Index 2 is the data row, after title and header; `CSV` holds it once, so adding it again
    // gives the two expected rows.
    const dataRow = CSV.split('\n')[2];
    expect(files().written[0].text).toBe(`${CSV}${dataRow}\n`);
    expect(files().shared).toHaveLength(1);
    expect(testServices().alerts.openDialogs.map((dialog) => dialog.message)).toEqual([
      '3 saved scans could not be read and were left out of the export.',
    ]);
  });

  it('tells nothing more when every record was written', async () => {
    await exportBreast();
    expect(testServices().alerts.openDialogs).toEqual([]);
  });
});
