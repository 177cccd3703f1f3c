import { Component } from 'react';

import { log } from '@platform/log';
import { forgetSavedDevice } from '@sensor/savedDevices';
import { dropSensor, endSensorLink, forgetConnection } from '@sensor/sensorSession';
import type { ConnectionRecord, DeviceRecord, SavedDeviceEntry } from '@sensor/sorv/types';
import type { AppState } from '@store/appSlice';
import { connectionStore } from '@store/connectionStore';
import type { AppDispatch } from '@store/storeTypes';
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

  /** Shown as not connected from the tap on, before the store has heard of it. */
  private markEnded(): void {
    this.setState({ endedConnection: this.props.app.deviceData });
  }

  readonly forgetDeviceHandler = async (address: string | undefined): Promise<void> => {
    // Forgetting any sensor ends the current connection.
    this.markEnded();
    endSensorLink();
    try {
      if (address !== undefined) await forgetSavedDevice(address);
    } catch (error) {
      log('DeviceInformation -- forgetting the sensor failed: ' + String(error));
      return;
    }
    forgetConnection(this.connectionStore());
    this.goBack();
  };

  readonly disconnectDeviceHandler = (): void => {
    this.markEnded();
    dropSensor(this.connectionStore());
    this.goBack();
  };

  private connectionStore() {
    return connectionStore(this.props.dispatch, () => this.props.app);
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
