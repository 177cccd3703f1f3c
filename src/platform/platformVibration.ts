import { Vibration } from 'react-native';

import type { VibrationService } from './vibration';

export function createVibrationService(): VibrationService {
  return {
    vibrate(durationOrPattern) {
      try {
        Vibration.vibrate(durationOrPattern);
      } catch (error) {
        // Browsers without the Vibration API: feedback is optional.
        console.log('vibration unavailable', error);
      }
    },
  };
}
