/*
 * Forwards each sensor command to whichever binding is in use at that moment. The binding is
 * looked up inside each call instead of once at load, so one replaced or cleared later still takes
 * effect, and the first command may itself trigger the choice.
 */
import { sensorBinding } from './binding';
import type { SorvCommands } from './types';

/** The sensor library's commands. Each returns nothing; the outcome arrives as an event. */
export const SorvLibrary: SorvCommands = {
  scan: () => sensorBinding().scan(),
  stopScanning: () => sensorBinding().stopScanning(),
  connect: (address) => sensorBinding().connect(address),
  scanAndConnect: (address) => sensorBinding().scanAndConnect(address),
  disconnect: () => sensorBinding().disconnect(),
  scanD50: () => sensorBinding().scanD50(),
  scanD50AndD65: () => sensorBinding().scanD50AndD65(),
  scanD65: () => sensorBinding().scanD65(),
  getAdoptedXyzValues: (xyz) => sensorBinding().getAdoptedXyzValues(xyz),
  xyzToLabD65_2: (initial, input) => sensorBinding().xyzToLabD65_2(initial, input),
  enableBluetooth: () => sensorBinding().enableBluetooth(),
  appStartUp: () => sensorBinding().appStartUp(),
};
