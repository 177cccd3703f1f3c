/*
 * Drives the rendered app against a simulated sensor library and key-value store, and checks the
 * sensor list from three sides: the rows on screen, the app slice of the store, and the JSON kept
 * under savedDevices and device_data. A test usually presets storage, opens the search, taps a row
 * and then settles, because connecting and writing finish asynchronously. Simulated failures must
 * be arranged before the step they affect: neverConnect before the tap, failNext before the read.
 * Likewise clearCalls marks the point from which library calls count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DEFAULT_SENSORS, Utility, type SimulatedSensorRecord } from '@sensor/sorv';
import { usePlatform } from '@testing/platform';
import { renderApp, type RenderedApp } from '@testing/renderApp';
import { activeRoute, openDeviceSearch, sensorCallNames } from '@testing/deviceTesting';

/**
 * The tests rely on the order and strength of these two: the first is the stronger one, so it is
 * listed first among the found sensors.
 */
const [sorvOne, sorvTwo] = DEFAULT_SENSORS;
const CONNECTING = Utility.DEVICE_CONST.Connecting;
const CONNECTED = Utility.DEVICE_CONST.Connected;

/**
 * The shape in which a sensor is remembered. The key order matters, because one test compares the
 * stored JSON as text.
 */
const entry = (sensor: SimulatedSensorRecord) => ({
  DeviceAddress: sensor.DeviceAddress,
  DeviceName: sensor.DeviceName,
});
/**
 * Storage preset for renderApp: the remembered list as JSON text, in the order given, which is
 * also the order expected under My Devices.
 */
const remembering = (...sensors: SimulatedSensorRecord[]) => ({
  savedDevices: JSON.stringify(sensors.map(entry)),
});

/**
 * Reads the addresses back out of the row test IDs, from top to bottom, so one comparison checks
 * both content and order. No matching rows gives an empty list, not an error.
 */
const rowAddresses = (prefix: 'my-device-' | 'other-device-') =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map((row) => String(row.props.testID).slice(prefix.length));
const rowText = (testID: string) => within(screen.getByTestId(testID));
/**
 * A key that was not written gives null, which keeps "nothing stored" distinct from a stored empty
 * list.
 */
const storedSavedDevices = (app: RenderedApp): unknown =>
  JSON.parse(app.services.keyValueStore.data.get('savedDevices') ?? 'null');

