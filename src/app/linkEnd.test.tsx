/*
 * Runs the whole app against a simulated sensor and checks what the user is told when the link to
 * it ends. An end the user did not ask for must raise one alert, whichever tab is in front and
 * however the link was made, while a disconnect by hand must raise none. Each test first brings up
 * a link, then ends it, lets the app settle and reads the open alerts; the stored device data is
 * checked as well where the way of ending varies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RenderedApp } from '@testing/renderApp';
import {
  openAlerts,
  openTab,
  pressAlertButton,
  sorvOne,
  sorvTwo,
  startApp,
  startConnected,
  tabScreen,
} from '@testing/scanScreenTesting';

/**
 * An alert as openAlerts lists it: no title, then the message. Comparing the whole list with
 * [told] also fails on a second, duplicate alert.
 */
const told = [null, 'The sensor disconnected'];

async function openBottomTab(app: RenderedApp, tab: 'Home' | 'Log' | 'More'): Promise<void> {
  fireEvent.press(screen.getByTestId(`bottom-tab-${tab}`));
  await app.settle();
}

describe('the end of the link', () => {
  it.each<[string, (app: RenderedApp) => void]>([
    ['the link drops', (app) => app.sensor.dropLink()],
    ['Bluetooth goes off', (app) => app.sensor.setBluetoothOn(false)],
    ['the sensor leaves', (app) => app.sensor.removeNearbySensor(sorvTwo.DeviceAddress)],
  ])('is told once when %s, over the tab in front', async (_, end) => {
    const app = await startConnected(sorvTwo);
    await openBottomTab(app, 'Log');
    act(() => end(app));
    await app.settle();
    expect(openAlerts(app)).toEqual([told]);
    // The alert lies over the Log tab: the end of the link must not move the user to another
    // screen.
    expect(screen.getByTestId('screen-Saved Categories')).toBeTruthy();
    expect(app.store.getState().app.deviceData).toEqual({});

    await pressAlertButton(app, 'OK');
    // The long wait gives a late second alert time to appear after the first was closed.
    await app.settle(5000);
    expect(openAlerts(app)).toEqual([]);
  });

  async function connectOnDeviceSearch(app: RenderedApp): Promise<void> {
    fireEvent.press(tabScreen('YOLK').getByTestId('scan-button'));
    await app.settle(1500);
    fireEvent.press(screen.getByTestId(`other-device-${sorvTwo.DeviceAddress}`));
    await app.settle(2000);
    // Without a link here, the drop that follows would test nothing.
    expect(app.sensor.linkedAddress).toBe(sorvTwo.DeviceAddress);
  }

  it.each<[string, () => Promise<RenderedApp>]>([
    ['only the device search follows it', () => startApp()],
    [
      // The reconnection at start follows every later connection too.
      'the reconnection at start follows it too',
      async () => {
        const app = await startConnected(sorvTwo);
        // One full connect, drop and OK beforehand leaves the alert list empty, so the later count
        // covers the second link alone.
        act(() => app.sensor.dropLink());
        await app.settle();
        await pressAlertButton(app, 'OK');
        return app;
      },
    ],
  ])('is told once for a link made on the device search when %s', async (_, start) => {
    const app = await start();
    await connectOnDeviceSearch(app);
    act(() => app.sensor.dropLink());
    await app.settle();
    expect(openAlerts(app)).toEqual([told]);
  });

  it.each<[string, (app: RenderedApp) => Promise<void>]>([
    [
      'Disconnect on More',
      async (app) => {
        await openBottomTab(app, 'More');
        fireEvent.press(screen.getByTestId('more-disconnect'));
      },
    ],
    [
      'Disconnect of the device type alert',
      async (app) => {
        await openTab(app, 'SHANK');
        await pressAlertButton(app, 'Disconnect');
      },
    ],
  ])('is not told when the user ends it with %s', async (_, endByHand) => {
    const app = await startConnected(sorvOne);
    await endByHand(app);
    await app.settle();
    // The link and the device data end as they do after a drop; only the alert is missing.
    expect(app.sensor.linkedAddress).toBeNull();
    expect(app.store.getState().app.deviceData).toEqual({});
    expect(openAlerts(app)).toEqual([]);
  });
});
