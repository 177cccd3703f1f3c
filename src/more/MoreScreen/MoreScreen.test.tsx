/*
 * Runs the whole app against a simulated sensor and storage, and checks the More tab through what
 * is drawn, what the store holds and what was stored. Tests reach a connection in three ways: a
 * remembered sensor that reconnects at start, a connection dispatched straight to the store, or
 * startConnected where measurements are needed. Most steps press something and then let the app
 * settle before looking, since the effects of a press may finish later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { chooseLanguage } from '@i18n/I18n';
import { DEFAULT_SENSORS, Utility, type DeviceRecord } from '@sensor/sorv';
import { connectDevice, updateDeviceStatus } from '@store/appSlice';
import { SET_SCANNED_YOLK_NUMBER } from '@store/scanSlice';
import { fanRecord } from '@testing/recordFixtures';
import { renderApp, type RenderedApp } from '@testing/renderApp';
import {
  measure,
  openAlerts,
  openTab,
  pressAlertButton,
  type ScanTabLabel,
  startConnected,
  tabScreen,
} from '@testing/scanScreenTesting';

// Jest lifts this call above the imports, so the app finds these values when it loads; the version
// row's "2.4.0" and "57" come from here.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.4.0',
  nativeBuildVersion: '57',
}));

const { Connected, Connecting } = Utility.DEVICE_CONST;
/**
 * A copy with a known battery level, so the row's text can be written out as "Battery: 57%" and
 * the shared sensor list stays unchanged.
 */
const sorvTwo = { ...DEFAULT_SENSORS[1], Battery: 57 };
/**
 * Holds a name and an address but no battery, hardware or firmware, so those values on the page
 * have to come from the sensor after it reconnects.
 */
const storedConnection = JSON.stringify({
  status: Connecting,
  deviceData: { DeviceName: sorvTwo.DeviceName, DeviceAddress: sorvTwo.DeviceAddress },
});

/** Starts the app with "Sorv Two" remembered, so that it reconnects at start. */
async function appWithConnectedSensor(): Promise<RenderedApp> {
  const app = await renderApp({
    storage: { device_data: storedConnection, savedDevices: '[]' },
    sensor: { sensors: [sorvTwo] },
  });
  // The reconnection is asynchronous; read earlier, the status could still be the stored one.
  await app.settle();
  // Fails here when the reconnection did not happen, rather than later as a missing row.
  expect(app.store.getState().app.deviceData).toMatchObject({ status: Connected });
  return app;
}

async function openMoreTab(app: RenderedApp): Promise<void> {
  fireEvent.press(screen.getByTestId('bottom-tab-More'));
  await app.settle();
}

/**
 * Writes the connection to the store without going through the simulated sensor, so the store can
 * say "connected" while no link exists.
 */
function setConnection(app: RenderedApp, status: number, deviceData: DeviceRecord): void {
  // Inside act, so the page has been drawn again by the time the caller reads it.
  act(() => {
    app.store.dispatch(connectDevice({ status, deviceData }));
  });
}

/** The page's rows and headings, top to bottom, exactly as drawn (blanks not collapsed). */
function pageLines(): string[] {
  const page = within(screen.getByTestId('more-scroll'));
  // The children are read directly because the library's text matching turns a no-break space into
  // a plain one. Elements whose children are not a single string are dropped.
  return page
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
}

/**
 * In page order, with a row's value straight after its label, as "1" follows "Readings per scan".
 * The version text has a no-break space before the build number, and an ordinary space here would
 * not match.
 */
const LINES_WITHOUT_SENSOR = [
  'Help and Support',
  'Setup Guide and FAQ',
  'Order Supplies',
  'AURALIN® Home Page',
  'Ovira™',
  'Regulatory Information',
  'Disclaimers',
  'Language',
  'Phone’s language',
  'Readings per scan',
  '1',
  'Team',
  'App version: 2.4.0 (build\u00a057)',
];

/**
 * Kept apart from the lines above because the device section goes between the two groups while a
 * sensor is connected.
 */
const BACKUP_LINES = ['Backup', 'Back up scans', 'No backup yet', 'Restore scans'];

