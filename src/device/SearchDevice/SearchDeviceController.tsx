import { Component } from 'react';

import { isAndroid } from '@platform/platformName';
import { failureLogger, log } from '@platform/log';
import { parseDeviceDetails, parseFoundDevices } from '@sensor/payloads';
import {
  appendSavedDevice,
  DEVICE_DATA_KEY,
  fetchSavedDevices,
  onSavedDevicesChangedElsewhere,
} from '@sensor/savedDevices';
import { followConnectionEnd, type SubscriptionSlot } from '@sensor/sensorSession';
import { SorvLibrary, Storage, Utility } from '@sensor/sorv';
import type {
  ConnectionRecord,
  DeviceRecord,
  FoundDeviceRecord,
  SavedDeviceEntry,
  SorvSubscription,
} from '@sensor/sorv/types';
import type { AppDispatch } from '@store/storeTypes';
import { connectionStore } from '@store/connectionStore';
import { connectDevice, type AppState } from '@store/appSlice';
import { deviceStatusText, mergeFoundDevices, type DeviceStatusText } from './deviceList';
import { SearchDeviceView } from './SearchDeviceView';
import type { DeviceKind, DeviceList } from './types';

/** What the screen needs of its navigator. */
export interface SearchDeviceNavigation {
  goBack(): void;
  isFocused(): boolean;
  openDeviceInformation(deviceData: SavedDeviceEntry): void;
  /** Calls back on every focus and blur; gives the unsubscribe. */
  onFocusChange(onFocus: () => void, onBlur: () => void): () => void;
}

export interface SearchDeviceControllerProps {
  app: AppState;
  dispatch: AppDispatch;
  navigation: SearchDeviceNavigation;
}

export interface SearchDeviceState {
  myDevices: DeviceList<SavedDeviceEntry>;
  deviceCollection: DeviceList<FoundDeviceRecord>;
  /** The connection this screen last started. */
  deviceData: ConnectionRecord;
}

const initialState = (): SearchDeviceState => ({
  myDevices: { collection: [], isLoading: true },
  deviceCollection: { collection: [], isLoading: false },
  deviceData: {},
});

function storedDeviceRecord(app: AppState): DeviceRecord {
  return 'deviceData' in app.deviceData ? app.deviceData.deviceData : {};
}

/** The device search follows the end of the connections it makes in an app-wide slot. */
const deviceSearchConnectionEnd: SubscriptionSlot = {
  get current() {
    return Utility.sorvDisconnectionListener;
  },
  set current(subscription) {
    Utility.sorvDisconnectionListener = subscription;
  },
};

const logError = failureLogger('SearchDevice');

export class SearchDeviceController extends Component<
  SearchDeviceControllerProps,
  SearchDeviceState
