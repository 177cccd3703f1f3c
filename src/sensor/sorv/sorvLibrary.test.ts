/*
 * Exercises the sensor library through its public entry point against both bindings: a simulated
 * sensor, used when no native module is linked, and a wrapper around `NativeModules.SorvLibrary`.
 * The binding is shared state, chosen at first use and then kept, so a test puts its fake module
 * or simulator in place before the first library call. Simulator tests drive events and answers
 * through the returned control object; native tests watch mock functions instead. Text storage is
 * checked separately, against the key-value store of the test services.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { testServices } from '@testing/testServices';
import {
  DEFAULT_SENSORS,
  SorvLibrary,
  Storage,
  Utility,
  createNativeBinding,
  installSimulatedSensor,
  resetSensorBinding,
  sensorBinding,
  simulatedSensorControl,
  type SorvCommandName,
  type SorvNativeModule,
} from '.';

const [SORV_ONE] = DEFAULT_SENSORS;

// Both steps are needed: without the delete, the next choice would find the leftover fake module;
// without the reset, the binding already chosen would be kept.
afterEach(() => {
  delete NativeModules.SorvLibrary;
  resetSensorBinding();
  jest.useRealTimers();
});

describe('binding choice', () => {
  it('simulates the sensor when no native module is linked, and hands its control to the page', () => {
    expect(sensorBinding().kind).toBe('simulated');
    expect(window.__oviraSensor).toBe(simulatedSensorControl());
    expect(window.__oviraSensor).not.toBeNull();

    // A reset also takes the control off the page, and asking for the control afterwards gives
    // null instead of starting a new simulator.
    resetSensorBinding();
    expect(window.__oviraSensor).toBeUndefined();
    expect(simulatedSensorControl()).toBeNull();
  });

  it('keeps the first choice until reset', () => {
    const first = sensorBinding();
    // The module appears after the choice was made, so it must be ignored until the reset. Two
    // listener methods and no commands are enough for the choice to become 'native'.
    NativeModules.SorvLibrary = { addListener: jest.fn(), removeListeners: jest.fn() };
    expect(sensorBinding()).toBe(first);
    resetSensorBinding();
    expect(sensorBinding().kind).toBe('native');
  });

  it('sends the library calls to the installed simulator', () => {
    const control = installSimulatedSensor();
    SorvLibrary.appStartUp();
    SorvLibrary.scanAndConnect(SORV_ONE.DeviceAddress);
    SorvLibrary.getAdoptedXyzValues([0.3, 0.3, 0.3]);
    // Flattening gives one row per call: the name, then its arguments. The XYZ triple stays nested
    // because it is a single argument.
    expect(control.calls.map(({ name, args }) => [name, ...args])).toEqual([
      ['appStartUp'],
      ['scanAndConnect', SORV_ONE.DeviceAddress],
      ['getAdoptedXyzValues', [0.3, 0.3, 0.3]],
    ]);
  });

  it('stops the old simulator when a fresh one is installed', () => {
    // Fake timers come before `connect`, so that whatever the first simulator schedules falls
    // under the clock advanced below.
    jest.useFakeTimers();
    const utility = new Utility();
    const stale = installSimulatedSensor();
    const heard = jest.fn();
    utility.addSorvListener('onToastButtonClickedWillShow', heard);
    SorvLibrary.connect(SORV_ONE.DeviceAddress);
    // Replaces the simulator while its connection is still pending. The 5000 ms that follow would
    // let a surviving timer send its notice or complete the link.
    installSimulatedSensor();
    jest.advanceTimersByTime(5000);
    expect(heard).not.toHaveBeenCalled();
    expect(stale.linkedAddress).toBeNull();
  });
});

describe('Utility', () => {
  it.each([
    ['a reset', resetSensorBinding],
    ['a fresh simulator', () => void installSimulatedSensor()],
  ])('has the connection constants, and empty app-wide slots after %s', (_, startOver) => {
    expect(Utility.DEVICE_CONST).toEqual({ Connected: 0, Connecting: 1 });
    // The slots are static, so they outlive any `Utility` instance. They are filled first, so that
    // null afterwards proves they were cleared.
    Utility.sorvDeviceListener = { remove: jest.fn() };
    Utility.sorvDisconnectionListener = { remove: jest.fn() };
    startOver();
    expect(Utility.sorvDeviceListener).toBeNull();
    expect(Utility.sorvDisconnectionListener).toBeNull();
  });

  it('delivers events until a subscription is removed, leaving the others', () => {
    const control = installSimulatedSensor();
    const utility = new Utility();
    const kept = jest.fn();
    const removed = jest.fn();
    utility.addSorvListener('onDeviceDataWillShow', kept);
    const subscription = utility.addSorvListener('onDeviceDataWillShow', removed);

    control.emitRaw('onDeviceDataWillShow', { Battery: 50 });
    subscription.remove();
    // Removing twice must be harmless: the second call may not throw or take `kept` off. So
    // `removed` hears only 50, while `kept` hears 50 and 49.
    subscription.remove();
    control.emitRaw('onDeviceDataWillShow', { Battery: 49 });

    expect(removed.mock.calls).toEqual([[{ Battery: 50 }]]);
    expect(kept.mock.calls).toEqual([[{ Battery: 50 }], [{ Battery: 49 }]]);
  });

  it('answers the checks from the sensor scenario', async () => {
    // Permission is independent of both switches and stays granted. Unavailable location is
    // reported by a rejection, not by a false result.
    const control = installSimulatedSensor({ bluetoothOn: false, locationAvailable: false });
    const utility = new Utility();
    await expect(utility.checkBluetoothStatus()).resolves.toBe(false);
    await expect(utility.getPermission()).resolves.toBe(true);
    await expect(utility.enableLocation()).rejects.toThrow();
    // The scenario changes under the same `Utility`, so its answers must be read afresh at each
    // call.
    control.setBluetoothOn(true);
    control.setLocationAvailable(true);
    await expect(utility.checkBluetoothStatus()).resolves.toBe(true);
    await expect(utility.enableLocation()).resolves.toBeUndefined();
  });
});

describe('Storage', () => {
  it('keeps texts under keys in the key-value store', async () => {
    await expect(Storage.getStorageItem('device_data')).resolves.toBeNull();
    await Storage.setStorageItem('savedDevices', '[]');
    expect(testServices().keyValueStore.data.get('savedDevices')).toBe('[]');
    await expect(Storage.getStorageItem('savedDevices')).resolves.toBe('[]');
    await Storage.removeStorageItem('savedDevices');
    await expect(Storage.getStorageItem('savedDevices')).resolves.toBeNull();
  });

  it('passes failures on', async () => {
    // The write must reject and also leave no entry behind.
    testServices().keyValueStore.failNext('set');
    await expect(Storage.setStorageItem('device_data', '{}')).rejects.toThrow();
    expect(testServices().keyValueStore.data.has('device_data')).toBe(false);
  });
});

describe('native binding', () => {
  // Builds new mocks at each call, so recorded calls don't carry over between tests. Permission
  // answers false here, unlike the simulator's true, which shows that the answer comes from the
  // module.
  function fakeModule() {
    return {
      scan: jest.fn(),
      stopScanning: jest.fn(),
      connect: jest.fn(),
      scanAndConnect: jest.fn(),
      disconnect: jest.fn(),
      scanD50: jest.fn(),
      scanD50AndD65: jest.fn(),
      scanD65: jest.fn(),
      getAdoptedXyzValues: jest.fn(),
      xyzToLabD65_2: jest.fn(),
      enableBluetooth: jest.fn(),
      appStartUp: jest.fn(),
      checkBluetoothStatus: jest.fn(() => Promise.resolve(true)),
      getPermission: jest.fn(() => Promise.resolve(false)),
      enableLocation: jest.fn(() => Promise.resolve(null)),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
  }

  // The outer array is the argument list, so `[[0.31, 0.32, 0.33]]` means one argument that is a
  // triple, and `xyzToLabD65_2` gets two.
  it.each<[SorvCommandName, unknown[]]>([
    ['scan', []],
    ['stopScanning', []],
    ['connect', ['C4:7F:51:0A:3E:12']],
    ['scanAndConnect', ['D8:3A:DD:61:9B:07']],
    ['disconnect', []],
    ['scanD50', []],
    ['scanD50AndD65', []],
    ['scanD65', []],
    ['getAdoptedXyzValues', [[0.31, 0.32, 0.33]]],
    [
      'xyzToLabD65_2',
      [
        [0.31, 0.32, 0.33],
        [0.4, 0.41, 0.42],
      ],
    ],
    ['enableBluetooth', []],
    ['appStartUp', []],
  ])('forwards %s unchanged', (command, args) => {
    const module = fakeModule();
    NativeModules.SorvLibrary = module;
    // The cast is needed because `command` is a union of names whose signatures differ, which
    // TypeScript won't call with a spread of unknown values.
    (SorvLibrary[command] as (...a: unknown[]) => void)(...args);
    expect(module[command].mock.calls).toEqual([args]);
  });

  it('passes native events through unchanged', () => {
    NativeModules.SorvLibrary = fakeModule();
    const heard = jest.fn();
    const subscription = new Utility().addSorvListener('onNewDevicesWillShow', heard);
    // The payload is JSON text and must arrive as that same string, unparsed, since handlers do
    // their own checking.
    DeviceEventEmitter.emit('onNewDevicesWillShow', '{"a":{"DeviceName":"Sorv One"}}');
    subscription.remove();
    DeviceEventEmitter.emit('onNewDevicesWillShow', '{}');
    expect(heard.mock.calls).toEqual([['{"a":{"DeviceName":"Sorv One"}}']]);
  });

  it('answers the checks from the module', async () => {
    NativeModules.SorvLibrary = fakeModule();
    const utility = new Utility();
    await expect(utility.checkBluetoothStatus()).resolves.toBe(true);
    await expect(utility.getPermission()).resolves.toBe(false);
    // The module resolves with null, but callers are promised no value, so the binding must turn
    // it into undefined.
    await expect(utility.enableLocation()).resolves.toBeUndefined();
  });

  it('logs a missing operation instead of failing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const source = { addListener: jest.fn(() => ({ remove: jest.fn() })) };
    // An empty object is a valid module type, so each operation may be absent. A missing command
    // is only logged, the Bluetooth check falls back to false, and enabling location rejects
    // because its caller must learn that it didn't happen.
    const module: SorvNativeModule = {};
    const binding = createNativeBinding(module, source);
    expect(() => binding.scanD65()).not.toThrow();
    await expect(binding.checkBluetoothStatus()).resolves.toBe(false);
    await expect(binding.enableLocation()).rejects.toThrow();
    const listener = jest.fn();
    binding.addListener('onXyzAdopted', listener);
    expect(source.addListener).toHaveBeenCalledWith('onXyzAdopted', listener);
    expect(log).toHaveBeenCalledWith('SorvLibrary native module has no scanD65');
    log.mockRestore();
  });
});
