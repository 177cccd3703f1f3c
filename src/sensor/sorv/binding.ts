import Constants from 'expo-constants';

import { log } from '@platform/log';
import { createNativeBinding, linkedSorvModule } from './nativeBinding';
import { SimulatedSensor, type SimulatedSensorControl } from './simulatedSensor';
import type { SorvBinding } from './types';

type SensorBindingSetting = 'auto' | 'native' | 'simulated';

declare global {
  interface Window {
    /** The simulated sensor's control, for the browser journeys. */
    __oviraSensor?: SimulatedSensorControl;
  }
}

let current: SorvBinding | null = null;
let simulated: SimulatedSensor | null = null;

function bindingSetting(): SensorBindingSetting {
  const setting: unknown = Constants.expoConfig?.extra?.sensorBinding;
  return setting === 'native' || setting === 'simulated' ? setting : 'auto';
}

/** Makes the simulator the binding and hands its control to the page, for the browser tests. */
export function bindSimulatedSensor(sensor: SimulatedSensor): void {
  clearSensorBinding();
  simulated = sensor;
  current = sensor;
  if (typeof window !== 'undefined') window.__oviraSensor = sensor.control;
}

/** Drops the binding; the next call chooses again. A simulator stops sending. */
export function clearSensorBinding(): void {
  simulated?.dispose();
  simulated = null;
  current = null;
  if (typeof window !== 'undefined') delete window.__oviraSensor;
}

/** The binding in use, chosen on first use: the maker's module when linked, else the simulator. */
export function sensorBinding(): SorvBinding {
  if (current) return current;
  const setting = bindingSetting();
  const module = setting === 'simulated' ? null : linkedSorvModule();
  if (module) {
    current = createNativeBinding(module);
    return current;
  }
  if (setting === 'native') log('SorvLibrary native module is not linked; simulating');
  const sensor = new SimulatedSensor();
  bindSimulatedSensor(sensor);
  return sensor;
}

/** The simulator's control, when the simulator is the binding in use. */
export function simulatedSensorControl(): SimulatedSensorControl | null {
  return simulated?.control ?? null;
}
