/*
 * Adapts the linked native module to the SorvBinding interface, so that callers need not know
 * which methods the module really has. linkedSorvModule looks the module up, and
 * createNativeBinding wraps it in an object that tests for a method each time it is called. A
 * missing command is logged and does nothing, a missing check answers false, and a missing
 * enableLocation rejects. Events take a separate path, through an emitter built over the same
 * module.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { log } from '@platform/log';
import type { SorvBinding, SorvCommands, SorvListener, SorvSubscription } from './types';

/** The maker's native module as far as the app uses it; anything may be missing. */
export type SorvNativeModule = Partial<SorvCommands> & {
  checkBluetoothStatus?: () => Promise<unknown>;
  getPermission?: () => Promise<unknown>;
  enableLocation?: () => Promise<unknown>;
  addListener?: (eventType: string) => void;
  removeListeners?: (count: number) => void;
};

/** Where native events come from: a NativeEventEmitter of the module. */
export interface NativeEventSource {
  addListener(eventName: string, listener: SorvListener): SorvSubscription;
}

/** The native module of the library, when the app was built with it. */
export function linkedSorvModule(): SorvNativeModule | null {
  // Held as unknown because an unlinked module gives no object here. The null result is what makes
  // sensorBinding fall back to the simulator.
  const candidate: unknown = NativeModules.SorvLibrary;
  return typeof candidate === 'object' && candidate !== null ? candidate : null;
}

type WithListenerHooks = SorvNativeModule & {
  addListener: (eventType: string) => void;
  removeListeners: (count: number) => void;
};

/**
 * Both hooks must be functions: the emitter calls one when a listener is added and the other when
 * it is removed.
 */
const hasListenerHooks = (module: SorvNativeModule): module is WithListenerHooks =>
  typeof module.addListener === 'function' && typeof module.removeListeners === 'function';

function eventSourceOf(module: SorvNativeModule): NativeEventSource {
  return new NativeEventEmitter(hasListenerHooks(module) ? module : undefined);
}

const missing = (name: string) => log(`SorvLibrary native module has no ${name}`);

/** Forwards every call and event unchanged to and from the native module. */
export function createNativeBinding(
  module: SorvNativeModule,
  events: NativeEventSource = eventSourceOf(module),
): SorvBinding {
  const ask = (name: 'checkBluetoothStatus' | 'getPermission'): Promise<boolean> => {
    const check = module[name];
    if (!check) {
      missing(name);
      return Promise.resolve(false);
    }
    // The method was read into a variable, so the module is passed again as its receiver. Only the
    // boolean true counts as yes: an answer of 1 or "true" becomes false. A rejection passes
    // through.
    return check.call(module).then((answer) => answer === true);
  };
  return {
    kind: 'native',
    scan: () => (module.scan ? module.scan() : missing('scan')),
    stopScanning: () => (module.stopScanning ? module.stopScanning() : missing('stopScanning')),
    connect: (address) => (module.connect ? module.connect(address) : missing('connect')),
    scanAndConnect: (address) =>
      module.scanAndConnect ? module.scanAndConnect(address) : missing('scanAndConnect'),
    disconnect: () => (module.disconnect ? module.disconnect() : missing('disconnect')),
    scanD50: () => (module.scanD50 ? module.scanD50() : missing('scanD50')),
    scanD50AndD65: () => (module.scanD50AndD65 ? module.scanD50AndD65() : missing('scanD50AndD65')),
    scanD65: () => (module.scanD65 ? module.scanD65() : missing('scanD65')),
    getAdoptedXyzValues: (xyz) =>
      module.getAdoptedXyzValues ? module.getAdoptedXyzValues(xyz) : missing('getAdoptedXyzValues'),
    xyzToLabD65_2: (initial, input) =>
      module.xyzToLabD65_2 ? module.xyzToLabD65_2(initial, input) : missing('xyzToLabD65_2'),
    enableBluetooth: () =>
      module.enableBluetooth ? module.enableBluetooth() : missing('enableBluetooth'),
    appStartUp: () => (module.appStartUp ? module.appStartUp() : missing('appStartUp')),
    addListener: (eventName, listener) => events.addListener(eventName, listener),
    checkBluetoothStatus: () => ask('checkBluetoothStatus'),
    getPermission: () => ask('getPermission'),
    enableLocation: () => {
      if (!module.enableLocation) {
        missing('enableLocation');
        // Callers take fulfilment to mean that location is on, so a module that cannot turn it on
        // has to reject.
        return Promise.reject(new Error('Location cannot be turned on'));
      }
      // Drops whatever value the module fulfils with; its rejection still reaches the caller.
      return module.enableLocation().then(() => undefined);
    },
  };
}
