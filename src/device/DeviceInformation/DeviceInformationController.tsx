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
  isDeviceConnected: boolean;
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
    // Taken once: a sensor that connects while this is shown is not picked up.
    this.state = {
      deviceData: props.deviceData,
      isDeviceConnected: isShownDeviceConnected(props.app.deviceData, props.deviceData),
    };
  }

  readonly goBack = (): void => {
    // A handler finishing after the user has left must not pop another screen.
    if (this.props.navigation.isFocused()) this.props.navigation.goBack();
  };

  readonly getBatteryStyle = getBatteryStyle;

  readonly forgetDeviceHandler = async (address: string | undefined): Promise<void> => {
    this.setState({ isDeviceConnected: false });
    // Forgetting any sensor ends the current connection.
    SorvLibrary.disconnect();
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
    this.setState({ isDeviceConnected: false });
    SorvLibrary.disconnect();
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
    const connected = this.state.isDeviceConnected && device !== null;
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
