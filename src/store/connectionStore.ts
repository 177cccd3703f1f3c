import type { ConnectionStore } from '@sensor/sensorSession';
import { type AppState, connectDevice, updateDeviceStatus } from './appSlice';
import type { AppDispatch } from './storeTypes';

/** The sensor session's hold on the store: the `app` slice as it is now, and its actions. */
export function connectionStore(dispatch: AppDispatch, getApp: () => AppState): ConnectionStore {
  return {
    connection: () => getApp().deviceData,
    setConnection: (record) => dispatch(connectDevice(record)),
    setReady: (ready) => dispatch(updateDeviceStatus(ready ? 'ready' : '')),
  };
}
