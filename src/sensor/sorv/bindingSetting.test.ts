/*
 * Checks which binding the build setting selects, by changing one shared mocked config object and
 * a fake native module before each lookup.
 */
import Constants from 'expo-constants';
import { NativeModules } from 'react-native';

import { resetSensorBinding, sensorBinding } from '.';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const { extra } = Constants.expoConfig as { extra: { sensorBinding?: string } };

beforeEach(() => {
  NativeModules.SorvLibrary = { addListener: jest.fn(), removeListeners: jest.fn() };
});

afterEach(() => {
  delete NativeModules.SorvLibrary;
  // A binding left cached would be returned to the next test whatever its setting.
  resetSensorBinding();
});

it.each<[string | undefined, 'native' | 'simulated']>([
  [undefined, 'native'],
  ['auto', 'native'],
  ['native', 'native'],
  ['simulated', 'simulated'],
])('the build setting %p, with the module linked, binds the %s library', (setting, kind) => {
  // Must come before the lookup, since the setting is read only while no binding is held.
  extra.sensorBinding = setting;
  expect(sensorBinding().kind).toBe(kind);
});

it('falls back to the simulator when a native build lacks the module', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  delete NativeModules.SorvLibrary;
  extra.sensorBinding = 'native';
  expect(sensorBinding().kind).toBe('simulated');
  expect(log).toHaveBeenCalledTimes(1);
  log.mockRestore();
});
