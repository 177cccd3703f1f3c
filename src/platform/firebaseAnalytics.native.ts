/*
 * Chooses the analytics service at start: Firebase when its native module is present, the
 * in-memory recorder otherwise. The Firebase package is imported only when the first event or
 * screen is reported.
 */
import { NativeModules } from 'react-native';

import type { AnalyticsParams, AnalyticsService } from './analytics';
import { AnalyticsRecorder } from './analyticsRecorder';

type FirebaseAnalyticsModule = typeof import('@react-native-firebase/analytics');

/** Firebase Analytics when the build carries it; otherwise the in-memory recorder. */
export function createAnalyticsService(): AnalyticsService {
  if (!NativeModules.RNFBAppModule) return new AnalyticsRecorder();
  let loaded: Promise<FirebaseAnalyticsModule> | null = null;
  // Keeps the promise rather than the loaded module, so calls made while the import is still
  // running share that one import.
  const firebase = (): Promise<FirebaseAnalyticsModule> =>
    (loaded ??= import('@react-native-firebase/analytics'));
  return {
    async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
      const module = await firebase();
      await module.getAnalytics().logEvent(name, params);
    },
    async setCurrentScreen(screenName: string): Promise<void> {
      const module = await firebase();
      await module.logScreenView(module.getAnalytics(), {
        screen_name: screenName,
        screen_class: screenName,
      });
    },
  };
}
