import { Component } from 'react';

import { connectDevice, updateDeviceStatus, type AppState } from '../../store/appSlice';
import type { AppDispatch } from '../../store/storeTypes';
import { forgetSavedDevice, removeStoredConnection } from '../../sensor/savedDevices';
import { SorvLibrary } from '../../sensor/sorv';
import type { ConnectionRecord, DeviceRecord, SavedDeviceEntry } from '../../sensor/sorv/types';
import { getBatteryStyle } from './batteryStyle';
import { DeviceInformationView } from './DeviceInformationView';

export interface DeviceInformationNavigation {
  goBack(): void;
  isFocused(): boolean;
}

export interface DeviceInformationControllerProps {
  app: AppState;
  dispatch: AppDispatch;
  navigation: DeviceInformationNavigation;
  /** The remembered sensor to show; empty when the route was opened without one. */
  deviceData: Partial<SavedDeviceEntry>;
}

export interface DeviceInformationState {
  deviceData: Partial<SavedDeviceEntry>;
  /**
   * The connection record a handler ended: shown as not connected from the tap on, before the
   * store has heard of it (or when forgetting fails and the store keeps it).
   */
  endedConnection: ConnectionRecord | null;
}

function connectedDevice(record: ConnectionRecord): DeviceRecord | null {
  return 'deviceData' in record && record.deviceData ? record.deviceData : null;
}

/** This sensor is connected and has sent its details (a battery level other than 0). */
export function isShownDeviceConnected(
  record: ConnectionRecord,
  entry: Partial<SavedDeviceEntry>,
): boolean {
  const device = connectedDevice(record);
  if (!device || entry.DeviceAddress === undefined) return false;
  const battery = device.Battery;
  return (
    device.DeviceAddress === entry.DeviceAddress &&
    battery !== undefined &&
    battery !== null &&
    battery !== '' &&
    Number(battery) !== 0
  );
}

export class DeviceInformationController extends Component<
  DeviceInformationControllerProps,
  DeviceInformationState
> {
  constructor(props: DeviceInformationControllerProps) {
    super(props);
    this.state = { deviceData: props.deviceData, endedConnection: null };
  }

  readonly goBack = (): void => {
    // A handler finishing after the user has left must not pop another screen.
    if (this.props.navigation.isFocused()) this.props.navigation.goBack();
  };

  readonly getBatteryStyle = getBatteryStyle;

  /** Follows the store: details arriving while this is shown show at once. */
  private isDeviceConnected(): boolean {
    const record = this.props.app.deviceData;
    return (
      record !== this.state.endedConnection && isShownDeviceConnected(record, this.state.deviceData)
    );
  }

  private endConnection(): void {
    this.setState({ endedConnection: this.props.app.deviceData });
    SorvLibrary.disconnect();
  }

  readonly forgetDeviceHandler = async (address: string | undefined): Promise<void> => {
    // Forgetting any sensor ends the current connection.
    this.endConnection();
    try {
      if (address !== undefined) await forgetSavedDevice(address);
    } catch (error) {
      console.log('DeviceInformation -- forgetting the sensor failed: ' + String(error));
      return;
    }
    this.dropConnection();
    this.goBack();
  };

  readonly disconnectDeviceHandler = (): void => {
    this.endConnection();
    this.dropConnection();
    this.goBack();
  };

  private dropConnection(): void {
    this.props.dispatch(connectDevice({}));
    this.props.dispatch(updateDeviceStatus(''));
    removeStoredConnection();
  }

  override render(): React.JSX.Element {
    const device = connectedDevice(this.props.app.deviceData);
    const connected = device !== null && this.isDeviceConnected();
    return (
      <DeviceInformationView
        deviceName={this.state.deviceData.DeviceName ?? ''}
        connectedDevice={connected ? device : null}
        getBatteryStyle={this.getBatteryStyle}
        onForget={() => void this.forgetDeviceHandler(this.state.deviceData.DeviceAddress)}
        onDisconnect={this.disconnectDeviceHandler}
        goBack={this.goBack}
      />
    );
  }
}