describe('device search', () => {
  it('lists found sensors by name, strongest first, with their signal, and leaves out remembered ones', async () => {
    // Copies the first sensor but changes the name, address and strength: the name has no display
    // name in the app, and -95 is weak enough to sort last and to show no bars.
    const unknownModel: SimulatedSensorRecord = {
      ...sorvOne,
      DeviceName: 'Sorv Nine',
      DeviceAddress: 'EE:00:00:00:00:01',
      DeviceSignalStrenth: -95,
    };
    const app = await renderApp({ sensor: { sensors: [...DEFAULT_SENSORS, unknownModel] } });
    await openDeviceSearch(app);

    expect(screen.getByTestId('screen-List Devices')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Devices');
    expect(rowAddresses('other-device-')).toEqual([
      sorvOne.DeviceAddress,
      sorvTwo.DeviceAddress,
      unknownModel.DeviceAddress,
    ]);
    expect(rowText(`other-device-${sorvOne.DeviceAddress}`).getByText('OVR')).toBeTruthy();
    expect(rowText(`other-device-${sorvTwo.DeviceAddress}`).getByText('OVR Pro')).toBeTruthy();
    // Around -58 and -71 dBm; the unknown model, weaker than -90, shows no bars and no name.
    expect(
      rowText(`other-device-${sorvOne.DeviceAddress}`).getByTestId('signal-icon-3'),
    ).toBeTruthy();
    expect(
      rowText(`other-device-${sorvTwo.DeviceAddress}`).getByTestId('signal-icon-2'),
    ).toBeTruthy();
    const unknownRow = rowText(`other-device-${unknownModel.DeviceAddress}`);
    expect(unknownRow.getByTestId('signal-icon-0')).toBeTruthy();
    expect(screen.getByTestId(`other-device-${unknownModel.DeviceAddress}`)).toHaveTextContent('');
    // Finding sensors does not end the search; it goes on while the list is open, which is what
    // makes the later batches below possible.
    expect(app.sensor.isSearching).toBe(true);

    // Later batches, with drifted signals, add no row twice.
    await app.settle(60);
    expect(rowAddresses('other-device-')).toHaveLength(3);
  });

  it('shows remembered sensors under My Devices only', async () => {
    // Both default sensors are in range, so the remembered one is also found by the search and has
    // to be kept out of Other Devices.
    const app = await renderApp({ storage: remembering(sorvTwo) });
    await openDeviceSearch(app);
    expect(rowAddresses('my-device-')).toEqual([sorvTwo.DeviceAddress]);
    expect(rowAddresses('other-device-')).toEqual([sorvOne.DeviceAddress]);
    expect(rowText(`my-device-${sorvTwo.DeviceAddress}`).getByText('OVR Pro')).toBeTruthy();
    // The status text is empty because the store holds no connection, although the sensor is
    // remembered and in range.
    expect(screen.getByTestId(`device-status-${sorvTwo.DeviceAddress}`)).toHaveTextContent('');
    expect(
      screen.getByTestId(`device-info-${sorvTwo.DeviceAddress}`).props.accessibilityLabel,
    ).toBe('Device information');
  });

  it('stops searching when it loses focus and starts again when it is back', async () => {
    const app = await renderApp();
    await openDeviceSearch(app);
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    expect(activeRoute()).toBe('Yolk Scan');
    expect(app.sensor.isSearching).toBe(false);

    await openDeviceSearch(app);
    expect(app.sensor.isSearching).toBe(true);
    // The second visit lists each sensor once; rows found on the first visit do not pile up.
    expect(rowAddresses('other-device-')).toHaveLength(2);
  });

  it('logs a failed read of the remembered list and searches all the same, My Devices empty', async () => {
    const log = jest.spyOn(console, 'log');
    const app = await renderApp({ storage: remembering(sorvOne) });
    // Arranged after renderApp, so that the read made on opening the list fails and not one made
    // at start-up. The calls are cleared for the same reason: a scan seen below belongs to this
    // visit.
    app.services.keyValueStore.failNext('get');
    app.sensor.clearCalls();
    await openDeviceSearch(app);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^SearchDevice -- FetchMyDevices error: /),
    );
    expect(sensorCallNames(app)).toContain('scan');
    expect(rowAddresses('my-device-')).toEqual([]);
    expect(screen.queryByTestId('my-devices-loading')).toBeNull();
    // The sensor is still remembered in storage, but as the list could not be read it is offered
    // as a new one.
    expect(rowAddresses('other-device-')).toEqual([sorvOne.DeviceAddress, sorvTwo.DeviceAddress]);
  });

  it('finds and connects a sensor when there is no storage at all', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await renderApp({ noStorage: true });
    // Starting without storage raises a dialog, which has to be closed first; the empty
    // openDialogs at the end shows that connecting raised no further one.
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await openDeviceSearch(app);
    fireEvent.press(await screen.findByTestId(`other-device-${sorvTwo.DeviceAddress}`));
    await app.settle();
    expect(app.store.getState().app.deviceData).toMatchObject({ status: CONNECTED });
    expect(activeRoute()).toBe('Yolk Scan');
    expect(app.services.alerts.openDialogs).toEqual([]);
  });
});

