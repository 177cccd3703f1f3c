/*
 * Vibrates for a scan event while the stored setting allows it; the setting sits in a ref, so a
 * later read takes effect at the next event without a redraw or a new `vibrate`.
 */
import { useCallback, useRef } from 'react';

import { isAndroid } from '@platform/platformName';
import { service } from '@platform/services';
import { log } from '@platform/log';
import { Storage } from '@sensor/sorv';
import { isVibrationModeOn, type VibrationKind, vibrationFor } from './vibration';

export interface Vibration {
  vibrate(kind: VibrationKind): void;
  /** Reads the stored "vibrationMode" again; until it is read, the last setting holds. */
  readSetting(): void;
}

export function useVibration(): Vibration {
  // On until the first read ends, which agrees with `isVibrationModeOn`: null, nothing stored,
  // also counts as on.
  const isOn = useRef(true);
  const vibrate = useCallback((kind: VibrationKind) => {
    if (isOn.current) service('vibration').vibrate(vibrationFor(kind, isAndroid()));
  }, []);
  const readSetting = useCallback(() => {
    Storage.getStorageItem('vibrationMode').then(
      (stored) => {
        isOn.current = isVibrationModeOn(stored);
      },
      (error: unknown) => log('vibrationMode could not be read: ' + String(error)),
    );
  }, []);
  return { vibrate, readSetting };
}