> {
  override state = initialState();

  private readonly utility = new Utility();
  private foundDevicesListener: SorvSubscription | null = null;
  private removeFocusListeners: (() => void) | null = null;
  private stopFollowingOtherTabs: (() => void) | null = null;
  private focused = false;
  /** Counts focuses, so that a late storage answer of an earlier one is dropped. */
  private focusCount = 0;
  /** Kept apart from `state` so that details arriving before the next draw still find it. */
  private ownRecord: ConnectionRecord = {};
  /** Sensors being appended to "savedDevices", so that a second tap adds nothing twice. */
  private readonly pendingInserts = new Set<string>();

  override componentDidMount(): void {
    this.removeFocusListeners = this.props.navigation.onFocusChange(this.onFocus, this.onBlur);
    this.stopFollowingOtherTabs = onSavedDevicesChangedElsewhere(this.onChangedElsewhere);
    if (this.props.navigation.isFocused()) this.onFocus();
  }

  override componentWillUnmount(): void {
    this.focused = false;
    this.removeFocusListeners?.();
    this.removeFocusListeners = null;
    this.stopFollowingOtherTabs?.();
    this.stopFollowingOtherTabs = null;
    SorvLibrary.stopScanning();
    this.removeDeviceListener();
  }

  private readonly onFocus = (): void => {
    if (this.focused) return;
    this.focused = true;
    this.focusCount += 1;
    this.activateDeviceListener();
    this.fetchMyDevices(this.focusCount).catch(logError('FetchMyDevices failed'));
    this.ownRecord = {};
    this.setState(initialState());
  };

  /** Another tab remembered or forgot a sensor: the list shown follows, the search goes on. */
  private readonly onChangedElsewhere = (): void => {
    if (!this.focused) return;
    const focus = this.focusCount;
    fetchSavedDevices().then((remembered) => {
      if (focus === this.focusCount && this.focused) this.showMyDevices(remembered);
    }, logError('reading the remembered sensors again failed'));
  };

  private readonly onBlur = (): void => {
    if (!this.focused) return;
    this.focused = false;
    this.removeDeviceListener();
    // The details subscription stays: a connection asked for here completes after leaving.
    SorvLibrary.stopScanning();
  };

  activateDeviceListener(): void {
    const leftOver = Utility.sorvDeviceListener;
    if (leftOver) {
      // An earlier visit asked for a connection that never delivered its details.
      leftOver.remove();
      Utility.sorvDeviceListener = null;
      const record = this.props.app.deviceData;
      if ('status' in record && record.status !== Utility.DEVICE_CONST.Connected) {
        this.props.dispatch(connectDevice({}));
      }
    }
    this.removeDeviceListener();
    this.foundDevicesListener = this.utility.addSorvListener('onNewDevicesWillShow', (payload) =>
      this.deviceFound(payload),
    );
    Utility.sorvDeviceListener = this.utility.addSorvListener('onDeviceDataWillShow', (payload) =>
      this.onDeviceDataWillShow(payload),
    );
  }

  removeDeviceListener(): void {
    this.foundDevicesListener?.remove();
    this.foundDevicesListener = null;
  }

  async fetchMyDevices(focus: number = this.focusCount): Promise<void> {
    let devices: SavedDeviceEntry[];
    try {
      devices = await this.manageMyDevice('fetchAllDevices');
    } catch (error) {
      // The search goes on without the remembered sensors: a sensor can still be connected.
      log('SearchDevice -- FetchMyDevices error: ' + String(error));
      devices = [];
    }
    if (focus !== this.focusCount) return;
    this.setState({ myDevices: { collection: devices, isLoading: false } });
    if (this.focused) this.startScanningForDevices();
  }

  startScanningForDevices(): void {
    SorvLibrary.scan();
    this.setState({ deviceCollection: { collection: [], isLoading: true } });
  }

  deviceFound(payload: unknown): void {
    const batch = parseFoundDevices(payload, isAndroid() ? 'android' : 'ios');
    if (!batch || batch.length === 0) return;
    this.setState((previous) => ({
      deviceCollection: {
        collection: mergeFoundDevices(
          previous.deviceCollection.collection,
          batch,
          previous.myDevices.collection,
        ),
        isLoading: true,
      },
    }));
  }

  readonly handleListItemClickHandler = (
    device: SavedDeviceEntry | FoundDeviceRecord,
    kind: DeviceKind,
    index: number,
  ): void => {
    if (kind === 'reocurring' && this.checkDeviceStatus(device) === 'Connected') {
      this.props.navigation.openDeviceInformation(device);
      return;
    }
    this.onDeviceConnected(device, kind, index);
  };

  readonly openDeviceInformation = (device: SavedDeviceEntry): void => {
    this.props.navigation.openDeviceInformation(device);
  };

  onDeviceConnected(
    device: SavedDeviceEntry | FoundDeviceRecord,
    kind: DeviceKind,
    _index: number,
  ): void {
    const address = device.DeviceAddress;
    if (kind === 'reocurring' && !isAndroid()) SorvLibrary.scanAndConnect(address);
    else SorvLibrary.connect(address);

    const record: ConnectionRecord = {
      status: Utility.DEVICE_CONST.Connecting,
      deviceData: { ...device },
    };
    this.props.dispatch(connectDevice(record));
    this.ownRecord = record;
    this.setState({ deviceData: record });

    if (kind !== 'new' || this.pendingInserts.has(address)) return;
    this.pendingInserts.add(address);
    this.manageMyDevice('insert', device)
      .then((remembered) => this.showMyDevices(remembered))
      .catch(logError('remembering the sensor failed'))
      .finally(() => this.pendingInserts.delete(address));
  }

  /**
   * The remembered list as stored: it may hold sensors that a failed read left out, or that
   * another tab remembered. Found sensors among them leave "Other Devices", by their address,
   * whatever has arrived and been re-sorted meanwhile.
   */
  private showMyDevices(remembered: SavedDeviceEntry[]): void {
    const addresses = new Set(remembered.map((entry) => entry.DeviceAddress));
    this.setState((previous) => ({
      myDevices: { collection: remembered, isLoading: false },
      deviceCollection: {
        ...previous.deviceCollection,
        collection: previous.deviceCollection.collection.filter(
          (found) => !addresses.has(found.DeviceAddress),
        ),
      },
    }));
  }

  async manageMyDevice(action: string, device?: SavedDeviceEntry): Promise<SavedDeviceEntry[]> {
    if (action === 'insert' && device) return appendSavedDevice(device);
    if (action === 'fetchAllDevices') return fetchSavedDevices();
    return [];
  }

  onDeviceDataWillShow(payload: unknown): void {
    const details = parseDeviceDetails(payload);
    if (!details) return;
    const { dispatch } = this.props;

    followConnectionEnd(
      connectionStore(dispatch, () => this.props.app),
      deviceSearchConnectionEnd,
    );

    const own = this.ownRecord;
    if ('deviceData' in own) {
      // The record as tapped, without the details: the reconnection at start needs only the address.
      Storage.setStorageItem(DEVICE_DATA_KEY, JSON.stringify(own)).catch(
        logError('storing the connection failed'),
      );
    }
    // With no connection of its own started here, these are the details of the reconnection at
    // start: its stored record stays, and the details go over the record the store holds, so
    // that neither the next start nor the screens lose the sensor's address and name.
    const base = 'deviceData' in own ? own.deviceData : storedDeviceRecord(this.props.app);
    dispatch(
      connectDevice({
        status: Utility.DEVICE_CONST.Connected,
        deviceData: { ...base, ...details },
      }),
    );

    Utility.sorvDeviceListener?.remove();
    Utility.sorvDeviceListener = null;
    // Only when the user is still here: after leaving, a back step would pop another screen.
    if (this.focused) this.props.navigation.goBack();
  }

  readonly checkDeviceStatus = (device: { DeviceAddress: string }): DeviceStatusText =>
    deviceStatusText(device, this.props.app.deviceData, this.ownRecord);

  private readonly goBack = (): void => this.props.navigation.goBack();

  override render(): React.JSX.Element {
    return (
      <SearchDeviceView
        myDevices={this.state.myDevices}
        deviceCollection={this.state.deviceCollection}
        checkDeviceStatus={this.checkDeviceStatus}
        onPressDevice={this.handleListItemClickHandler}
        onPressDeviceInformation={this.openDeviceInformation}
        onBack={this.goBack}
      />
    );
  }
}
