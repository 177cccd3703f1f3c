/*
 * Taps the yolk tab's scan button in the rendered app and reads the outcome from the screen, the
 * store, key-value storage, the vibration and analytics services and the sensor's call log. A test
 * usually starts the app in some connection state, scripts the sensor's next answer or delay,
 * taps, lets the app settle and then checks. The script has to come before the tap, because it
 * applies to the scan that follows. The first group runs on both platforms; later ones cover the
 * checks before a scan, loss of focus, late or unreadable sensor events and the re-scan alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { scanFailed } from '@model/scoring/scanActions';
import { Utility } from '@sensor/sorv';
import { connectDevice } from '@store/appSlice';
import type { RenderedApp } from '@testing/renderApp';
import { usePlatform } from '@testing/platform';
import {
  callNames,
  disagreeingShank,
  measure,
  openAlerts,
  openTab,
  pressAlertButton,
  redrawScanScreens,
  sorvOne,
  sorvTwo,
  startApp,
  startConnected,
  storedConnection,
  tabScreen,
  tapScan,
} from '@testing/scanScreenTesting';

/**
 * Looked up anew at each use: every test renders its own app, and queries kept from an earlier
 * render would belong to a screen that is gone.
 */
const yolk = () => tabScreen('YOLK');

/** Nothing was asked of the sensor beyond the checks of the tap. */
const measurementCalls = (app: RenderedApp) =>
  callNames(app).filter((name) => name.startsWith('scanD'));

