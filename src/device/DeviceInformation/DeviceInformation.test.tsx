/*
 * Drives the whole app against a simulated sensor to test the device information screen and its
 * two actions, forgetting and disconnecting. Most tests seed the remembered list in storage, go
 * through the device list to the screen, act, and let the app settle. They then compare four
 * places that must agree: the sensor's calls, the store, the key-value storage and the route. The
 * screen shows details only while connected, so the setup decides which sensor, if any, holds the
 * link.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_SENSORS, Utility, type SimulatedSensorRecord } from '@sensor/sorv';
import { renderApp, type RenderedApp } from '@testing/renderApp';
import {
  activeRoute,
  openDeviceInformation,
  openDeviceSearch,
  sensorCallNames,
} from '@testing/deviceTesting';

const [sorvOne, sorvTwo] = DEFAULT_SENSORS;
const CONNECTING = Utility.DEVICE_CONST.Connecting;

/**
 * What the remembered list holds for a sensor: address and name, without versions or serial
 * number. Those details have to come from a connection.
 */
const entry = (sensor: SimulatedSensorRecord) => ({
  DeviceAddress: sensor.DeviceAddress,
  DeviceName: sensor.DeviceName,
});

/** Starts with these sensors remembered, connects `connected` on "List Devices", and stays there. */
async function startWith(
  remembered: SimulatedSensorRecord[],
  connected: SimulatedSensorRecord | null,
): Promise<RenderedApp> {
  // The list is in storage before the app starts, so it is read as if left by an earlier run.
  const app = await renderApp({
    storage: { savedDevices: JSON.stringify(remembered.map(entry)) },
  });
  await openDeviceSearch(app);
  if (connected) {
    fireEvent.press(screen.getByTestId(`my-device-${connected.DeviceAddress}`));
    await app.settle();
    // Opened again so that callers begin on the list after the connection too.
    await openDeviceSearch(app);
  }
  return app;
}

async function showInformation(app: RenderedApp, sensor: SimulatedSensorRecord): Promise<void> {
  // A sensor remembered twice has two rows with the same test id, so the first is taken.
  fireEvent.press(screen.getAllByTestId(`device-info-${sensor.DeviceAddress}`)[0]);
  await app.settle();
}

/**
 * Reads what was really written, not what the screen shows. A missing key gives null instead of
 * making JSON.parse throw.
 */
const savedDevices = (app: RenderedApp): unknown =>
  JSON.parse(app.services.keyValueStore.data.get('savedDevices') ?? 'null');

