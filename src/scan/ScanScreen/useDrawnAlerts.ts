import { useEffect } from 'react';

import { service } from '@platform/services';
import { strings } from '@i18n/I18n';

// This effect runs after every drawing: the alert follows the condition, not one event. The
// alert service opens no second copy of an alert that is still open, so a burst of redraws, or
// two tabs drawing the same condition, shows it once; once closed, the next drawing raises it.

/** "Device Type Error" while a ready first-model sensor is connected to a second-model screen. */
export function useDeviceTypeAlert(wrongDeviceType: boolean, onPressDisconnect: () => void): void {
  useEffect(() => {
    if (!wrongDeviceType) return;
    service('alerts').titled(
      strings.string('scan_screen.device_type_error'),
      strings.string('scan_screen.device_type_message'),
      [
        { id: 'Cancel', text: strings.string('scan_screen.cancel') },
        { id: 'Disconnect', text: strings.string('more.disconnect'), onPress: onPressDisconnect },
      ],
    );
  });
}