// Run once per platform, because the checks before a scan and the vibration patterns differ
// between the two while the outcomes here must agree.
describe.each(['ios', 'android'] as const)('YolkScan on %s', (os) => {
  usePlatform(os);

  describe('the scan button', () => {
    it('without a sensor drops the sensor state and opens the device search', async () => {
      // Unreadable, so nothing reconnects at start.
      const app = await startApp({ storage: { device_data: '{}' } });
      expect(yolk().getByTestId('scan-button')).toHaveTextContent('CONNECT TO OVIRA™');
      app.sensor.clearCalls();
      await tapScan(app);
      expect(callNames(app)).toContain('disconnect');
      // The sensor state lives in two places, the store and storage, and both must go. A record
      // left in storage would be used to reconnect at the next start.
      expect(app.store.getState().app).toEqual({ deviceData: {}, deviceStatus: '' });
      expect(app.services.keyValueStore.data.has('device_data')).toBe(false);
      expect(screen.getByTestId('screen-List Devices')).toBeTruthy();
    });

    it('while the remembered sensor is still connecting does the same', async () => {
      // The changed address matches no sensor in reach, so the reconnect at start never completes
      // and the status stays Connecting. The button asks for Connected, so it still offers to
      // connect.
      const unreachable = { ...sorvTwo, DeviceAddress: '00:11:22:33:44:55' };
      const app = await startApp({ storage: { device_data: storedConnection(unreachable) } });
      expect(app.store.getState().app.deviceData).toMatchObject({
        status: Utility.DEVICE_CONST.Connecting,
      });
      expect(yolk().getByTestId('scan-button')).toHaveTextContent('CONNECT TO OVIRA™');
      await tapScan(app);
      expect(callNames(app)).toContain('disconnect');
      expect(app.store.getState().app.deviceData).toEqual({});
      expect(app.services.keyValueStore.data.has('device_data')).toBe(false);
      expect(screen.getByTestId('screen-List Devices')).toBeTruthy();
    });

    it('with a connected sensor that is not ready does nothing', async () => {
      const app = await startApp();
      // Puts a Connected record into the store by hand, without the sensor ever reporting ready.
      // The button's text follows the record alone and says scan, but a measurement also needs the
      // ready status, so the tap must pass without vibration, alert or change of screen.
      act(() => {
        app.store.dispatch(
          connectDevice({ status: Utility.DEVICE_CONST.Connected, deviceData: { ...sorvTwo } }),
        );
      });
      expect(yolk().getByTestId('scan-button')).toHaveTextContent('SCAN WITH OVIRA™');
      await tapScan(app);
      expect(measurementCalls(app)).toEqual([]);
      expect(app.services.vibration.vibrate).not.toHaveBeenCalled();
      expect(openAlerts(app)).toEqual([]);
      expect(yolk().getByTestId('scan-button')).toBeTruthy();
      expect(screen.queryByTestId('screen-List Devices')).toBeNull();
    });

    // The first model measures under D50 alone, the second under D50 and D65 with a single
    // command. The last column says whether the log line of the dual scan is expected.
    it.each([
      [sorvOne, 'scanD50', false],
      [sorvTwo, 'scanD50AndD65', true],
    ])('with a ready %o measures by %s', async (sensor, command, dual) => {
      const app = await startConnected(sensor);
      // With the result a second away, the measurement is still running at the checks, so the
      // spinner can be seen in place of the button.
      app.sensor.setDelays({ scanMs: 1000 });
      await tapScan(app);
      expect(measurementCalls(app)).toEqual([command]);
      expect(app.services.vibration.vibrate).toHaveBeenCalledWith(500);
      expect(yolk().queryByTestId('scan-button')).toBeNull();
      expect(yolk().getByTestId('scan-spinner')).toBeTruthy();
      // Turned into a boolean so that one expectation serves both rows: the line must be logged
      // for the second model and must be absent for the first.
      expect(
        jest.mocked(console.log).mock.calls.some(([line]) => line === 'dualScan is called'),
      ).toBe(dual);
    });

    it('scores a measurement and offers to save it', async () => {
      const app = await startConnected(sorvTwo);
      await measure(app, 'YOLK', { yolkScore: 7 });
      expect(app.store.getState().main.scan.yolkScan.scanNumber).toBe(7);
      expect(yolk().getByTestId('scan-result-text')).toHaveTextContent('7', { exact: true });
      expect(yolk().getByTestId('save-button')).toBeTruthy();
      expect(yolk().getByTestId('battery-indicator')).toBeTruthy();
      // The last vibration is the one for the result; the single 500 ms one at the tap came before
      // it. On Android the numbers alternate between pause and buzz, on iOS they are only the
      // pauses before buzzes of fixed length, so both patterns give two buzzes.
      expect(app.services.vibration.vibrate).toHaveBeenLastCalledWith(
        os === 'android' ? [0, 500, 100, 500] : [0, 100],
      );
      expect(app.services.analytics.events.map((event) => event.name)).toContain('yolk_scan');
    });
  });

  it('tells of ambient light, ends the measurement and dispatches nothing', async () => {
    const app = await startConnected(sorvTwo);
    // Kept by reference for the `toBe` at the end, which compares identity: even an action that
    // rebuilt the scan state with equal values would fail the test.
    const scanState = app.store.getState().main.scan;
    app.sensor.nextScanAmbientLight();
    await tapScan(app);
    expect(openAlerts(app)).toEqual([[null, 'Ambient light detected !!']]);
    // Three buzzes on either platform, one more than for a result, so the two can be told apart by
    // feel.
    expect(app.services.vibration.vibrate).toHaveBeenLastCalledWith(
      os === 'android' ? [0, 500, 100, 500, 100, 500] : [0, 100, 100],
    );
    expect(yolk().getByTestId('scan-button')).toBeTruthy();
    expect(yolk().queryByTestId('scan-spinner')).toBeNull();
    expect(app.store.getState().main.scan).toBe(scanState);
  });

  it.each([
    ['the link drops', (app: RenderedApp) => app.sensor.dropLink()],
    ['Bluetooth goes off', (app: RenderedApp) => app.sensor.setBluetoothOn(false)],
  ])('ends the measurement when %s before the result', async (_, endLink) => {
    const app = await startConnected(sorvTwo);
    // Far longer than the test waits, so only the ended link, and not an arriving result, can take
    // the spinner away.
    app.sensor.setDelays({ scanMs: 10_000 });
    await tapScan(app);
    expect(yolk().getByTestId('scan-spinner')).toBeTruthy();
    act(() => endLink(app));
    await app.settle();
    expect(app.store.getState().app.deviceData).toEqual({});
    expect(yolk().queryByTestId('scan-spinner')).toBeNull();
    expect(yolk().getByTestId('scan-button')).toHaveTextContent('CONNECT TO OVIRA™');
  });

  it('drops the sensor when it refuses to measure', async () => {
    const app = await startConnected(sorvTwo);
    app.sensor.nextScanRefused();
    await tapScan(app);
    expect(openAlerts(app)).toEqual([[null, 'Scan unavailable!! Please reconnect your device!!']]);
    // A refusal clears the same things as a tap without a sensor, store and storage alike, and
    // ends on the device search as well.
    expect(app.store.getState().app).toEqual({ deviceData: {}, deviceStatus: '' });
    expect(app.services.keyValueStore.data.has('device_data')).toBe(false);
    expect(screen.getByTestId('screen-List Devices')).toBeTruthy();
  });
});

