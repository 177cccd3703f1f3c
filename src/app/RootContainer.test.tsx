/*
 * Starts the whole app on simulated services and checks what the root does around its screens:
 * preparing stored data, reconnecting to a remembered sensor, following the connection, reporting
 * screens and showing notices. A test seeds the storage or the sensor through renderApp, lets
 * pending work finish with settle, and then reads the redux store, the sensor's recorded calls,
 * the open dialogs or the stored keys. Events from the native side are played with emitRaw, which
 * makes their order part of the test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { buildSettings } from '@platform/buildSettings';
import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { service } from '@platform/services';
import { DEFAULT_SENSORS, simulatedSensorControl, Utility } from '@sensor/sorv';
import { usePlatform } from '@testing/platform';
import { renderApp, type RenderAppOptions, type RenderedApp } from '@testing/renderApp';

const [, sorvTwo] = DEFAULT_SENSORS;
const CONNECTING = Utility.DEVICE_CONST.Connecting;
const CONNECTED = Utility.DEVICE_CONST.Connected;

/**
 * Holds only the address and the name, so any other detail found in the store later, such as a
 * serial number, must have come from the sensor.
 */
const storedConnection = JSON.stringify({
  status: CONNECTING,
  deviceData: { DeviceAddress: sorvTwo.DeviceAddress, DeviceName: sorvTwo.DeviceName },
});

const callNames = (app: RenderedApp) => app.sensor.calls.map((call) => call.name);
/**
 * Keeps the whole call records of both ways to connect, so that a comparison covers the arguments
 * and also catches a second or unexpected attempt.
 */
const connectionCalls = (app: RenderedApp) =>
  app.sensor.calls.filter((call) => call.name === 'connect' || call.name === 'scanAndConnect');
/**
 * Lists only the dialogs still open: one that has been closed drops out, which the Android checks
 * below use after pressing OK.
 */
const dialogMessages = (app: RenderedApp) =>
  app.services.alerts.openDialogs.map((dialog) => dialog.message);

/**
 * The parentheses in names such as onDeviceReady() are part of the event's text and must be kept.
 */
const notice = (ToastEvent: string) => ({ ToastEvent });

