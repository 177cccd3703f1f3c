import { SENSOR_IS_DISCONNECTED, type SensorIsDisconnectedAction } from '../store/scanSlice';
import { SorvLibrary } from '../sensor/sorv';

/** Ends the link to the sensor and gives the action that clears the latest results. */
export function disconnectSensor(): SensorIsDisconnectedAction {
  SorvLibrary.disconnect();
  return { type: SENSOR_IS_DISCONNECTED };
}