describe('connecting a found sensor', () => {
  it('remembers it at once and shows it at the end of My Devices as connecting, even if it never connects', async () => {
    const app = await renderApp({ storage: remembering(sorvOne) });
    // Holds the attempt at "connecting", so the state between the tap and the details can be
    // checked without racing the connection.
    app.sensor.neverConnect(sorvTwo.DeviceAddress);
    await openDeviceSearch(app);
    fireEvent.press(await screen.findByTestId(`other-device-${sorvTwo.DeviceAddress}`));
    await app.settle();

    expect(rowAddresses('my-device-')).toEqual([sorvOne.DeviceAddress, sorvTwo.DeviceAddress]);
    expect(rowAddresses('other-device-')).toEqual([]);
    expect(screen.getByTestId(`device-status-${sorvTwo.DeviceAddress}`)).toHaveTextContent(
      'Connecting',
    );
    // Compared as text, so it also fixes the order: the new sensor goes after those already
    // remembered.
    expect(app.services.keyValueStore.data.get('savedDevices')).toBe(
      JSON.stringify([entry(sorvOne), entry(sorvTwo)]),
    );
    // The connection record is set at the tap, before the sensor has answered; this is where the
    // "Connecting" text of the row comes from.
    expect(app.store.getState().app.deviceData).toEqual({
      status: CONNECTING,
      deviceData: expect.objectContaining(entry(sorvTwo)),
    });
    expect(activeRoute()).toBe('List Devices');

    // The next visit gives up on the attempt; the sensor stays remembered.
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    await openDeviceSearch(app);
    // Opening the list again clears the unfinished attempt from the store, while the remembered
    // list, which is kept separately, still has both sensors.
    expect(app.store.getState().app.deviceData).toEqual({});
    expect(rowAddresses('my-device-')).toEqual([sorvOne.DeviceAddress, sorvTwo.DeviceAddress]);
    expect(screen.getByTestId(`device-status-${sorvTwo.DeviceAddress}`)).toHaveTextContent('');
  });

  it('stores the record as tapped, marks the merged record connected and goes back', async () => {
    const app = await renderApp();
    await openDeviceSearch(app);
    // Taken before the tap, while the record is still as the search reports it, for comparison
    // with what gets stored.
    const tapped = app.sensor.nearbySensors.find((s) => s.DeviceAddress === sorvTwo.DeviceAddress);
    fireEvent.press(await screen.findByTestId(`other-device-${sorvTwo.DeviceAddress}`));
    await app.settle();

    expect(activeRoute()).toBe('Yolk Scan');
    // The details have been merged into the tapped record here. The signal strength drifts during
    // the search, so it is checked just for being a number.
    expect(app.store.getState().app).toEqual({
      deviceData: {
        status: CONNECTED,
        deviceData: { ...sorvTwo, DeviceSignalStrenth: expect.any(Number) },
      },
      deviceStatus: 'ready',
    });
    const stored = app.services.keyValueStore.data.get('device_data') ?? '';
    // toEqual ignores key order, so the order of the stored keys gets its own check.
    expect(Object.keys(JSON.parse(stored))).toEqual(['status', 'deviceData']);
    // Storage still says "connecting" while the store says "connected": the record is written at
    // the tap and is not rewritten when the details arrive. It therefore holds the three search
    // fields and no battery or serial number.
    expect(JSON.parse(stored)).toEqual({
      status: CONNECTING,
      deviceData: {
        DeviceName: tapped?.DeviceName,
        DeviceAddress: tapped?.DeviceAddress,
        DeviceSignalStrenth: expect.any(Number),
      },
    });
    expect(storedSavedDevices(app)).toEqual([entry(sorvTwo)]);

    // Its link ends: the record, the status and the stored connection go.
    app.sensor.dropLink();
    await app.settle();
    expect(app.store.getState().app).toEqual({ deviceData: {}, deviceStatus: '' });
    expect(app.services.keyValueStore.data.has('device_data')).toBe(false);
    // The disconnection listener is released with the link, so it cannot fire for a connection
    // that is already gone.
    expect(Utility.sorvDisconnectionListener).toBeNull();
  });

  it('completes without navigating when the user has left before the details', async () => {
    // The connection takes 60 ms, long enough to leave the list and change tabs before it
    // completes; the settle of 150 ms below then runs past that point.
    const app = await renderApp({ sensor: { delays: { connectMs: 60 } } });
    await openDeviceSearch(app);
    fireEvent.press(await screen.findByTestId(`other-device-${sorvOne.DeviceAddress}`));
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('bottom-tab-Log'));
    await app.settle(150);

    // Going back once connected is meant for a user still on the list; here it would have moved
    // them off the tab they chose.
    expect(activeRoute()).toBe('Saved Categories');
    expect(app.store.getState().app.deviceData).toMatchObject({
      status: CONNECTED,
      deviceData: { SerialNumber: sorvOne.SerialNumber },
    });
    // The connection itself is kept in full: leaving the list early stops the navigation, not the
    // storing.
    expect(app.services.keyValueStore.data.has('device_data')).toBe(true);
  });
});

