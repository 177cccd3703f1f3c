/*
 * Exercises the assembled store through real dispatches, so the combined reducers, the thunk
 * middleware and the action functions are checked together. Tests build their own stores and share
 * only constant fixtures, which works because the reducers copy state and leave payloads as they
 * were. Two kinds of comparison matter: toEqual checks contents, while toBe checks that the very
 * same object survived, which is how an untouched slice shows that it did not change. Console
 * output is silenced by a spy, and the connection test reads its log line from that same spy.
 */
import type { SavedScanRecord } from '@model/records/types';
import { connectDevice, updateDeviceStatus } from './appSlice';
import { ConfigStore } from './ConfigStore';
import {
  allScansRemoved,
  scanSavedToAsync,
  scanRemovedFromAsync,
  scansFetchedFromAsync,
} from './savedScansSlice';
import {
  clearScanResult,
  RESET_SCAN_FAIL,
  scanFailed,
  SENSOR_IS_DISCONNECTED,
  SET_SCANNED_BREAST_VALUES,
  SET_SCANNED_SHANK_NUMBER,
  SET_SCANNED_YOLK_NUMBER,
} from './scanSlice';
import type { AppDispatch, AppThunk, RootState } from './storeTypes';

/**
 * The record has a deviceData of its own, so once connected the device's name sits at
 * app.deviceData.deviceData.DeviceName.
 */
const connection = {
  status: 2,
  deviceData: { DeviceName: 'Sorv Two', DeviceAddress: 'AA:BB', SerialNumber: 'SN-7' },
};

const yolkScored = {
  type: SET_SCANNED_YOLK_NUMBER,
  payload: { yolkNumber: 9, scanLabValues: { D50: { l_value: 70, a_value: 10, b_value: 60 } } },
} as const;

/**
 * The shank number is text here ('<1') while the yolk number above is numeric; both end up in the
 * scanNumber of their slot.
 */
const shankScored = {
  type: SET_SCANNED_SHANK_NUMBER,
  payload: {
    shankNumber: '<1',
    scanLabValues: {
      D50: { l_value: 70, a_value: -2, b_value: 20 },
      D65: { l_value: 70, a_value: -2, b_value: 20 },
    },
  },
} as const;

/**
 * This payload is stored whole as breastValues, not split into scanNumber and scanLabValues as the
 * two fan scores are.
 */
const breastScored = {
  type: SET_SCANNED_BREAST_VALUES,
  payload: {
    l_value_m: 51.2,
    a_value_m: 3.4,
    b_value_m: 12.1,
    initialXyzValues: { x_value: 20.1, y_value: 19.3, z_value: 15.2 },
  },
} as const;

/**
 * Builds a new object at each call, with only the id differing, so lists made from it can be told
 * apart both by content and by reference.
 */
function savedScan(id: string): SavedScanRecord {
  return {
    id,
    userId: 'farm-1',
    notes: '',
    scan: { scanNumber: 7, scanLabValues: null },
    date: '2024-05-01',
  };
}

function newStore() {
  return new ConfigStore().getStore();
}

// Must be installed before each test because the hook below takes the spy off again; that also
// keeps one test's log calls out of the next one's expectations.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a new store', () => {
  // Compares the whole tree, so a slice or field added with a defined initial value has to be
  // added here too.
  it('starts from the initial tree', () => {
    const state: RootState = newStore().getState();
    expect(state).toEqual({
      app: { deviceData: {}, deviceStatus: '' },
      main: {
        scan: {
          yolkScan: { scanNumber: null, scanLabValues: null },
          shankScan: { scanNumber: null, scanLabValues: null },
          breastValues: null,
          reScan: false,
        },
        savedScans: { yolkScans: [], shankScans: [], breastScans: [] },
        unreadableLists: { yolkScans: false, shankScans: false, breastScans: false },
        unsavedResults: [],
      },
      // The summary's choices and the scan targets, beside the tree of the scan screens.
      summary: { choices: {}, targets: { status: 'unread' } },
      // No team until one is joined: nothing is sent.
      team: {
        settings: null,
        sending: { kind: 'off' },
        scans: [],
        withdrawn: [],
        unreadable: [],
        readAt: null,
        refused: null,
        lead: false,
        ownWithdrawn: [],
      },
    });
  });
});