describe('start-up', () => {
  it('creates the remembered-sensor list and waits for it before it listens for readiness', async () => {
    // Taken before spyOn replaces the method, so that the wrapper can still do the real write. The
    // wrapper is a plain function and not an arrow because it needs the store instance as its
    // this.
    const original = MemoryKeyValueStore.prototype.setItem;
    const spy = jest
      .spyOn(MemoryKeyValueStore.prototype, 'setItem')
      .mockImplementation(async function (this: MemoryKeyValueStore, key, value) {
        // Looked up at the moment of the write, because renderApp has not yet returned the app and
        // its sensor at that point.
        const readyNotice = () =>
          simulatedSensorControl()?.emitRaw(
            'onToastButtonClickedWillShow',
            notice('onDeviceReady()'),
          );
        // Notices while the list is being written find no one listening.
        if (key === 'savedDevices') readyNotice();
        // The second notice goes out after the data is stored but before the app's own wait for
        // setItem ends, so a listener added without waiting would be caught by one of the two.
        await original.call(this, key, value);
        if (key === 'savedDevices') readyNotice();
      });
    const app = await renderApp();
    spy.mockRestore();

    expect(app.services.keyValueStore.data.get('savedDevices')).toBe('[]');
    // Still empty although two ready notices were sent; the third one, sent after start-up, is the
    // first to be heard.
    expect(app.store.getState().app.deviceStatus).toBe('');
    app.sensor.emitRaw('onToastButtonClickedWillShow', notice('onDeviceReady()'));
    expect(app.store.getState().app.deviceStatus).toBe('ready');

    // With no stored connection there is nothing to reconnect to, and the record stays an empty
    // object.
    expect(connectionCalls(app)).toEqual([]);
    expect(app.store.getState().app.deviceData).toEqual({});
    expect(screen.getByTestId('screen-Yolk Scan')).toBeTruthy();
    expect(screen.getByTestId('attention-modal')).toBeTruthy();
  });

  it('keeps a remembered-sensor list that is already there', async () => {
    const list = JSON.stringify([{ DeviceAddress: 'AA', DeviceName: 'Sorv One' }]);
    const app = await renderApp({ storage: { savedDevices: list } });
    expect(app.services.keyValueStore.data.get('savedDevices')).toBe(list);
  });

  // The text null parses without an error, so catching parse failures alone would let it through
  // as if it were a list.
  it('replaces a remembered-sensor list that is a JSON null by an empty one', async () => {
    const app = await renderApp({ storage: { savedDevices: 'null' } });
    expect(app.services.keyValueStore.data.get('savedDevices')).toBe('[]');
  });

  // Each row gives a label, the start options and the value expected in the copy. The second row
  // goes in through otherValues, which holds stored values that are not text.
  it.each<[string, RenderAppOptions, unknown]>([
    [
      'text that is not a list',
      { storage: { savedDevices: '{"DeviceAddress":' } },
      '{"DeviceAddress":',
    ],
    [
      'a value that is not a text',
      { otherValues: { savedDevices: [{ DeviceAddress: 7 }] } },
      [{ DeviceAddress: 7 }],
    ],
  ])(
    'keeps a remembered-sensor list that is %s under a key of its own, then starts an empty one',
    async (_, options, kept) => {
      const app = await renderApp(options);
      const kv = app.services.keyValueStore;
      // Both maps are searched because the copy keeps the kind of the original: text stays in
      // data, anything else in otherValues. The key ends in a UTC time in ISO form.
      const copyKeys = [...kv.data.keys(), ...kv.otherValues.keys()].filter((key) =>
        /^savedDevices\.unreadable\.\d{4}-\d\d-\d\dT[\d:.]+Z$/.test(key),
      );
      // Comparing with a list of one value also proves that exactly one copy was made.
      expect(copyKeys.map((key) => kv.data.get(key) ?? kv.otherValues.get(key))).toEqual([kept]);
      expect(kv.data.get('savedDevices')).toBe('[]');
    },
  );

  // Writing the empty list after a failed move would destroy the only copy, so the old text has to
  // survive and the failure is only logged. Start-up still completes, as renderApp returns.
  it('leaves an unreadable remembered-sensor list where it is when it cannot be kept', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const moving = jest
      .spyOn(MemoryKeyValueStore.prototype, 'moveItem')
      .mockRejectedValue(new Error('move failed'));
    const app = await renderApp({ storage: { savedDevices: 'not json' } });
    moving.mockRestore();
    expect(app.services.keyValueStore.data.get('savedDevices')).toBe('not json');
    expect(log).toHaveBeenCalledWith(
      'RootContainer -- creating "savedDevices" failed: Error: move failed',
    );
    log.mockRestore();
  });
});

describe.each(['ios', 'android'] as const)('no reconnection on %s', (os) => {
  usePlatform(os);

  // The rows fail at different depths: no usable address, no deviceData to read it from, text that
  // does not parse, and text that parses to null, where reading a property would throw.
  it.each([
    ['a record without an address', JSON.stringify({ status: 1, deviceData: { DeviceName: 'x' } })],
    ['an empty address', JSON.stringify({ status: 1, deviceData: { DeviceAddress: '' } })],
    ['a record without device data', JSON.stringify({ status: 1 })],
    ['text that is not JSON', '{"status": 1, "deviceData": {'],
    ['a JSON null', 'null'],
  ])('for %s: no connection, no check and no alert', async (_, text) => {
    const app = await renderApp({ storage: { device_data: text } });
    await app.settle();
    // The record is judged before the sensor library is asked anything, so a useless record costs
    // the user no Bluetooth check or prompt.
    expect(callNames(app)).not.toContain('checkBluetoothStatus');
    expect(connectionCalls(app)).toEqual([]);
    expect(dialogMessages(app)).toEqual([]);
    expect(app.store.getState().app.deviceData).toEqual({});
  });
});