// Silences the app's log lines and records them; the tests of the state line read the recorded
// calls.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MoreScreen', () => {
  it('ends with the backup rows after the version row while no sensor is connected', async () => {
    const app = await renderApp();
    await openMoreTab(app);
    expect(screen.getByTestId('more-title')).toHaveTextContent('More Info', { exact: true });
    expect(pageLines()).toEqual([...LINES_WITHOUT_SENSOR, ...BACKUP_LINES]);

    // A name and a battery level are present, yet nothing is added to the page: the status
    // decides, not the data.
    setConnection(app, Connecting, { DeviceName: 'Sorv Two', Battery: 40 });
    expect(pageLines()).toEqual([...LINES_WITHOUT_SENSOR, ...BACKUP_LINES]);
    expect(screen.queryByTestId('more-battery')).toBeNull();
  });

  it('shows the connected sensor battery and its details in the dialog', async () => {
    const app = await appWithConnectedSensor();
    await openMoreTab(app);
    // Comparing the complete list checks the position too: the device section comes after the
    // version row and before the backup rows.
    expect(pageLines()).toEqual([
      ...LINES_WITHOUT_SENSOR,
      'Device Information',
      'Battery: 57%',
      'Device Info',
      'Disconnect',
      ...BACKUP_LINES,
    ]);
    // The dialog is mounted only while open, so its absence from the tree means closed.
    expect(screen.queryByTestId('device-info-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('more-device-info'));
    const dialog = within(screen.getByTestId('device-info-modal'));
    // Titles and values alternate, so a value under the wrong title fails the comparison.
    const shown = dialog.getAllByText(/./).map((node) => node.props.children);
    expect(shown).toEqual([
      'Device Name',
      'Sorv Two',
      'Hardware Version',
      sorvTwo.Hardware,
      'Firmware Version',
      sorvTwo.Firmware,
      'Serial Number',
      sorvTwo.SerialNumber,
    ]);

    fireEvent.press(screen.getByTestId('device-info-backdrop'));
    expect(screen.queryByTestId('device-info-modal')).toBeNull();

    // New values for the same sensor: the battery row goes from 57% to 12% without leaving the
    // page, and the dialog opened next shows the new firmware.
    setConnection(app, Connected, { ...sorvTwo, Firmware: '3.2.0', Battery: 12 });
    expect(screen.getByTestId('more-battery')).toHaveTextContent('Battery: 12%');
    fireEvent.press(screen.getByTestId('more-device-info'));
    expect(within(screen.getByTestId('device-info-modal')).getByText('3.2.0')).toBeTruthy();
  });

  it('disconnects the sensor and clears the results, keeping the stored connection', async () => {
    // No sensor in range: the reconnection at start never completes, so the root container
    // has no end-of-connection subscription that would drop "device_data" and the status.
    const app = await renderApp({
      storage: { device_data: storedConnection },
      sensor: { sensors: [] },
    });
    // The store is told of a connection although no sensor is in range, which is enough to bring
    // up the Disconnect row.
    setConnection(app, Connected, sorvTwo);
    // Gives the status and the yolk scan values that differ from the empty ones, so the checks
    // below can tell clearing from never having been set.
    act(() => {
      app.store.dispatch(updateDeviceStatus('ready'));
      app.store.dispatch({
        type: SET_SCANNED_YOLK_NUMBER,
        payload: {
          yolkNumber: 9,
          scanLabValues: { D50: { l_value: 70, a_value: 9, b_value: 61 } },
        },
      });
    });
    await openMoreTab(app);
    // Drops the calls made during the start, leaving only what the press causes.
    app.sensor.clearCalls();

    fireEvent.press(screen.getByTestId('more-disconnect'));
    await app.settle();

    expect(app.sensor.calls.map((call) => call.name)).toEqual(['disconnect']);
    expect(screen.queryByTestId('more-battery')).toBeNull();
    expect(screen.queryByText('Device Information')).toBeNull();
    const state = app.store.getState();
    // Just the connection is emptied; the device status keeps the "ready" set above.
    expect(state.app).toEqual({ deviceData: {}, deviceStatus: 'ready' });
    expect(state.main.scan).toEqual({
      yolkScan: { scanNumber: null, scanLabValues: null },
      shankScan: { scanNumber: null, scanLabValues: null },
      breastValues: null,
      reScan: false,
    });
    // The same string as at the start, so the sensor is still remembered for a later reconnection.
    expect(app.services.keyValueStore.data.get('device_data')).toBe(storedConnection);
  });

  describe('with a result not saved yet', () => {
    // Measures on the given tabs in the given order, then presses Disconnect and returns while the
    // question, if there is one, is still open.
    const measured = async (labels: ScanTabLabel[]) => {
      const app = await startConnected(DEFAULT_SENSORS[1]);
      for (const label of labels) {
        await openTab(app, label);
        // One object with both scores serves the yolk and the shank tab; the breast tab is
        // measured without scores.
        await measure(app, label, label === 'BREAST' ? undefined : { yolkScore: 5, shankScore: 5 });
      }
      await openMoreTab(app);
      fireEvent.press(screen.getByTestId('more-disconnect'));
      await app.settle();
      return app;
    };

    // The tabs are measured in a different order from the one the message uses: BREAST then YOLK
    // must still read "yolk and breast", and SHANK, BREAST, YOLK must read "yolk, shank and
    // breast". A single result takes the singular sentence.
    it.each<[ScanTabLabel[], string]>([
      [['YOLK'], 'An unsaved yolk result will be lost'],
      [['BREAST', 'YOLK'], 'Unsaved yolk and breast results will be lost'],
      [['SHANK', 'BREAST', 'YOLK'], 'Unsaved yolk, shank and breast results will be lost'],
    ])(
      'after %j asks first, and Cancel keeps the link and the results',
      async (labels, message) => {
        const app = await measured(labels);
        expect(openAlerts(app)).toEqual([['Disconnect the sensor?', message]]);
        // Kept as a reference for the identity check after Cancel: the scan state must be the very
        // same object, not an equal one built anew.
        const results = app.store.getState().main.scan;
        await pressAlertButton(app, 'Cancel');
        expect(app.sensor.linkedAddress).toBe(DEFAULT_SENSORS[1].DeviceAddress);
        expect(app.store.getState().main.scan).toBe(results);
      },
    );

    it('disconnects on Disconnect, and does not ask again for the results it dropped', async () => {
      const app = await measured(['YOLK']);
      await pressAlertButton(app, 'Disconnect');
      expect(app.sensor.linkedAddress).toBeNull();
      expect(app.store.getState().main.scan.yolkScan.scanNumber).toBeNull();
      // The list of unsaved results has to empty together with the results; an entry left in it
      // would bring up the question for a result that is gone.
      expect(app.store.getState().main.unsavedResults).toEqual([]);
    });

    it('does not ask once the result is saved', async () => {
      const app = await startConnected(DEFAULT_SENSORS[1]);
      await measure(app, 'YOLK', { yolkScore: 5 });
      // The ID is entered before Save is pressed, and the save must settle before the tab changes,
      // or the result would still count as unsaved.
      fireEvent.changeText(tabScreen('YOLK').getByTestId('user-id-input'), 'hen-1');
      fireEvent.press(tabScreen('YOLK').getByTestId('save-button'));
      await app.settle();
      await openMoreTab(app);
      fireEvent.press(screen.getByTestId('more-disconnect'));
      await app.settle();
      // With no question raised, the single press on Disconnect has already ended the link.
      expect(openAlerts(app)).toEqual([]);
      expect(app.sensor.linkedAddress).toBeNull();
    });
  });

  // The counterpart of the test without a sensor in range: here the reconnection completes, so
  // there is a real link to end.
  it('ends a live link on Disconnect', async () => {
    const app = await appWithConnectedSensor();
    await openMoreTab(app);
    fireEvent.press(screen.getByTestId('more-disconnect'));
    await app.settle();
    expect(app.sensor.linkedAddress).toBeNull();
    expect(app.store.getState().app.deviceData).toEqual({});
    expect(screen.queryByTestId('more-disconnect')).toBeNull();
  });

  // The last value is the name recorded by analytics, which is not the row's key: "Setup Guide and
  // FAQ" is recorded as "Set Up Guide".
  it.each([
    ['Setup Guide and FAQ', 'https://www.ovira.example/setup-guide/', 'Set Up Guide'],
    ['Ovira™', 'https://www.ovira.example/', 'Ovira'],
  ])('opens %s in the web page screen', async (key, link, screenName) => {
    const app = await renderApp();
    await openMoreTab(app);
    fireEvent.press(screen.getByTestId(`more-link-${key}`));
    await app.settle();
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: link });
    expect(app.services.analytics.screens).toContain(screenName);
  });

  // The text may be a whole string or a pattern; for the disclaimers the pattern matches just the
  // beginning of the long notice.
  it.each([
    ['more-regulatory', 'screen-Regulatory Info', 'FCC & IC'],
    ['more-disclaimers', 'screen-Disclaimers', /^Sorv and Ovira™ are trademarks of Sorv/],
  ])('opens %s under the stack header', async (row, screenId, text) => {
    const app = await renderApp();
    await openMoreTab(app);
    fireEvent.press(screen.getByTestId(row));
    await app.settle();
    expect(within(screen.getByTestId(screenId)).getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('stack-back'));
    await app.settle(400);
    expect(screen.getByTestId('screen-More Screen')).toBeTruthy();
  });

  it('writes the action and the outline of the state, lists as counts, on every store change', async () => {
    // Two records, so the outline must say "2 items", and one carries a note that can be searched
    // for in the logged line.
    const yolk = [fanRecord(4), fanRecord(9, { id: '20212597346', notes: 'secret batch' })];
    const app = await renderApp({ storage: { yolkScans: JSON.stringify(yolk) } });
    await app.settle();
    const log = jest.mocked(console.log);
    // Drops the lines written during the start, so the count below belongs to the one dispatch.
    log.mockClear();
    act(() => {
      app.store.dispatch(updateDeviceStatus('ready'));
    });
    // Written on a later turn, so that the change's own task is not held up by the console.
    expect(log.mock.calls.filter(([first]) => first === 'state')).toHaveLength(0);
    await app.settle();
    const lines = log.mock.calls.filter(([first]) => first === 'state');
    // One change of the store gives one line, not one for each part of the state.
    expect(lines).toHaveLength(1);
    const [, logged] = lines[0];
    expect(logged).toMatchObject({
      action: 'UPDATE_DEVICE_STATUS',
      app: { deviceData: {}, deviceStatus: 'ready' },
      main: {
        scan: { yolkScan: { scanNumber: null, scanLabValues: null }, reScan: false },
        savedScans: { yolkScans: '2 items', shankScans: '0 items', breastScans: '0 items' },
      },
    });
    // No record reaches the line, however the state holds it.
    expect(JSON.stringify(logged)).not.toContain('secret batch');
  });

  it('writes no state line for a dispatch that changes nothing', async () => {
    const app = await renderApp();
    const log = jest.mocked(console.log);
    log.mockClear();
    // No reducer handles this type, so the state stays as it was.
    act(() => {
      app.store.dispatch({ type: 'NOT_AN_ACTION_OF_THE_APP' });
    });
    // The line is written on a later turn, so without this wait its absence would prove nothing.
    await app.settle();
    expect(log.mock.calls.filter(([first]) => first === 'state')).toHaveLength(0);
  });
});