describe('the remembered list stays one entry per sensor', () => {
  it('adds no second entry for a remembered sensor offered as new after a failed read', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await renderApp({ storage: remembering(sorvOne, sorvTwo) });
    // With this read failing, the screen does not know that either sensor is remembered and offers
    // both as new, which sets up the tap below.
    app.services.keyValueStore.failNext('get');
    app.sensor.neverConnect(sorvTwo.DeviceAddress);
    await openDeviceSearch(app);
    expect(rowAddresses('other-device-')).toEqual([sorvOne.DeviceAddress, sorvTwo.DeviceAddress]);

    fireEvent.press(screen.getByTestId(`other-device-${sorvTwo.DeviceAddress}`));
    await app.settle();
    // Adding has to check the stored list, not the one on screen: the screen's list was empty
    // here, and going by it would have lost the first sensor or doubled the second.
    expect(storedSavedDevices(app)).toEqual([entry(sorvOne), entry(sorvTwo)]);
    // The list now read shows both, each once, and neither is offered as new.
    expect(rowAddresses('my-device-')).toEqual([sorvOne.DeviceAddress, sorvTwo.DeviceAddress]);
    expect(rowAddresses('other-device-')).toEqual([]);
  });

  it('remembers two sensors tapped before the first one is written', async () => {
    const app = await renderApp();
    app.sensor.neverConnect(sorvOne.DeviceAddress);
    app.sensor.neverConnect(sorvTwo.DeviceAddress);
    await openDeviceSearch(app);
    fireEvent.press(screen.getByTestId(`other-device-${sorvOne.DeviceAddress}`));
    // There is no settle between the two taps, so the second starts before the first is written.
    // If both worked from the same old list, the later write would drop the earlier sensor.
    fireEvent.press(screen.getByTestId(`other-device-${sorvTwo.DeviceAddress}`));
    await app.settle();
    expect(storedSavedDevices(app)).toEqual([entry(sorvOne), entry(sorvTwo)]);
    expect(rowAddresses('my-device-')).toEqual([sorvOne.DeviceAddress, sorvTwo.DeviceAddress]);
  });
});

describe('another tab of the web app', () => {
  it('loses no sensor it remembers while this tab remembers another', async () => {
    const app = await renderApp();
    app.sensor.neverConnect(sorvTwo.DeviceAddress);
    await openDeviceSearch(app);
    const otherTab = app.services.keyValueStore.openAnotherTab();
    // Holds back this tab's writes so that the other tab's write lands in between; calling release
    // lets them go on.
    const release = app.services.keyValueStore.holdWrites();
    fireEvent.press(screen.getByTestId(`other-device-${sorvTwo.DeviceAddress}`));
    await app.settle();
    await act(() => otherTab.setItem('savedDevices', JSON.stringify([entry(sorvOne)])));
    release();
    await app.settle();
    // The other tab's sensor comes first, so this tab's sensor was added to the list as the other
    // tab left it and did not replace it.
    expect(storedSavedDevices(app)).toEqual([entry(sorvOne), entry(sorvTwo)]);
  });

  it('is followed: a sensor it remembers leaves Other Devices for My Devices', async () => {
    const app = await renderApp();
    await openDeviceSearch(app);
    const otherTab = app.services.keyValueStore.openAnotherTab();
    // Nothing is tapped in this tab: the write from the other tab alone moves the row, and the
    // search keeps running.
    await act(() => otherTab.setItem('savedDevices', JSON.stringify([entry(sorvOne)])));
    await app.settle();
    expect(rowAddresses('my-device-')).toEqual([sorvOne.DeviceAddress]);
    expect(rowAddresses('other-device-')).toEqual([sorvTwo.DeviceAddress]);
    expect(app.sensor.isSearching).toBe(true);
  });
});

describe('the start-up reconnection completing while the list is open', () => {
  it('keeps the stored connection and the merged record whole', async () => {
    // The strength of -48 is a marker: it comes from the stored connection and not from the
    // details, so finding it in the final record shows that the merge kept the older fields.
    const remembered = { ...entry(sorvTwo), DeviceSignalStrenth: -48 };
    const storedConnection = JSON.stringify({ status: CONNECTING, deviceData: remembered });
    // Out of range, so the reconnection waits until the details are sent by hand.
    const app = await renderApp({
      storage: { device_data: storedConnection, ...remembering(sorvTwo) },
      sensor: { sensors: [sorvOne] },
    });
    await openDeviceSearch(app);
    // Battery and serial number are what the sensor adds; name, address and strength have to come
    // from the stored record.
    const details = { Battery: 64, SerialNumber: sorvTwo.SerialNumber };
    act(() => app.sensor.emitRaw('onDeviceDataWillShow', details));
    await app.settle();

    expect(app.store.getState().app.deviceData).toEqual({
      status: CONNECTED,
      deviceData: { ...remembered, ...details },
    });
    // Compared as text to show that completing the reconnection leaves the stored connection
    // exactly as it was.
    expect(app.services.keyValueStore.data.get('device_data')).toBe(storedConnection);
  });
});

