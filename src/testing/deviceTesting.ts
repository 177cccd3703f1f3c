import { act } from '@testing-library/react-native';

import type { SavedDeviceEntry } from '@sensor/sorv/types';
import { rootNavigation } from '@app/RootContainer';
import { getActiveRouteName } from '@app/getActiveRouteName';
import type { RenderedApp } from './renderApp';

/** Opens "List Devices" as the scan screens do, and lets it read its list and start searching. */
export async function openDeviceSearch(app: RenderedApp): Promise<void> {
  act(() => rootNavigation.navigate('Home', { screen: 'List Devices' }));
  await app.settle();
}

export async function openDeviceInformation(
  app: RenderedApp,
  deviceData?: SavedDeviceEntry,
): Promise<void> {
  act(() =>
    rootNavigation.navigate('Home', { screen: 'DeviceInformation', params: { deviceData } }),
  );
  await app.settle();
}

/** The route in front, followed down every navigator. */
export function activeRoute(): string | null {
  return getActiveRouteName(rootNavigation.getRootState());
}

export const sensorCallNames = (app: RenderedApp): string[] =>
  app.sensor.calls.map((call) => call.name);
