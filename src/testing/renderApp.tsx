import { act, render, type RenderResult } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { App } from '../app/App';
import type { AppStore } from '../store/ConfigStore';
import {
  installSimulatedSensor,
  type SimulatedSensorControl,
  type SimulatedSensorOptions,
} from '../device/sorv';
import { installTestServices, type TestServices } from './testServices';

export interface RenderAppOptions {
  /** Texts already in the key-value store when the app starts. */
  storage?: Record<string, string>;
  sensor?: SimulatedSensorOptions;
}

export interface RenderedApp extends RenderResult {
  store: AppStore;
  sensor: SimulatedSensorControl;
  services: TestServices;
  /** Lets pending storage answers, sensor events and redraws run. */
  settle: (ms?: number) => Promise<void>;
}

/**
 * Draws the whole app, with the real navigators and store, over fresh fake platform
 * services and a simulated sensor that answers without delay.
 */
export async function renderApp(options: RenderAppOptions = {}): Promise<RenderedApp> {
  const services = installTestServices(options.storage);
  const sensor = installSimulatedSensor({
    platform: Platform.OS === 'android' ? 'android' : 'ios',
    ...options.sensor,
    delays: { connectMs: 0, scanMs: 0, searchIntervalMs: 10, ...options.sensor?.delays },
  });
  const appRef = createRef<App>();
  const utils = render(<App ref={appRef} />);
  const settle = async (ms = 20): Promise<void> => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  };
  await settle();
  const app = appRef.current;
  if (!app) throw new Error('App did not mount');
  return { ...utils, store: app.reduxStore, sensor, services, settle };
}
