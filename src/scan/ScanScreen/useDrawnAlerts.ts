import { useEffect } from 'react';

import { service } from '../../platform/services';

// This effect runs after every drawing: the alert follows the condition, not one event. The
// alert service opens no second copy of an alert that is still open, so a burst of redraws, or
// two tabs drawing the same condition, shows it once; once closed, the next drawing raises it.

/** "Device Type Error" while a ready first-model sensor is connected to a second-model screen. */
export function useDeviceTypeAlert(wrongDeviceType: boolean, onPressDisconnect: () => void): void {
  useEffect(() => {
    if (!wrongDeviceType) return;
    service('alerts').titled(
      'Device Type Error',
      'Please disconnect OVR Sensor and connect to OVR Pro Sensor',
      [{ text: 'Cancel' }, { text: 'Disconnect', onPress: onPressDisconnect }],
    );
  });
}