describe('YolkScan checks on Android', () => {
  usePlatform('android');

  // Bluetooth and permissions must both be missing to get here; with just one of them missing the
  // tap goes on, as the next test shows. The last column lists the alerts expected once location
  // has answered.
  it.each([
    ['location comes on', true, []],
    [
      'location cannot be turned on',
      false,
      [[null, 'Please enable location in order to continue']],
    ],
  ])(
    'with Bluetooth off and no permissions asks for both; when %s',
    async (_, locationAvailable, alerts) => {
      const app = await startApp({ storage: { device_data: '{}' } });
      app.sensor.setBluetoothOn(false);
      app.sensor.setPermissionGranted(false);
      app.sensor.setLocationAvailable(locationAvailable);
      app.sensor.clearCalls();
      await tapScan(app);
      // The order matters as much as the names: both checks, then the disconnect, then the two
      // requests. The list is the same in both rows because location's answer comes after the last
      // call.
      expect(callNames(app)).toEqual([
        'checkBluetoothStatus',
        'getPermission',
        'disconnect',
        'enableBluetooth',
        'enableLocation',
      ]);
      expect(console.log).toHaveBeenCalledWith('Android BLE or Location needs to be enabled first');
      expect(openAlerts(app)).toEqual(alerts);
      expect(screen.queryByTestId('screen-List Devices')).toBeNull();
      // Unlike the tap that leads to the device search, this path disconnects without touching
      // storage, so the stored text is still there.
      expect(app.services.keyValueStore.data.get('device_data')).toBe('{}');
    },
  );

  // One missing condition is not enough to stop the tap. No sensor is remembered here, so the
  // connection check that follows opens the device search.
  it.each([
    ['Bluetooth off, permissions granted', false, true],
    ['Bluetooth on, permissions missing', true, false],
  ])('with %s goes on to the connection check', async (_, bluetoothOn, permitted) => {
    const app = await startApp();
    app.sensor.setBluetoothOn(bluetoothOn);
    app.sensor.setPermissionGranted(permitted);
    await tapScan(app);
    expect(callNames(app)).not.toContain('enableBluetooth');
    expect(screen.getByTestId('screen-List Devices')).toBeTruthy();
  });
});

describe('YolkScan on iOS with Bluetooth off', () => {
  usePlatform('ios');

  it('asks for Bluetooth and goes no further', async () => {
    const app = await startApp();
    app.sensor.setBluetoothOn(false);
    await tapScan(app);
    expect(openAlerts(app)).toEqual([
      [null, 'Bluetooth not available. Please turn Bluetooth ON and scan for devices again.'],
    ]);
    // On iOS the tap ends at the Bluetooth check, before any question about permissions.
    expect(callNames(app)).not.toContain('getPermission');
    expect(screen.queryByTestId('screen-List Devices')).toBeNull();
  });
});

