/*
 * Holds the sensor connection as two independent fields, the connection record and a readiness
 * status. Action functions build plain actions, and the reducer copies the state with one field
 * replaced. Emptying the record therefore leaves the status as it was, and a caller that wants
 * both reset has to dispatch both actions.
 */
import type { ConnectionRecord } from '@model/records/sensorRecords';
import { log } from '@platform/log';

// Constants

export const CONNECTED_DEVICE = 'CONNECTED_DEVICE';
export const UPDATE_DEVICE_STATUS = 'UPDATE_DEVICE_STATUS';

// Types

/** "ready" once the connected sensor can measure. */
export type DeviceStatus = '' | 'ready';

export interface AppState {
  deviceData: ConnectionRecord;
  deviceStatus: DeviceStatus;
}

export interface ConnectedDeviceAction {
  type: typeof CONNECTED_DEVICE;
  deviceData: ConnectionRecord;
}

export interface UpdateDeviceStatusAction {
  type: typeof UPDATE_DEVICE_STATUS;
  deviceStatus: DeviceStatus;
}

export type AppSliceAction = ConnectedDeviceAction | UpdateDeviceStatusAction;

// Action functions

export function connectDevice(deviceData: ConnectionRecord): ConnectedDeviceAction {
  return { type: CONNECTED_DEVICE, deviceData };
}

export function updateDeviceStatus(deviceStatus: DeviceStatus): UpdateDeviceStatusAction {
  return { type: UPDATE_DEVICE_STATUS, deviceStatus };
}

// Reducer

export const initialAppState: AppState = {
  deviceData: {},
  deviceStatus: '',
};

export function appReducer(state: AppState = initialAppState, action: AppSliceAction): AppState {
  switch (action.type) {
    case CONNECTED_DEVICE:
      log('CONNECTED_DEVICE - action.deviceData: ' + JSON.stringify(action.deviceData));
      // Stores the dispatched record itself, with no merge: fields of the former record do not
      // survive, and an empty record clears the connection.
      return { ...state, deviceData: action.deviceData };
    case UPDATE_DEVICE_STATUS:
      return { ...state, deviceStatus: action.deviceStatus };
    default:
      return state;
  }
}
