import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { Component, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '../components/AlertHost';
import { AppFrame } from '../components/AppFrame';
import {
  parseDeviceDetails,
  parseStoredConnection,
  parseToastEvent,
  type StoredConnection,
} from '../sensor/payloads';
import {
  DEVICE_DATA_KEY,
  ensureSavedDevicesList,
  removeStoredConnection,
} from '../sensor/savedDevices';
import { SorvLibrary, Storage, Utility } from '../sensor/sorv';
import type { SorvSubscription } from '../sensor/sorv/types';
import { I18n } from '../i18n/I18n';
import { Navigation } from '../navigation/Navigation';
import type { BottomTabParamList } from '../routes/routes';
import { buildSettings } from '../platform/buildSettings';
import { DialogAlertService } from '../platform/dialogAlertService';
import { GestureRoot } from '../platform/GestureRoot';
import { isAndroid } from '../platform/platformName';
import { service } from '../platform/services';
import { AttentionModal } from './AttentionModal';
import { screenToReport } from './getActiveRouteName';
import { connectDevice, updateDeviceStatus, type AppState } from '../store/appSlice';
import type { AppDispatch, RootState } from '../store/storeTypes';

/** The app's navigation container, for work that has no screen's navigation at hand. */
export const rootNavigation = createNavigationContainerRef<BottomTabParamList>();

export interface RootContainerProps {
  dispatch: AppDispatch;
  /** The `app` slice as it is now; read when an event arrives, not when last drawn. */
  getAppState: () => AppState;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`RootContainer -- ${what}: ${String(error)}`);
}

/**
 * Above everything the user sees: draws the navigation and the welcome notice, and keeps the
 * app-wide sensor subscriptions (readiness, details, end of connection) for the life of the app.
 */
export class RootContainerBase extends Component<RootContainerProps> {
  // Built once: the navigators live as long as the app.
  private readonly AppRootContainer = new Navigation().getAppRootContainer();
  private readonly utility = new Utility();
  private readonly translate = new I18n(false);
  private readonly contactEmail = buildSettings().contactEmail;

  private readinessListener: SorvSubscription | null = null;
  private deviceEventListener: SorvSubscription | null = null;
  private deviceDisconnectionListener: SorvSubscription | null = null;
  private removeReadyListener: (() => void) | null = null;
  /** The navigation state last seen; the container tells only the new one. */
  private navigationState: NavigationState | undefined;
  private removed = false;

  constructor(props: RootContainerProps) {
    super(props);
    // The route shown at start is the baseline of the first reported change.
    this.removeReadyListener = rootNavigation.addListener('ready', () => {
      this.navigationState ??= rootNavigation.getRootState();
    });
  }

  override componentDidMount(): void {
    this.startUp().catch(logFailure('start-up failed'));
  }

  override componentWillUnmount(): void {
    this.removed = true;
    this.removeReadyListener?.();
    this.removeReadyListener = null;
    for (const subscription of [
      this.readinessListener,
      this.deviceEventListener,
      this.deviceDisconnectionListener,
    ]) {
      subscription?.remove();
    }
    this.readinessListener = null;
    this.deviceEventListener = null;
    this.deviceDisconnectionListener = null;
    SorvLibrary.disconnect();
  }

  private async startUp(): Promise<void> {
    try {
      await ensureSavedDevicesList();
    } catch (error) {
      logFailure('creating "savedDevices" failed')(error);
    }
    if (this.removed) return;
    this.sorvEventListenerSetup();
    this.checkDeviceToConnect().catch(logFailure('reconnection failed'));
    // The reconnection first waits for storage, so the library is started before it connects.
    this.initializeAppResources();
  }

  initializeAppResources(): void {
    if (!isAndroid()) SorvLibrary.appStartUp();
  }

  sorvEventListenerSetup(): void {
    if (this.readinessListener) return;
    this.readinessListener = this.utility.addSorvListener(
      'onToastButtonClickedWillShow',
      (payload) => {
        if (parseToastEvent(payload) === 'onDeviceReady()') {
          this.props.dispatch(updateDeviceStatus('ready'));
        }
      },
    );
  }