describe('YolkScan focus', () => {
  it('drops a result that arrives while the tab is not in front', async () => {
    const app = await startConnected(sorvTwo);
    // The result is due 60 ms after the tap. The Log tab is opened before that, and settling for
    // 120 ms lets the result arrive while the yolk tab is out of sight.
    app.sensor.setDelays({ scanMs: 60 });
    await measure(app, 'YOLK', { yolkScore: 9 });
    expect(yolk().getByTestId('scan-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-tab-Log'));
    await app.settle(120);
    fireEvent.press(screen.getByTestId('bottom-tab-Home'));
    await app.settle();
    // The button is back, so the measurement has ended and is not waiting for the return; the
    // score of 9 has reached neither the screen nor the store.
    expect(yolk().getByTestId('scan-button')).toBeTruthy();
    expect(yolk().getByTestId('scan-result-text')).toHaveTextContent('N/A');
    expect(app.store.getState().main.scan.yolkScan.scanNumber).toBeNull();
  });

  it('keeps the form and the offered save icon across a visit to another tab', async () => {
    const app = await startConnected(sorvTwo);
    await measure(app, 'YOLK', { yolkScore: 4 });
    fireEvent.changeText(yolk().getByTestId('user-id-input'), 'hen-12');
    fireEvent.changeText(yolk().getByTestId('notes-input'), 'barn 2');
    // Going to the shank tab takes the focus away, which costs a running measurement its result. A
    // finished one and the typed texts must outlast it.
    await openTab(app, 'SHANK');
    await openTab(app, 'YOLK');
    expect(yolk().getByTestId('user-id-input').props.value).toBe('hen-12');
    expect(yolk().getByTestId('notes-input').props.value).toBe('barn 2');
    expect(yolk().getByTestId('save-button')).toBeTruthy();
  });

  // A missing setting counts as on. A stored "off" silences the phone just as "false" does, so the
  // value is not merely compared with "false".
  it.each([
    ['nothing stored', undefined, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['"off"', 'off', false],
  ])('vibrates with %s under "vibrationMode": %p', async (_, stored, vibrates) => {
    const storage: Record<string, string> = stored === undefined ? {} : { vibrationMode: stored };
    const app = await startConnected(sorvTwo, { storage });
    await measure(app, 'YOLK', { yolkScore: 5 });
    // A scored measurement vibrates twice, at the tap and with the result. The count of 0 shows
    // that the setting silences both.
    expect(app.services.vibration.vibrate).toHaveBeenCalledTimes(vibrates ? 2 : 0);
  });

  it('reads "vibrationMode" again at every focus', async () => {
    const app = await startConnected(sorvTwo);
    // Written behind the app's back, after the yolk tab had its first focus. Only the trip to the
    // shank tab and back makes the app read it before the measurement.
    await app.services.keyValueStore.setItem('vibrationMode', 'false');
    await openTab(app, 'SHANK');
    await openTab(app, 'YOLK');
    await measure(app, 'YOLK', { yolkScore: 5 });
    expect(app.services.vibration.vibrate).not.toHaveBeenCalled();
  });
});

describe('YolkScan with odd sensor events', () => {
  it('drops a result that arrives after the connection record was emptied', async () => {
    const app = await startConnected(sorvTwo);
    app.sensor.setDelays({ scanMs: 60 });
    await measure(app, 'YOLK', { yolkScore: 11 });
    // Empties the record in the store alone. The simulated sensor is not told, so it still sends
    // its result 60 ms after the tap.
    act(() => {
      app.store.dispatch(connectDevice({}));
    });
    await app.settle(120);
    expect(yolk().getByTestId('scan-button')).toHaveTextContent('CONNECT TO OVIRA™');
    expect(yolk().queryByTestId('save-button')).toBeNull();
    expect(app.store.getState().main.scan.yolkScan.scanNumber).toBeNull();
    // The ended link ended the measurement: its late result belongs to none.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^measurement ignored: no measurement running/),
    );
  });

  it('ignores a notice it cannot read', async () => {
    const app = await startConnected(sorvTwo);
    // Sent raw, past the simulated sensor's own scripted events. The status must stay ready,
    // whereas a refusal the app can read would drop the sensor.
    act(() => app.sensor.emitRaw('onToastButtonClickedWillShow', { Toast: 'scanUnavailable()' }));
    await app.settle();
    expect(openAlerts(app)).toEqual([]);
    expect(app.store.getState().app.deviceStatus).toBe('ready');
  });
});

describe('the re-scan alert', () => {
  it('tells of a failed shank scan on the shank tab, once, and never on the yolk tab', async () => {
    const app = await startConnected(sorvTwo);
    await openTab(app, 'SHANK');
    // A good scan comes first, so that a score of 8 and the save icon are there for the failed
    // scan to clear.
    await measure(app, 'SHANK', { shankScore: 8 });
    app.sensor.setNextMeasurement(disagreeingShank);
    await tapScan(app, 'SHANK');
    expect(app.store.getState().main.scan.reScan).toBe(true);
    // Redrawn while the flag is still set, which would bring up a second alert if drawing alone
    // raised it.
    redrawScanScreens(app);
    await app.settle();
    expect(openAlerts(app)).toEqual([['Scan Error', 'Please scan again']]);
    expect(tabScreen('SHANK').getByTestId('scan-result-text')).toHaveTextContent('N/A');
    expect(tabScreen('SHANK').queryByTestId('save-button')).toBeNull();

    await pressAlertButton(app, 'OK');
    // Pressing OK lowers the flag in the store, so the yolk tab finds nothing to tell when it is
    // opened and redrawn.
    expect(app.store.getState().main.scan.reScan).toBe(false);
    await openTab(app, 'YOLK');
    redrawScanScreens(app);
    await app.settle();
    expect(openAlerts(app)).toEqual([]);
  });

  it('is not raised by the yolk tab for a re-scan flag it did not set', async () => {
    const app = await startConnected(sorvTwo);
    // The flag is shared by the tabs, and here it is raised for the shank scan while the yolk tab
    // is in front. That tab must leave it alone.
    act(() => {
      app.store.dispatch(scanFailed('shankScan'));
    });
    redrawScanScreens(app);
    await app.settle();
    expect(openAlerts(app)).toEqual([]);
  });
});
