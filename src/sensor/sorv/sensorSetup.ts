import { bindSimulatedSensor, clearSensorBinding } from './binding';
import {
  SimulatedSensor,
  type SimulatedSensorControl,
  type SimulatedSensorOptions,
} from './simulatedSensor';
import { Utility } from './Utility';

/** Forgets the binding and the app-wide slots; the next use chooses the binding again. */
export function resetSensorBinding(): void {
  clearSensorBinding();
  Utility.sorvDeviceListener = null;
  Utility.sorvDisconnectionListener = null;
}

/** Starts over with a fresh simulated sensor as the library, and gives its control. */
export function installSimulatedSensor(
  options: SimulatedSensorOptions = {},
): SimulatedSensorControl {
  resetSensorBinding();
  const sensor = new SimulatedSensor(options);
  bindSimulatedSensor(sensor);
  return sensor.control;
}
