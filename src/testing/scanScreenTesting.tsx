import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appWindow } from '@platform/layout';
import { DEFAULT_SENSORS, type MeasurementTarget, type SimulatedSensorRecord } from '@sensor/sorv';
import { updateDeviceStatus } from '@store/appSlice';
import { type RenderAppOptions, type RenderedApp, renderApp } from './renderApp';

// Shared set-up of the scan screen tests: the real app over the simulated sensor.

export const [sorvOne, sorvTwo] = DEFAULT_SENSORS as [SimulatedSensorRecord, SimulatedSensorRecord];

export type ScanTabLabel = 'YOLK' | 'SHANK' | 'BREAST';

export const tabRoutes: Record<ScanTabLabel, string> = {
  YOLK: 'Yolk Scan',
  SHANK: 'Shank Scan',
  BREAST: 'Breast Scan',
};

/** A shank whose two illuminants disagree by far more than the scoring accepts. */
export const disagreeingShank: MeasurementTarget = {
  raw: [
    { illuminant_id: 4, l_value: 50, a_value: 20, b_value: 60 },
    { illuminant_id: 9, l_value: 50, a_value: 10, b_value: 60 },
  ],
};

export function storedConnection(sensor: SimulatedSensorRecord): string {
  return JSON.stringify({
    status: 0,
    deviceData: { DeviceName: sensor.DeviceName, DeviceAddress: sensor.DeviceAddress },
  });
}

/**
 * The top tabs keep a tab that is not in front only once they know their width, which Jest
 * never lays out: tell them, as the phone does on its first layout.
 */
function layOutScanTabs(): void {
  let node = screen.getByTestId('screen-Yolk Scan', { includeHiddenElements: true }).parent;
  while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
  if (!node) throw new Error('the scan tabs have no layout handler');
  const layout = { x: 0, y: 0, width: appWindow.width, height: appWindow.height };
  fireEvent(node, 'layout', { nativeEvent: { layout } });
}

/** The app with the welcome notice closed. */
export async function startApp(options: RenderAppOptions = {}): Promise<RenderedApp> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(console.log).mockClear();
  const app = await renderApp(options);
  layOutScanTabs();
  const ok = screen.queryByTestId('attention-ok');
  if (ok) {
    fireEvent.press(ok);
    await app.settle();
  }
  return app;
}

/** The app reconnected at start to a remembered sensor, which is ready to measure. */
export async function startConnected(
  sensor: SimulatedSensorRecord,
  options: RenderAppOptions = {},
): Promise<RenderedApp> {
  const app = await startApp({
    ...options,
    storage: { device_data: storedConnection(sensor), ...options.storage },
  });
  await app.settle();
  const { deviceData, deviceStatus } = app.store.getState().app;
  if (deviceStatus !== 'ready' || !('deviceData' in deviceData)) {
    throw new Error(`${sensor.DeviceName} did not become ready`);
  }
  return app;
}

export async function openTab(app: RenderedApp, label: ScanTabLabel): Promise<void> {
  fireEvent.press(screen.getByTestId(`top-tab-${label}`));
  await app.settle();
}

/** The scan screen of a tab, for queries inside it. */
export function tabScreen(label: ScanTabLabel) {
  return within(screen.getByTestId(`screen-${tabRoutes[label]}`));
}

export async function tapScan(app: RenderedApp, label: ScanTabLabel = 'YOLK'): Promise<void> {
  fireEvent.press(tabScreen(label).getByTestId('scan-button'));
  await app.settle();
}

export async function measure(
  app: RenderedApp,
  label: ScanTabLabel,
  target?: MeasurementTarget,
): Promise<void> {
  if (target) app.sensor.setNextMeasurement(target);
  await tapScan(app, label);
}

/** Title and message of every open alert, oldest first. */
export function openAlerts(app: RenderedApp): [string | null, string][] {
  return app.services.alerts.openDialogs.map((dialog) => [dialog.title, dialog.message]);
}

/** Presses a button of the alert on top, as the user does. */
export async function pressAlertButton(app: RenderedApp, text: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`alert-button-${text}`));
  await app.settle();
}

export function callNames(app: RenderedApp): string[] {
  return app.sensor.calls.map((call) => call.name);
}

/** Redraws every screen that reads the connection state, without changing what it holds. */
export function redrawScanScreens(app: RenderedApp): void {
  const { deviceStatus } = app.store.getState().app;
  act(() => {
    app.store.dispatch(updateDeviceStatus(deviceStatus));
  });
}