describe('remembered sensors', () => {
  it('opens the information of a connected one instead of connecting it', async () => {
    const app = await renderApp({ storage: remembering(sorvTwo) });
    await openDeviceSearch(app);
    // The first tap connects the sensor and returns to the scan screen; the same tap on the next
    // visit has to behave differently, because the store now holds this sensor as connected.
    fireEvent.press(screen.getByTestId(`my-device-${sorvTwo.DeviceAddress}`));
    await app.settle();
    expect(activeRoute()).toBe('Yolk Scan');

    await openDeviceSearch(app);
    expect(screen.getByTestId(`device-status-${sorvTwo.DeviceAddress}`)).toHaveTextContent(
      'Connected',
    );
    // Drops the calls of the first connection, which would otherwise make the checks below fail.
    app.sensor.clearCalls();
    fireEvent.press(screen.getByTestId(`my-device-${sorvTwo.DeviceAddress}`));
    await app.settle();
    expect(activeRoute()).toBe('DeviceInformation');
    expect(sensorCallNames(app)).not.toContain('connect');
    expect(sensorCallNames(app)).not.toContain('scanAndConnect');
  });

  it('shows no status while the store holds another sensor', async () => {
    const app = await renderApp({ storage: remembering(sorvOne, sorvTwo) });
    await openDeviceSearch(app);
    fireEvent.press(screen.getByTestId(`my-device-${sorvOne.DeviceAddress}`));
    await app.settle();
    await openDeviceSearch(app);
    expect(screen.getByTestId(`device-status-${sorvOne.DeviceAddress}`)).toHaveTextContent(
      'Connected',
    );
    expect(screen.getByTestId(`device-status-${sorvTwo.DeviceAddress}`)).toHaveTextContent('');
  });

  it('opens the information screen from the icon, and a back step returns to the list', async () => {
    const app = await renderApp({ storage: remembering(sorvTwo) });
    await openDeviceSearch(app);
    fireEvent.press(screen.getByTestId(`device-info-${sorvTwo.DeviceAddress}`));
    await app.settle();
    expect(activeRoute()).toBe('DeviceInformation');
    // This screen shows the name as the library reports it, while the list shows the display name
    // "OVR Pro" for the same sensor.
    expect(screen.getByTestId('device-id')).toHaveTextContent('Sorv Two');
    // The list stays mounted under this screen and has a header of its own, so the back button is
    // looked up inside the information screen.
    fireEvent.press(
      within(screen.getByTestId('screen-DeviceInformation')).getByTestId('header-back'),
    );
    await app.settle();
    expect(activeRoute()).toBe('List Devices');
  });
});

// Each row pairs a platform with the library call expected for a remembered sensor; a newly found
// one uses connect on both.
describe.each([
  ['ios', 'scanAndConnect'],
  ['android', 'connect'],
] as const)('on %s', (os, rememberedCall) => {
  usePlatform(os);

  it(`connects a remembered sensor by ${rememberedCall} and a new one by connect`, async () => {
    const app = await renderApp({ storage: remembering(sorvOne) });
    await openDeviceSearch(app);
    // With neither attempt completing, the app stays on the list and the second row can still be
    // tapped.
    app.sensor.neverConnect(sorvOne.DeviceAddress);
    app.sensor.neverConnect(sorvTwo.DeviceAddress);
    app.sensor.clearCalls();
    fireEvent.press(screen.getByTestId(`my-device-${sorvOne.DeviceAddress}`));
    fireEvent.press(await screen.findByTestId(`other-device-${sorvTwo.DeviceAddress}`));
    await app.settle();
    const connections = app.sensor.calls.filter(
      (call) => call.name === 'connect' || call.name === 'scanAndConnect',
    );
    // Checks order and arguments together: one call per tap, each with the address of its own row.
    expect(connections).toEqual([
      { name: rememberedCall, args: [sorvOne.DeviceAddress] },
      { name: 'connect', args: [sorvTwo.DeviceAddress] },
    ]);
  });
});