describe('reconnection on Android', () => {
  usePlatform('android');

  // Each row switches off one condition and leaves the others at their defaults, so the message
  // shows which check stopped the attempt. The first two share one text; a refused location has
  // its own.
  it.each([
    [
      'Bluetooth is off',
      { bluetoothOn: false },
      'Please make sure bluetooth and location are enabled',
    ],
    [
      'permission is missing',
      { permissionGranted: false },
      'Please make sure bluetooth and location are enabled',
    ],
    [
      'location is refused',
      { locationAvailable: false },
      'Please enable location in order to continue',
    ],
  ])('when %s: one alert and an empty connection record', async (_, sensor, message) => {
    const app = await renderApp({ storage: { device_data: storedConnection }, sensor });
    await app.settle();
    // Comparing the full list means that a failed check may not be followed by a second alert from
    // a later one.
    expect(dialogMessages(app)).toEqual([message]);
    expect(connectionCalls(app)).toEqual([]);
    expect(app.store.getState().app.deviceData).toEqual({});
    // Shown over the welcome notice, and closed by its one button.
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('OK'));
    expect(dialogMessages(app)).toEqual([]);
  });

  it('connects to the stored address after the checks, and never by scanAndConnect', async () => {
    const app = await renderApp({ storage: { device_data: storedConnection } });
    await app.settle();
    // The order matters as much as the names: the connection may come only after Bluetooth,
    // permission and location have been dealt with. Later calls are cut off by the slice and left
    // open.
    expect(callNames(app).slice(0, 4)).toEqual([
      'checkBluetoothStatus',
      'getPermission',
      'enableLocation',
      'connect',
    ]);
    expect(connectionCalls(app)).toEqual([{ name: 'connect', args: [sorvTwo.DeviceAddress] }]);
    expect(callNames(app)).not.toContain('appStartUp');
    // The stored record has no serial number, so finding it here shows that the sensor's own
    // details reached the store.
    expect(app.store.getState().app).toMatchObject({
      deviceData: { status: CONNECTED, deviceData: { SerialNumber: sorvTwo.SerialNumber } },
      deviceStatus: 'ready',
    });
  });
});

describe('reconnection on iOS', () => {
  // On iOS the attempt goes through scanAndConnect with the stored address, and connect must not
  // be called at all; on Android it is the other way round.
  it('starts the library before it asks for the remembered sensor', async () => {
    const app = await renderApp({ storage: { device_data: storedConnection } });
    await app.settle();
    const names = callNames(app);
    expect(names).toContain('scanAndConnect');
    expect(names.indexOf('appStartUp')).toBeLessThan(names.indexOf('scanAndConnect'));
    expect(names).not.toContain('connect');
    expect(connectionCalls(app)).toEqual([
      { name: 'scanAndConnect', args: [sorvTwo.DeviceAddress] },
    ]);
  });

  it('tells the user when Bluetooth is off', async () => {
    const app = await renderApp({
      storage: { device_data: storedConnection },
      sensor: { bluetoothOn: false },
    });
    await app.settle();
    expect(dialogMessages(app)).toEqual([
      'Bluetooth not available. Please turn Bluetooth ON and scan for devices again.',
    ]);
    expect(connectionCalls(app)).toEqual([]);
  });

  it('holds the stored record as connecting, not ready, until the sensor answers', async () => {
    // No sensor in range: the attempt waits.
    const app = await renderApp({
      storage: { device_data: storedConnection },
      sensor: { sensors: [] },
    });
    await app.settle();
    // The stored record is in the store before any answer, with the Connecting status and an empty
    // deviceStatus, so nothing can take the sensor for usable yet.
    expect(app.store.getState().app).toEqual({
      deviceData: { status: CONNECTING, deviceData: JSON.parse(storedConnection).deviceData },
      deviceStatus: '',
    });

    // Bringing the sensor into range completes the attempt that was already waiting; the test
    // makes no new request.
    app.sensor.addNearbySensor(sorvTwo);
    await app.settle();
    // The signal strength is the one detail not fixed by the sensor's definition, so any number is
    // accepted. Its key is spelled this way in the data and has to match.
    expect(app.store.getState().app).toEqual({
      deviceData: {
        status: CONNECTED,
        deviceData: { ...sorvTwo, DeviceSignalStrenth: expect.any(Number) },
      },
      deviceStatus: 'ready',
    });
  });
});

