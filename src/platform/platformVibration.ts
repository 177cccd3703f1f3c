/*
 * Vibrates through React Native and turns a thrown error into a log entry, so callers need no
 * error handling of their own.
 */
import { Vibration } from 'react-native';

import type { VibrationService } from './vibration';
import { log } from './log';

export function createVibrationService(): VibrationService {
  return {
    vibrate(durationOrPattern) {
      try {
        Vibration.vibrate(durationOrPattern);
      } catch (error) {
        // Browsers without the Vibration API: feedback is optional.
        log('vibration unavailable', error);
      }
    },
  };
}