describe('the language row', () => {
  // The chosen language is held outside the rendered app and would carry over into the next test,
  // whose expected texts are English.
  afterEach(() => act(() => chooseLanguage('device')));

  it('applies the choice at once on screens already drawn, and stores it', async () => {
    const app = await renderApp();
    await openMoreTab(app);
    // The matcher joins the row's label and its value without a space. The row says just "Phone’s
    // language"; the dialog's option adds which one that is.
    expect(screen.getByTestId('more-language')).toHaveTextContent('LanguagePhone’s language');
    fireEvent.press(screen.getByTestId('more-language'));
    expect(screen.getByTestId('language-option-device')).toHaveTextContent(
      'Phone’s language (English)',
    );
    fireEvent.press(screen.getByTestId('language-option-pt-BR'));
    await app.settle();

    expect(screen.queryByTestId('language-modal')).toBeNull();
    // The label has changed along with the value, which shows that the page's own texts were
    // looked up again.
    expect(screen.getByTestId('more-language')).toHaveTextContent('IdiomaPortuguês (Brasil)');
    expect(app.services.keyValueStore.data.get('language')).toBe('pt-BR');

    fireEvent.press(screen.getByTestId('more-language'));
    fireEvent.press(screen.getByTestId('language-option-device'));
    await app.settle();
    expect(screen.getByTestId('more-language')).toHaveTextContent('LanguagePhone’s language');
    // Going back to the phone's language removes the key instead of storing "device".
    expect(app.services.keyValueStore.data.has('language')).toBe(false);
  });

  // A stored tag the app has a table for is applied at start; the other two texts fall back to the
  // phone's language.
  it.each([
    ['a stored choice', 'zh-Hans', '语言简体中文'],
    ['a tag the app has no table for', 'de', 'LanguagePhone’s language'],
    ['a text that is no tag', '{"x":1}', 'LanguagePhone’s language'],
  ])('starts with %s', async (_case, stored, shown) => {
    const app = await renderApp({ storage: { language: stored } });
    await openMoreTab(app);
    expect(screen.getByTestId('more-language')).toHaveTextContent(shown);
    // Only the user's own choice writes the key.
    expect(app.services.keyValueStore.data.get('language')).toBe(stored);
  });

  it('keeps running with the choice when it cannot be stored', async () => {
    const app = await renderApp();
    // Set after the app has started, so that no write during the start can use up the failure.
    app.services.keyValueStore.failNext('set');
    await openMoreTab(app);
    fireEvent.press(screen.getByTestId('more-language'));
    fireEvent.press(screen.getByTestId('language-option-es'));
    await app.settle();
    // The choice is applied although its write failed; it lasts for this run, as the missing key
    // below shows.
    expect(screen.getByTestId('more-language')).toHaveTextContent('IdiomaEspañol');
    expect(app.services.keyValueStore.data.has('language')).toBe(false);
  });
});