describe('following the connection', () => {
  /** A reconnection that waits, so that the test sends the sensor's events itself. */
  const reconnecting = async () => {
    const app = await renderApp({
      storage: { device_data: storedConnection },
      sensor: { sensors: [] },
    });
    await app.settle();
    return app;
  };

  // The first report has no DeviceName, so Sorv Two stays from storage while Battery becomes 55.
  // The second changes the name and sets Battery to 54 but has no serial number, and SN-1 stays:
  // each report is laid over the result of the one before.
  it('overlays the details on the stored record: a missing name keeps the stored one', async () => {
    const app = await reconnecting();
    app.sensor.emitRaw('onDeviceDataWillShow', {
      Battery: 55,
      SerialNumber: 'SN-1',
      Hardware: '9',
    });
    expect(app.store.getState().app.deviceData).toEqual({
      status: CONNECTED,
      deviceData: {
        DeviceAddress: sorvTwo.DeviceAddress,
        DeviceName: 'Sorv Two',
        Battery: 55,
        SerialNumber: 'SN-1',
        Hardware: '9',
      },
    });
    app.sensor.emitRaw('onDeviceDataWillShow', { DeviceName: 'Sorv Two B', Battery: 54 });
    expect(app.store.getState().app.deviceData).toMatchObject({
      deviceData: { DeviceName: 'Sorv Two B', Battery: 54, SerialNumber: 'SN-1' },
    });
  });

  // Each report of details could add another listener for the end of the link. Two reports and a
  // ready notice come first, so a listener per report would show up below as two disconnect calls
  // instead of one.
  it('keeps one end-of-connection subscription however many details arrive', async () => {
    const app = await reconnecting();
    app.sensor.emitRaw('onDeviceDataWillShow', { Battery: 55 });
    app.sensor.emitRaw('onDeviceDataWillShow', { Battery: 54 });
    app.sensor.emitRaw('onToastButtonClickedWillShow', notice('onDeviceReady()'));
    // Empties the record of calls, so that the disconnects counted below come only from the
    // notices that follow.
    app.sensor.clearCalls();

    // A notice of another kind must leave the ready status alone and must not use up the
    // subscription.
    app.sensor.emitRaw('onToastButtonClickedWillShow', notice('onConnectionStarted()'));
    expect(app.store.getState().app.deviceStatus).toBe('ready');

    app.sensor.emitRaw('onToastButtonClickedWillShow', notice('onDeviceDisconnected()'));
    await app.settle();
    expect(callNames(app).filter((name) => name === 'disconnect')).toHaveLength(1);
    expect(app.store.getState().app).toEqual({ deviceData: {}, deviceStatus: '' });
    // The stored connection goes as well; if it stayed, the next start would try to reconnect to
    // this sensor.
    expect(app.services.keyValueStore.data.has('device_data')).toBe(false);

    // The subscription removed itself.
    app.sensor.emitRaw('onToastButtonClickedWillShow', notice('onDeviceDisconnected()'));
    expect(callNames(app).filter((name) => name === 'disconnect')).toHaveLength(1);
  });

  // The same notice is sent as an object and as its JSON text. A handler that read ToastEvent
  // straight from the text would get undefined and miss both readiness and the disconnection.
  it.each<[string, (event: string) => unknown]>([
    ['records', notice],
    ['JSON text, as Android sends them', (event) => JSON.stringify(notice(event))],
  ])('follows readiness and the end of the link told as %s', async (_, shaped) => {
    const app = await reconnecting();
    app.sensor.emitRaw('onDeviceDataWillShow', { Battery: 55 });
    app.sensor.emitRaw('onToastButtonClickedWillShow', shaped('onDeviceReady()'));
    expect(app.store.getState().app.deviceStatus).toBe('ready');

    app.sensor.emitRaw('onToastButtonClickedWillShow', shaped('onDeviceDisconnected()'));
    await app.settle();
    expect(app.store.getState().app).toEqual({ deviceData: {}, deviceStatus: '' });
    expect(app.services.keyValueStore.data.has('device_data')).toBe(false);
  });

  it('lets go of everything when removed', async () => {
    const app = await reconnecting();
    app.sensor.emitRaw('onDeviceDataWillShow', { Battery: 55 });
    app.sensor.clearCalls();
    app.unmount();
    // Unmounting ends the link with a single disconnect. The calls were cleared just before, so
    // the list holds nothing from the connection itself.
    expect(callNames(app)).toEqual(['disconnect']);

    app.sensor.emitRaw('onToastButtonClickedWillShow', notice('onDeviceReady()'));
    app.sensor.emitRaw('onDeviceDataWillShow', { Battery: 10 });
    app.sensor.emitRaw('onToastButtonClickedWillShow', notice('onDeviceDisconnected()'));
    // The late events change nothing: Battery stays 55 and not 10, the status stays empty because
    // no ready notice came before the unmount, and the disconnect notice does not clear the
    // record.
    expect(app.store.getState().app).toEqual({
      deviceData: { status: CONNECTED, deviceData: expect.objectContaining({ Battery: 55 }) },
      deviceStatus: '',
    });
    expect(callNames(app)).toEqual(['disconnect']);
  });
});