describe('device information', () => {
  it('shows the connected sensor with its gauge, versions and serial number', async () => {
    const app = await startWith([sorvTwo], sorvTwo);
    await showInformation(app, sorvTwo);

    expect(screen.getByText('DEVICE INFORMATION')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Back');
    expect(screen.getByTestId('device-id')).toHaveTextContent('Sorv Two');
    expect(screen.getByTestId('hardware-version')).toHaveTextContent(sorvTwo.Hardware);
    expect(screen.getByTestId('firmware-version')).toHaveTextContent(sorvTwo.Firmware);
    expect(screen.getByTestId('serial-number')).toHaveTextContent(sorvTwo.SerialNumber);
    expect(screen.getByTestId('battery-gauge')).toBeTruthy();
    expect(screen.getByTestId('disconnect-device')).toHaveTextContent('Disconnect Device');
    expect(screen.getByTestId('forget-device')).toHaveTextContent('Forget this device');

    // The link ends while the screen is shown.
    app.sensor.dropLink();
    await app.settle();
    // The screen must react to the lost link by itself, since nothing is pressed or reopened here.
    expect(screen.queryByTestId('battery-gauge')).toBeNull();
    expect(screen.getByTestId('serial-number')).toHaveTextContent('Disconnected');
    expect(screen.queryByTestId('disconnect-device')).toBeNull();
  });

  it('shows a remembered sensor that is not connected as disconnected, with only the forget link', async () => {
    const app = await startWith([sorvOne, sorvTwo], sorvOne);
    // The other sensor holds the link, so this proves that its details are not shown under the
    // wrong name.
    await showInformation(app, sorvTwo);

    expect(screen.getByTestId('device-id')).toHaveTextContent('Sorv Two');
    for (const row of ['hardware-version', 'firmware-version', 'serial-number']) {
      expect(screen.getByTestId(row)).toHaveTextContent('Disconnected');
    }
    expect(screen.queryByTestId('battery-gauge')).toBeNull();
    expect(screen.queryByTestId('disconnect-device')).toBeNull();
    expect(screen.getByTestId('forget-device')).toBeTruthy();
  });

  it('follows the store: details arriving while it is open over the list show at once', async () => {
    // The connection takes 100 ms, which leaves time to open the information screen before the
    // details arrive.
    const app = await renderApp({
      storage: { savedDevices: JSON.stringify([entry(sorvTwo)]) },
      sensor: { delays: { connectMs: 100 } },
    });
    await openDeviceSearch(app);
    fireEvent.press(screen.getByTestId(`my-device-${sorvTwo.DeviceAddress}`));
    await showInformation(app, sorvTwo);
    expect(screen.getByTestId('serial-number')).toHaveTextContent('Disconnected');
    expect(screen.queryByTestId('disconnect-device')).toBeNull();

    // Waits past the 100 ms delay. The route check that follows shows that the same screen was
    // updated, not one opened afresh.
    await app.settle(150);
    expect(activeRoute()).toBe('DeviceInformation');
    expect(screen.getByTestId('serial-number')).toHaveTextContent(sorvTwo.SerialNumber);
    expect(screen.getByTestId('battery-gauge')).toBeTruthy();
    expect(screen.getByTestId('disconnect-device')).toBeTruthy();
  });

  it('takes an empty record when opened without a sensor', async () => {
    const app = await renderApp();
    await openDeviceInformation(app);
    expect(screen.getByTestId('device-id')).toHaveTextContent('');
    expect(screen.getByTestId('serial-number')).toHaveTextContent('Disconnected');
  });

  it('goes back one step from its header', async () => {
    const app = await startWith([sorvTwo], null);
    await showInformation(app, sorvTwo);
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    expect(activeRoute()).toBe('List Devices');
  });
});

describe('forgetting a sensor', () => {
  it('removes only its first entry and ends the connection, even of another sensor', async () => {
    // The sensor to forget is listed first and last, with the connected one between them.
    const app = await startWith([sorvTwo, sorvOne, sorvTwo], sorvOne);
    // Makes sure the stored connection exists, or its absence at the end would prove nothing.
    expect(app.services.keyValueStore.data.has('device_data')).toBe(true);
    await showInformation(app, sorvTwo);
    // Drops the calls made while connecting, so that the first one left belongs to forgetting.
    app.sensor.clearCalls();

    fireEvent.press(screen.getByTestId('forget-device'));
    await app.settle();

    expect(sensorCallNames(app)[0]).toBe('disconnect');
    // From two, one, two only the leading entry goes, which leaves one, two.
    expect(savedDevices(app)).toEqual([entry(sorvOne), entry(sorvTwo)]);
    // The connection belonged to the other sensor, yet it is cleared from the store and from
    // storage as well.
    expect(app.store.getState().app).toEqual({ deviceData: {}, deviceStatus: '' });
    expect(app.services.keyValueStore.data.has('device_data')).toBe(false);
    expect(activeRoute()).toBe('List Devices');
    expect(screen.queryByTestId(`device-info-${sorvOne.DeviceAddress}`)).toBeTruthy();
  });

  it('writes a list without the sensor back unchanged', async () => {
    const app = await renderApp({ storage: { savedDevices: JSON.stringify([entry(sorvOne)]) } });
    // Opens the screen directly for a sensor that is not in the list, which the list itself offers
    // no row for.
    await openDeviceInformation(app, entry(sorvTwo));
    fireEvent.press(screen.getByTestId('forget-device'));
    await app.settle();
    expect(savedDevices(app)).toEqual([entry(sorvOne)]);
  });

  it('only disconnects when the list cannot be written, and stays on the screen', async () => {
    // A stored connection whose sensor reports its details but whose link never ends by itself.
    const stored = JSON.stringify({ status: CONNECTING, deviceData: entry(sorvTwo) });
    const app = await renderApp({
      storage: { savedDevices: JSON.stringify([entry(sorvTwo)]), device_data: stored },
      sensor: { sensors: [] },
    });
    // With no simulated sensors nothing can report details by itself, so the event is raised by
    // hand. The disconnect link checked below depends on it.
    app.sensor.emitRaw('onDeviceDataWillShow', { ...sorvTwo });
    await openDeviceSearch(app);
    await showInformation(app, sorvTwo);
    expect(screen.getByTestId('disconnect-device')).toBeTruthy();
    // Kept by reference: the toBe below passes only if the store still holds this very object, not
    // an equal copy.
    const connection = app.store.getState().app;
    // Makes the next storage write fail, which is the write of the shortened list. It is set after
    // the setup so that no earlier write uses it up.
    app.services.keyValueStore.failNext('set');
    app.sensor.clearCalls();

    fireEvent.press(screen.getByTestId('forget-device'));
    await app.settle();

    // Compares the whole list of calls, so anything sent after the disconnect would fail the test.
    expect(sensorCallNames(app)).toEqual(['disconnect']);
    expect(app.store.getState().app).toBe(connection);
    expect(app.services.keyValueStore.data.get('device_data')).toBe(stored);
    expect(savedDevices(app)).toEqual([entry(sorvTwo)]);
    expect(activeRoute()).toBe('DeviceInformation');
    // The link is gone although the store's connection is unchanged, so a second disconnect is not
    // offered.
    expect(screen.queryByTestId('disconnect-device')).toBeNull();
  });
});

describe('disconnecting a sensor', () => {
  it('ends the connection, keeps the sensor remembered and goes back', async () => {
    const app = await startWith([sorvTwo], sorvTwo);
    await showInformation(app, sorvTwo);
    app.sensor.clearCalls();

    fireEvent.press(screen.getByTestId('disconnect-device'));
    await app.settle();

    expect(sensorCallNames(app)[0]).toBe('disconnect');
    // Asks the simulated sensor itself, because a recorded call alone would not show that the link
    // ended.
    expect(app.sensor.linkedAddress).toBeNull();
    expect(app.store.getState().app).toEqual({ deviceData: {}, deviceStatus: '' });
    expect(app.services.keyValueStore.data.has('device_data')).toBe(false);
    // This is the difference from forgetting: the connection is cleared in the same way, but the
    // remembered entry stays.
    expect(savedDevices(app)).toEqual([entry(sorvTwo)]);
    expect(activeRoute()).toBe('List Devices');
    expect(screen.getByTestId(`device-status-${sorvTwo.DeviceAddress}`)).toHaveTextContent('');
  });
});