  async checkDeviceToConnect(): Promise<void> {
    const stored = parseStoredConnection(await Storage.getStorageItem(DEVICE_DATA_KEY));
    if (!stored || this.removed) return;
    const address = stored.deviceData.DeviceAddress;
    const alerts = service('alerts');
    if (isAndroid()) {
      const bluetoothOn = await this.utility.checkBluetoothStatus().catch(() => false);
      const permitted = await this.utility.getPermission().catch(() => false);
      if (this.removed) return;
      if (!bluetoothOn || !permitted) {
        alerts.plain(this.translate.string('alert.android_enable_bluetooth_location'));
        return;
      }
      try {
        await this.utility.enableLocation();
      } catch {
        if (!this.removed) alerts.plain(this.translate.string('alert.android_enable_location'));
        return;
      }
      if (this.removed) return;
      SorvLibrary.connect(address);
      this.connectDeviceWithListener(stored);
      return;
    }
    const bluetoothOn = await this.utility.checkBluetoothStatus().catch(() => false);
    console.log('####isBluetoothEnabled####', bluetoothOn);
    if (this.removed) return;
    if (!bluetoothOn) {
      alerts.plain(this.translate.string('alert.ios_enable_bluetooth'));
      return;
    }
    SorvLibrary.scanAndConnect(address);
    this.connectDeviceWithListener(stored);
  }

  connectDeviceWithListener(stored: StoredConnection): void {
    const { dispatch } = this.props;
    dispatch(
      connectDevice({ status: Utility.DEVICE_CONST.Connecting, deviceData: stored.deviceData }),
    );
    // Kept for the life of the app, so it also follows connections made on "List Devices".
    this.deviceEventListener ??= this.utility.addSorvListener('onDeviceDataWillShow', (payload) => {
      const details = parseDeviceDetails(payload);
      if (!details) return;
      this.followConnectionEnd();
      const current = this.props.getAppState().deviceData;
      const known = 'deviceData' in current ? current.deviceData : {};
      dispatch(
        connectDevice({
          status: Utility.DEVICE_CONST.Connected,
          deviceData: { ...known, ...details },
        }),
      );
    });
  }

  private followConnectionEnd(): void {
    this.deviceDisconnectionListener?.remove();
    const subscription = this.utility.addSorvListener('onToastButtonClickedWillShow', (payload) => {
      if (parseToastEvent(payload) !== 'onDeviceDisconnected()') return;
      subscription.remove();
      if (this.deviceDisconnectionListener === subscription)
        this.deviceDisconnectionListener = null;
      SorvLibrary.disconnect();
      this.props.dispatch(connectDevice({}));
      this.props.dispatch(updateDeviceStatus(''));
      removeStoredConnection();
    });
    this.deviceDisconnectionListener = subscription;
  }

  private readonly onNavigationStateChange = (state: NavigationState | undefined): void => {
    const screen = screenToReport(this.navigationState, state);
    this.navigationState = state;
    if (screen === null) return;
    service('analytics')
      .setCurrentScreen(screen)
      .catch(logFailure(`reporting screen "${screen}" failed`));
  };

  override render(): React.JSX.Element {
    const { AppRootContainer } = this;
    const alerts = service('alerts');
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <AppFrame>
            <SafeAreaView edges={['top']} />
            <View style={styles.fill}>
              <AppRootContainer
                navigationRef={rootNavigation}
                onStateChange={this.onNavigationStateChange}
              />
            </View>
            <AttentionModal contactEmail={this.contactEmail} />
            {alerts instanceof DialogAlertService && <AlertHost service={alerts} />}
          </AppFrame>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

/** The root under the store: hands the container the store's dispatch and current `app`. */
export function RootContainer(): React.JSX.Element {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const getAppState = useCallback(() => store.getState().app, [store]);
  return <RootContainerBase dispatch={dispatch} getAppState={getAppState} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