describe.each(['ios', 'android'] as const)('malformed sensor payloads on %s', (os) => {
  usePlatform(os);

  // Payloads that make no sense for any of the three events; each pair is a label for the failure
  // message and the value sent.
  const everywhere: [string, unknown][] = [
    ['empty text', ''],
    ['broken JSON', '{"D8:3A": {"DeviceAddress": '],
    ['null', null],
    ['a number', 42],
    ['an empty list', []],
    ['an empty record', {}],
  ];
  // Adds to the shared payloads those that are wrong for one event in particular. The library may
  // send its records as objects or as JSON text, so a list without addresses is tried in both
  // forms.
  const malformed: [string, [string, unknown][]][] = [
    [
      'onNewDevicesWillShow',
      [
        ...everywhere,
        ['JSON text of an empty list', '[]'],
        ['records without an address', [{ DeviceName: 'Sorv Two', DeviceSignalStrenth: -50 }]],
        [
          'JSON text of records without an address',
          JSON.stringify({ a: { DeviceName: 'Sorv Two', DeviceSignalStrenth: -50 } }),
        ],
      ],
    ],
    ['onDeviceDataWillShow', [...everywhere, ['a record of no device field', { colour: 'red' }]]],
    [
      'onToastButtonClickedWillShow',
      [...everywhere, ['a notice without a name', { ToastEvent: null }]],
    ],
  ];

  // One usable field is enough to complete the connection: Hardware is kept, the null SerialNumber
  // is left out and the Battery object turns into NaN. NaN is not 0, so isShownDeviceConnected
  // still counts such a sensor as connected.
  it('connects a sensor whose details carry fields of the wrong type, with them unknown', async () => {
    const stored = JSON.stringify({ status: CONNECTING, deviceData: entry(sorvTwo) });
    const app = await renderApp({
      storage: { device_data: stored, ...remembering(sorvTwo) },
      sensor: { sensors: [sorvOne] },
    });
    await openDeviceSearch(app);
    app.sensor.emitRaw('onDeviceDataWillShow', {
      Battery: { level: 5 },
      Hardware: '2.0',
      SerialNumber: null,
    });
    await app.settle();
    const connection = app.store.getState().app.deviceData;
    expect(connection).toEqual({
      status: CONNECTED,
      deviceData: expect.objectContaining({ ...entry(sorvTwo), Hardware: '2.0' }),
    });
    // The record may be an empty object, so the check narrows its type before the device is read.
    const device = 'deviceData' in connection ? connection.deviceData : {};
    expect(device).not.toHaveProperty('SerialNumber');
    expect(device.Battery).toBeNaN();
  });

  it.each(malformed)(
    '%s: each malformed payload changes nothing and raises nothing',
    async (event, payloads) => {
      // A reconnection waiting for its sensor, so that every subscription of the app exists.
      const stored = JSON.stringify({ status: CONNECTING, deviceData: entry(sorvTwo) });
      const app = await renderApp({
        storage: { device_data: stored, ...remembering(sorvTwo) },
        sensor: { sensors: [sorvOne] },
      });
      await openDeviceSearch(app);
      // Taken out of range once its row is listed, so that later search batches with a drifted
      // signal cannot change the state during the comparison. The row itself stays.
      app.sensor.removeNearbySensor(sorvOne.DeviceAddress);
      const state = app.store.getState();
      // A copy is needed because data is the live map; comparing it with itself would show no
      // change.
      const storage = new Map(app.services.keyValueStore.data);
      const rows = [...rowAddresses('my-device-'), ...rowAddresses('other-device-')];
      expect(rows).toEqual([sorvTwo.DeviceAddress, sorvOne.DeviceAddress]);

      for (const [what, payload] of payloads) {
        // Caught here instead of failing at once, so that an error is reported together with the
        // payload that caused it. It is reset for each payload.
        let raised: unknown = null;
        try {
          app.sensor.emitRaw(event, payload);
        } catch (error) {
          raised = error;
        }
        await app.settle(0);
        // The state is compared by identity, which is stricter than by content: even an update
        // that put back equal values would count as a change.
        const outcome = {
          raised,
          stateChanged: app.store.getState() !== state,
          storage: app.services.keyValueStore.data,
          rows: [...rowAddresses('my-device-'), ...rowAddresses('other-device-')],
          route: activeRoute(),
          dialogs: app.services.alerts.openDialogs.length,
        };
        // The label is on both sides and so cannot fail; it is there so that the printed
        // difference names the payload.
        expect({ what, ...outcome }).toEqual({
          what,
          raised: null,
          stateChanged: false,
          storage,
          rows,
          route: 'List Devices',
          dialogs: 0,
        });
      }
    },
  );
});
