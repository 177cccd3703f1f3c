import { isAndroid } from '@platform/platformName';
import { service } from '@platform/services';
import { log } from '@platform/log';
import { I18n } from '@i18n/I18n';
import {
  parseDeviceDetails,
  parseStoredConnection,
  parseToastEvent,
  type StoredConnection,
} from './payloads';
import { DEVICE_DATA_KEY, removeStoredConnection } from './savedDevices';
import { SorvLibrary, Storage, Utility } from './sorv';
import type { ConnectionRecord, SorvSubscription } from './sorv/types';

/**
 * What the app does with the connection as a whole, whichever screen is in front: ending and
 * forgetting it, following its end, reconnecting at start and checking before a scan.
 */

/** The store's hold on the connection; the store floor provides it over its dispatch. */
export interface ConnectionStore {
  /** The connection record the store holds now. */
  connection(): ConnectionRecord;
  setConnection(record: ConnectionRecord): void;
  /** Ready once the connected sensor can measure. */
  setReady(ready: boolean): void;
}

/** Where a follower keeps its subscription, so that following a later connection replaces it. */
export interface SubscriptionSlot {
  current: SorvSubscription | null;
}

const utility = new Utility();
const translate = new I18n(false);

/**
 * The link whose end is followed, and whether the app asked for that end: an end the app asked
 * for is not announced as a drop, and two followers of one link announce it once.
 */
const followedLink = { up: false, endAsked: false };

/** Asks the library to end the link, or the attempt, if any. */
export function endSensorLink(): void {
  followedLink.endAsked = true;
  SorvLibrary.disconnect();
}

/** Forgets the connection: the store's record and status, and the stored connection. */
export function forgetConnection(store: ConnectionStore): void {
  store.setConnection({});
  store.setReady(false);
  removeStoredConnection();
}

/** Ends the link and forgets it. */
export function dropSensor(store: ConnectionStore): void {
  endSensorLink();
  forgetConnection(store);
}

/**
 * Follows the end of the connection that has just sent its details: when the sensor says the
 * link ended, the sensor is dropped, once. Replaces what the slot followed before.
 */
export function followConnectionEnd(store: ConnectionStore, slot: SubscriptionSlot): void {
  slot.current?.remove();
  followedLink.up = true;
  followedLink.endAsked = false;
  const subscription = utility.addSorvListener('onToastButtonClickedWillShow', (payload) => {
    if (parseToastEvent(payload) !== 'onDeviceDisconnected()') return;
    subscription.remove();
    if (slot.current === subscription) slot.current = null;
    const dropped = followedLink.up && !followedLink.endAsked;
    followedLink.up = false;
    dropSensor(store);
    if (dropped) service('alerts').plain(translate.string('sensor_link.disconnected'));
  });
  slot.current = subscription;
}

/**
 * Before a scan: Bluetooth must be on, and on Android Bluetooth or the permissions; otherwise the
 * user is asked to turn them on. Gives whether the scan may go on.
 */
export async function checkBeforeScan(): Promise<boolean> {
  const bluetoothOn = await utility.checkBluetoothStatus();
  if (isAndroid()) {
    const permitted = await utility.getPermission();
    if (!bluetoothOn && !permitted) {
      log('Android BLE or Location needs to be enabled first');
      endSensorLink();
      SorvLibrary.enableBluetooth();
      utility.enableLocation().catch(() => {
        service('alerts').plain(translate.string('alert.android_enable_location'));
      });
      return false;
    }
  } else if (!bluetoothOn) {
    service('alerts').plain(translate.string('alert.ios_enable_bluetooth'));
    return false;
  }
  return true;
}

/** The app's own hold on the sensor, from its start to its end. */
export interface AppSensorSession {
  /** Stops following the sensor and ends the link. */
  end(): void;
}

/**
 * Starts following the sensor for the life of the app: its readiness, and the stored connection
 * of the last run, which is connected again.
 */
export function startAppSensorSession(store: ConnectionStore): AppSensorSession {
  let ended = false;
  let detailsListener: SorvSubscription | null = null;
  const connectionEnd: SubscriptionSlot = { current: null };
  const readinessListener = utility.addSorvListener('onToastButtonClickedWillShow', (payload) => {
    if (parseToastEvent(payload) === 'onDeviceReady()') store.setReady(true);
  });

  const connectWithListener = (stored: StoredConnection) => {
    store.setConnection({ status: Utility.DEVICE_CONST.Connecting, deviceData: stored.deviceData });
    // Kept for the life of the app, so it also follows connections made on "List Devices".
    detailsListener ??= utility.addSorvListener('onDeviceDataWillShow', (payload) => {
      const details = parseDeviceDetails(payload);
      if (!details) return;
      followConnectionEnd(store, connectionEnd);
      const current = store.connection();
      const known = 'deviceData' in current ? current.deviceData : {};
      store.setConnection({
        status: Utility.DEVICE_CONST.Connected,
        deviceData: { ...known, ...details },
      });
    });
  };

  const reconnect = async () => {
    const stored = parseStoredConnection(await Storage.getStorageItem(DEVICE_DATA_KEY));
    if (!stored || ended) return;
    const address = stored.deviceData.DeviceAddress;
    const alerts = service('alerts');
    if (isAndroid()) {
      const bluetoothOn = await utility.checkBluetoothStatus().catch(() => false);
      const permitted = await utility.getPermission().catch(() => false);
      if (ended) return;
      if (!bluetoothOn || !permitted) {
        alerts.plain(translate.string('alert.android_enable_bluetooth_location'));
        return;
      }
      try {
        await utility.enableLocation();
      } catch {
        if (!ended) alerts.plain(translate.string('alert.android_enable_location'));
        return;
      }
      if (ended) return;
      SorvLibrary.connect(address);
      connectWithListener(stored);
      return;
    }
    const bluetoothOn = await utility.checkBluetoothStatus().catch(() => false);
    log('####isBluetoothEnabled####', bluetoothOn);
    if (ended) return;
    if (!bluetoothOn) {
      alerts.plain(translate.string('alert.ios_enable_bluetooth'));
      return;
    }
    SorvLibrary.scanAndConnect(address);
    connectWithListener(stored);
  };

  reconnect().catch((error: unknown) =>
    log(`RootContainer -- reconnection failed: ${String(error)}`),
  );
  // The reconnection first waits for storage, so the library is started before it connects.
  if (!isAndroid()) SorvLibrary.appStartUp();

  return {
    end() {
      ended = true;
      for (const subscription of [readinessListener, detailsListener, connectionEnd.current]) {
        subscription?.remove();
      }
      detailsListener = null;
      connectionEnd.current = null;
      endSensorLink();
    },
  };
}