describe('screen reporting', () => {
  it('reports a change of screen, and neither the first screen nor a step to the same one', async () => {
    const app = await renderApp();
    const { screens } = app.services.analytics;
    // The yolk screen is already showing here, yet the list is empty: the first screen only sets
    // the point from which changes are counted.
    expect(screens).toEqual([]);

    fireEvent.press(screen.getByTestId('bottom-tab-Log'));
    await app.settle();
    expect(screens).toEqual(['Saved Categories']);

    fireEvent.press(screen.getByTestId('bottom-tab-Log'));
    await app.settle();
    expect(screens).toEqual(['Saved Categories']);

    fireEvent.press(screen.getByTestId('bottom-tab-Home'));
    await app.settle();
    // The name sent is that of the scan screen inside the Home tab, not the name of the tab.
    expect(screens).toEqual(['Saved Categories', 'Yolk Scan']);
  });

  it('goes on navigating when analytics fails', async () => {
    const app = await renderApp();
    // Set only after the start, so that the failure hits the report of this one step. The empty
    // list at the end shows that the report failed, while the screen changed all the same.
    app.services.analytics.failing = true;
    fireEvent.press(screen.getByTestId('bottom-tab-More'));
    await app.settle();
    expect(screen.getByTestId('screen-More Screen')).toBeTruthy();
    expect(app.services.analytics.screens).toEqual([]);
  });
});

describe('welcome notice', () => {
  it('stands over the app with the contact address until OK, and again at the next start', async () => {
    const first = await renderApp();
    const notice = screen.getByTestId('attention-modal');
    expect(within(notice).getByText('Attention')).toBeTruthy();
    expect(
      within(notice).getByText(new RegExp(`${buildSettings().contactEmail} for more information`)),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('attention-ok'));
    expect(screen.queryByTestId('attention-modal')).toBeNull();
    // The first app is removed before the second start, so the notice found afterwards can only
    // belong to the new one.
    first.unmount();

    await renderApp();
    expect(screen.getByTestId('attention-modal')).toBeTruthy();
  });
});

describe('stored formats at start', () => {
  // The stored version of the scan lists is 2, while this app writes 1, as the next test shows.
  // Data in a form it does not know may be neither overwritten nor relabelled.
  it('tells the user of data a newer version stored, and refuses every write to it', async () => {
    const lists = '[{"later":"form"}]';
    const storedFormats = JSON.stringify({ scanLists: 2 });
    const app = await renderApp({ storage: { yolkScans: lists, storedFormats } });
    await app.settle();
    expect(dialogMessages(app)).toEqual([expect.stringContaining('newer version of Ovira')]);
    // The write goes through the service the app itself uses and has to reject, so that the caller
    // learns that nothing was saved.
    await expect(service('keyValueStore').setItem('yolkScans', '[]')).rejects.toThrow(
      'stored by a newer version',
    );
    // The refusal is limited to the newer data: a write to another key must still succeed.
    await service('keyValueStore').setItem('scanTargets', '{}');
    expect(app.services.keyValueStore.data.get('yolkScans')).toBe(lists);
    // The mark must stay at 2. Lowering it to 1 would make the next start treat the newer lists as
    // its own and open them to writes.
    expect(app.services.keyValueStore.data.get('storedFormats')).toContain('"scanLists":2');
  });

  // Lists without a version record are taken as the current form, so they get version 1 and no
  // dialog appears. The loose match leaves room for further entries in the record.
  it('stores the versions beside the data of a phone that had none, and tells nothing', async () => {
    const app = await renderApp({ storage: { yolkScans: '[]' } });
    await app.settle();
    expect(JSON.parse(app.services.keyValueStore.data.get('storedFormats') ?? '{}')).toMatchObject({
      scanLists: 1,
      teamSettings: 1,
    });
    expect(dialogMessages(app)).toEqual([]);
  });
});
