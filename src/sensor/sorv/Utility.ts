import { sensorBinding } from './binding';
import type { SorvEventName, SorvListener, SorvSubscription } from './types';

/** Event subscriptions and the Bluetooth, permission and location checks of the library. */
export class Utility {
  static readonly DEVICE_CONST = { Connected: 0, Connecting: 1 } as const;

  /** App-wide slot: the device-data subscription of the device search. */
  static sorvDeviceListener: SorvSubscription | null = null;

  /** App-wide slot: the end-of-connection subscription of the device search. */
  static sorvDisconnectionListener: SorvSubscription | null = null;

  /** The callback gets the payload as sent; it must check it before use. */
  addSorvListener(eventName: SorvEventName, callback: SorvListener): SorvSubscription {
    return sensorBinding().addListener(eventName, callback);
  }

  checkBluetoothStatus(): Promise<boolean> {
    return sensorBinding().checkBluetoothStatus();
  }

  getPermission(): Promise<boolean> {
    return sensorBinding().getPermission();
  }

  /** Fulfils when location is on, asking the user if need be; rejects otherwise. */
  enableLocation(): Promise<void> {
    return sensorBinding().enableLocation();
  }
}
