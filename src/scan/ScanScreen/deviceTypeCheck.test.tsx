/*
 * Drives the shank and breast tabs with "Sorv One" connected and checks the device type alert they
 * raise. Each test starts connected, opens a tab, presses alert buttons and then reads the open
 * alerts, the sensor's recorded calls and the store. The table runs the same steps on both tabs;
 * the two tests after it move between tabs, to show that the alert follows the tab in front and is
 * not doubled by the one behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { activeRoute } from '@testing/deviceTesting';
import {
  callNames,
  openAlerts,
  openTab,
  pressAlertButton,
  redrawScanScreens,
  type ScanTabLabel,
  sorvOne,
  sorvTwo,
  startConnected,
  tabRoutes,
  tabScreen,
} from '@testing/scanScreenTesting';

const deviceTypeError = [
  'Device Type Error',
  'Please disconnect OVR Sensor and connect to OVR Pro Sensor',
] as const;

// The flag tells whether the "Disconnect" button of that tab's alert writes the 'in disconnect '
// log line: the shank tab does, the breast tab does not.
describe.each<[ScanTabLabel, boolean]>([
  ['SHANK', true],
  ['BREAST', false],
])('the %s tab with a ready "Sorv One"', (label, logsDisconnect) => {
  it('shows no scan panel under the device type alert, raised again after "Cancel"', async () => {
    const app = await startConnected(sorvOne);
    expect(openAlerts(app)).toEqual([]);
    await openTab(app, label);
    expect(openAlerts(app)).toEqual([deviceTypeError]);
    expect(tabScreen(label).queryByTestId('scan-button')).toBeNull();
    expect(tabScreen(label).queryByTestId('user-id-input')).toBeNull();

    // A redraw while the alert is still open must not stack a second one on it.
    redrawScanScreens(app);
    await app.settle();
    expect(openAlerts(app)).toEqual([deviceTypeError]);

    await pressAlertButton(app, 'Cancel');
    expect(openAlerts(app)).toEqual([]);
    expect(callNames(app)).not.toContain('disconnect');
    // "Cancel" leaves the wrong sensor connected, so the condition still holds and the next redraw
    // raises the alert again.
    redrawScanScreens(app);
    await app.settle();
    expect(openAlerts(app)).toEqual([deviceTypeError]);
  });

  it('says what the tab needs after "Cancel", and connects an OVR Pro from there', async () => {
    const app = await startConnected(sorvOne);
    await openTab(app, label);
    await pressAlertButton(app, 'Cancel');
    const tab = tabScreen(label);
    expect(tab.getByRole('header')).toHaveTextContent('This tab needs an OVR Pro sensor');
    const connect = tab.getByTestId('connect-second-model');
    expect(connect.props.accessibilityLabel).toBe('Connect an OVR Pro sensor');

    // Dropping the calls made while connecting lets index 0 below be the first call that the press
    // caused.
    app.sensor.clearCalls();
    fireEvent.press(connect);
    await app.settle();
    expect(callNames(app)[0]).toBe('disconnect');
    expect(app.store.getState().app.deviceData).toEqual({});
    expect(activeRoute()).toBe('List Devices');
    expect(openAlerts(app)).toEqual([]);

    // Picking the second sensor leads back to the tab that asked for it, not to a fixed one.
    fireEvent.press(screen.getByTestId(`other-device-${sorvTwo.DeviceAddress}`));
    await app.settle();
    expect(activeRoute()).toBe(tabRoutes[label]);
    expect(tabScreen(label).queryByTestId('wrong-sensor-notice')).toBeNull();
    expect(tabScreen(label).getByTestId('scan-button')).toBeTruthy();
    expect(openAlerts(app)).toEqual([]);
  });

  it('asks the sensor library to disconnect on "Disconnect"', async () => {
    const app = await startConnected(sorvOne);
    await openTab(app, label);
    app.sensor.clearCalls();
    await pressAlertButton(app, 'Disconnect');
    expect(callNames(app)[0]).toBe('disconnect');
    // The comparison is exact, so the trailing space in the log line counts.
    expect(jest.mocked(console.log).mock.calls.some(([line]) => line === 'in disconnect ')).toBe(
      logsDisconnect,
    );
    // The library's notice of the ended link empties the connection record.
    expect(app.store.getState().app.deviceData).toEqual({});
    expect(openAlerts(app)).toEqual([]);
    expect(tabScreen(label).getByTestId('scan-button')).toHaveTextContent('CONNECT TO OVIRA™');
  });
});

it('raises one device type alert while both second-model tabs draw the condition', async () => {
  const app = await startConnected(sorvOne);
  await openTab(app, 'SHANK');
  await pressAlertButton(app, 'Cancel');
  await openTab(app, 'BREAST');
  // The redraw reaches the shank tab behind as well; if it raised its alert too, there would be
  // two here.
  redrawScanScreens(app);
  await app.settle();
  expect(openAlerts(app)).toEqual([deviceTypeError]);
});

it('raises the device type alert only while its own tab is in front', async () => {
  const app = await startConnected(sorvOne);
  await openTab(app, 'SHANK');
  await pressAlertButton(app, 'Cancel');
  // The yolk tab works with "Sorv One", so with it in front no alert is due, though the shank tab
  // behind still has the wrong sensor.
  await openTab(app, 'YOLK');
  redrawScanScreens(app);
  await app.settle();
  expect(openAlerts(app)).toEqual([]);
  await openTab(app, 'SHANK');
  expect(openAlerts(app)).toEqual([deviceTypeError]);
});
