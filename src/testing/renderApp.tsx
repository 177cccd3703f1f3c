import { act, render, type RenderResult } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import {
  installSimulatedSensor,
  type SimulatedSensorControl,
  type SimulatedSensorOptions,
} from '@sensor/sorv';
import type { AppStore } from '@store/ConfigStore';
import { App } from '@app/App';
import { installTestServices, type TestServices } from './testServices';

// A suite that draws the whole app pays for loading all of it in its first test; on a cold
// transform cache and a busy machine that alone can pass Jest's 5 s default.
jest.setTimeout(60000);

// Runs after the testing library's own clean-up (registered when it was imported above): the
// app is taken down while its clock is still the fake one its timers were set on, then the
// timers it left pending are dropped so that none fires into the next test.
afterEach(() => {
  if (!Object.prototype.hasOwnProperty.call(setTimeout, 'clock')) return;
  jest.clearAllTimers();
  jest.useRealTimers();
});

export interface RenderAppOptions {
  /** Texts already in the key-value store when the app starts. */
  storage?: Record<string, string>;
  /** Values that are not texts already stored, as IndexedDB can hold them. */
  otherValues?: Record<string, unknown>;
  /** Plays a browser that gives the app no storage at all. */
  noStorage?: boolean;
  /** Secrets already in the secure storage (a team password). */
  secrets?: Record<string, string>;
  sensor?: SimulatedSensorOptions;
}

export interface RenderedApp extends RenderResult {
  store: AppStore;
  sensor: SimulatedSensorControl;
  services: TestServices;
  /** Lets pending storage answers, sensor events and redraws run, `ms` of the app's time on. */
  settle: (ms?: number) => Promise<void>;
}

/**
 * The sensor as a test drives it: each event it is told to send reaches the app inside act(),
 * as the phone's events do between two frames, so that the app has redrawn when the call returns.
 */
function insideAct(control: SimulatedSensorControl): SimulatedSensorControl {
  return new Proxy(control, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]): unknown => {
        let result: unknown;
        act(() => {
          result = value.apply(target, args);
        });
        return result;
      };
    },
  });
}

/**
 * Draws the whole app, with the real navigators and store, over fresh fake platform
 * services and a simulated sensor that answers without delay.
 */
export async function renderApp(options: RenderAppOptions = {}): Promise<RenderedApp> {
  // The app runs on fake time, so that a test waits for the app's own timers, never for the
  // machine: a loaded machine makes a test slower, never wrong.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const services = installTestServices(options.storage);
  for (const [key, value] of Object.entries(options.otherValues ?? {})) {
    services.keyValueStore.otherValues.set(key, value);
  }
  if (options.noStorage) services.keyValueStore.available = false;
  for (const [name, value] of Object.entries(options.secrets ?? {})) {
    services.secureStore.secrets.set(name, value);
  }
  const sensor = insideAct(
    installSimulatedSensor({
      platform: Platform.OS === 'android' ? 'android' : 'ios',
      ...options.sensor,
      delays: { connectMs: 0, scanMs: 0, searchIntervalMs: 10, ...options.sensor?.delays },
    }),
  );
  const appRef = createRef<App>();
  const utils = render(<App ref={appRef} />);
  const settle = async (ms = 20): Promise<void> => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  await settle();
  const app = appRef.current;
  if (!app) throw new Error('App did not mount');
  return { ...utils, store: app.reduxStore, sensor, services, settle };
}