describe('dispatching', () => {
  // The store is connected first so that the state differs from the initial one: a reducer that
  // fell back to its initial state on an unknown action would fail here. combineReducers hands
  // back the old root only if its slices all kept their reference.
  it('returns the identical state for an action no reducer handles', () => {
    const store = newStore();
    store.dispatch(connectDevice(connection));
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState()).toBe(before);
  });

  it('leaves the other slices identical when one slice changes', () => {
    const store = newStore();
    const before = store.getState();
    store.dispatch(updateDeviceStatus('ready'));
    const after = store.getState();
    expect(after.app).not.toBe(before.app);
    expect(after.main).toBe(before.main);
  });

  it('changes the state synchronously and tells subscribers', () => {
    const store = newStore();
    // Reads the state from inside the listener, so the returned 'ready' proves that the reducer
    // had finished before subscribers were told.
    const listener = jest.fn(() => store.getState().app.deviceStatus);
    store.subscribe(listener);
    store.dispatch(updateDeviceStatus('ready'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith('ready');
  });

  it('runs an action function with dispatch and the current state', () => {
    const store = newStore();
    const seen: string[] = [];
    const thunk: AppThunk<number> = (dispatch, getState) => {
      dispatch(updateDeviceStatus('ready'));
      seen.push(getState().app.deviceStatus);
      return 42;
    };
    // The annotation makes the compiler check that the store's dispatch fits the type thunks
    // receive. At run time the call hands back the thunk's own return value, 42.
    const dispatch: AppDispatch = store.dispatch;
    expect(dispatch(thunk)).toBe(42);
    expect(seen).toEqual(['ready']);
  });
});

describe('connection slice', () => {
  it('takes the connection record whole and logs it', () => {
    const store = newStore();
    store.dispatch(connectDevice(connection));
    expect(store.getState().app.deviceData).toBe(connection);
    expect(console.log).toHaveBeenCalledWith(
      'CONNECTED_DEVICE - action.deviceData: ' + JSON.stringify(connection),
    );
  });

  // The empty record stands for no connection. The status is a separate field, so it stays 'ready'
  // until updateDeviceStatus('') is dispatched.
  it('empties the connection on the empty record but keeps the device status', () => {
    const store = newStore();
    store.dispatch(connectDevice(connection));
    store.dispatch(updateDeviceStatus('ready'));
    store.dispatch(connectDevice({}));
    expect(store.getState().app).toEqual({ deviceData: {}, deviceStatus: 'ready' });
  });
});

describe('scan slice', () => {
  it.each([
    ['yolkScan', { scanNumber: null, scanLabValues: null }],
    ['shankScan', { scanNumber: null, scanLabValues: null }],
    ['breastValues', null],
  ] as const)(
    'clears only the %s result on its SCAN_FAILED and asks for a new scan',
    (slot, cleared) => {
      // Fills the three slots first, so clearing one too many would show. In the expected object
      // the computed key overrides just the failed slot: for 'breastValues' that is null, with the
      // yolk and shank results kept.
      const store = newStore();
      store.dispatch(yolkScored);
      store.dispatch(shankScored);
      store.dispatch(breastScored);
      const before = store.getState().main.scan;
      store.dispatch(scanFailed(slot));
      expect(store.getState().main.scan).toEqual({ ...before, [slot]: cleared, reScan: true });
    },
  );

  it.each([
    ['yolkScan', { scanNumber: null, scanLabValues: null }],
    ['shankScan', { scanNumber: null, scanLabValues: null }],
    ['breastValues', null],
  ] as const)('clears only the %s result on CLEAR_SCAN_RESULT', (slot, cleared) => {
    // No failure precedes the clearing, so reScan is false in `before`, and the comparison also
    // proves that clearing alone does not ask for a new scan.
    const store = newStore();
    store.dispatch(yolkScored);
    store.dispatch(shankScored);
    store.dispatch(breastScored);
    const before = store.getState().main.scan;
    store.dispatch(clearScanResult(slot));
    expect(store.getState().main.scan).toEqual({ ...before, [slot]: cleared });
  });

  it('clears only reScan on RESET_SCAN_FAIL', () => {
    const store = newStore();
    store.dispatch(breastScored);
    store.dispatch(scanFailed('breastValues'));
    const failed = store.getState().main.scan;
    store.dispatch({ type: RESET_SCAN_FAIL });
    expect(store.getState().main.scan).toEqual({ ...failed, reScan: false });
  });

  it('keeps reScan on a later shank result and carries untouched results over', () => {
    const store = newStore();
    store.dispatch(yolkScored);
    store.dispatch(scanFailed('yolkScan'));
    // Scores the yolk again after its failure, so the slot is filled while reScan is still true.
    // Neither this result nor the shank result that follows lowers the flag.
    store.dispatch(yolkScored);
    const yolkScan = store.getState().main.scan.yolkScan;
    store.dispatch(shankScored);
    const scan = store.getState().main.scan;
    expect(scan.reScan).toBe(true);
    expect(scan.yolkScan).toBe(yolkScan);
    expect(scan.shankScan).toEqual({
      scanNumber: '<1',
      scanLabValues: shankScored.payload.scanLabValues,
    });
  });

  it('returns to the initial scan state on SENSOR_IS_DISCONNECTED, leaving the rest', () => {
    const store = newStore();
    store.dispatch(connectDevice(connection));
    store.dispatch(scanSavedToAsync('yolkScans', [savedScan('1')]));
    store.dispatch(yolkScored);
    store.dispatch(breastScored);
    store.dispatch(scanFailed('shankScan'));
    // Taken just before the disconnect so that the toBe checks below can prove the connection and
    // the saved lists were not even copied.
    const { app, main } = store.getState();
    store.dispatch({ type: SENSOR_IS_DISCONNECTED });
    const after = store.getState();
    expect(after.main.scan).toEqual(newStore().getState().main.scan);
    expect(after.app).toBe(app);
    expect(after.main.savedScans).toBe(main.savedScans);
  });
});

describe('saved scans slice', () => {
  // The same arrays go into the store and into the expectations, so toBe can tell a list that was
  // carried over from one that was rebuilt.
  const yolk = [savedScan('y1'), savedScan('y2')];
  const shank = [savedScan('s1')];
  const breast = [savedScan('b1')];

  function storeWithScans() {
    const store = newStore();
    store.dispatch(
      scansFetchedFromAsync({ yolkScans: yolk, shankScans: shank, breastScans: breast }),
    );
    return store;
  }

  it('puts every fetched list into the slice', () => {
    expect(storeWithScans().getState().main.savedScans).toEqual({
      yolkScans: yolk,
      shankScans: shank,
      breastScans: breast,
    });
  });

  // Both action functions take the complete new list. After [y3] is dispatched, y1 and y2 are
  // gone: nothing is appended or merged.
  it.each([
    ['SCAN_SAVED_TO_ASYNC', scanSavedToAsync],
    ['SCAN_REMOVED_FROM_ASYNC', scanRemovedFromAsync],
  ])('replaces only the named list on %s', (_type, actionFor) => {
    const store = storeWithScans();
    const newList = [savedScan('y3')];
    store.dispatch(actionFor('yolkScans', newList));
    const saved = store.getState().main.savedScans;
    expect(saved.yolkScans).toBe(newList);
    expect(saved.shankScans).toBe(shank);
    expect(saved.breastScans).toBe(breast);
  });

  it('empties only the named list on ALL_SCANS_REMOVED', () => {
    const store = storeWithScans();
    store.dispatch(allScansRemoved('shankScans'));
    expect(store.getState().main.savedScans).toEqual({
      yolkScans: yolk,
      shankScans: [],
      breastScans: breast,
    });
  });
});
