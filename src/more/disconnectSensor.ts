import { endSensorLink } from '@sensor/sensorSession';
import { SENSOR_IS_DISCONNECTED, type SensorIsDisconnectedAction } from '@store/scanSlice';

/** Ends the link to the sensor and gives the action that clears the latest results. */
export function disconnectSensor(): SensorIsDisconnectedAction {
  endSensorLink();
  return { type: SENSOR_IS_DISCONNECTED };
}
