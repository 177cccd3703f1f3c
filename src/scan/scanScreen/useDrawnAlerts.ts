import { useEffect } from 'react';

import { resetScanFailed } from '../scoring/resetScanFailed';
import { raiseDrawnAlert } from './drawnAlerts';
import type { ScanDispatch } from './scanDispatch';

// These effects run after every drawing: the alert follows the condition, not one event.

/** "Scan Error" while the store's re-scan flag is set; "OK" clears the flag. */
export function useReScanAlert(reScan: boolean, dispatch: ScanDispatch): void {
  useEffect(() => {
    if (!reScan) return;
    raiseDrawnAlert('scanError', 'Scan Error', 'Please scan again', [
      { text: 'OK', onPress: () => dispatch(resetScanFailed()) },
    ]);
  });
}

/** "Device Type Error" while a ready first-model sensor is connected to a second-model screen. */
export function useDeviceTypeAlert(wrongDeviceType: boolean, onPressDisconnect: () => void): void {
  useEffect(() => {
    if (!wrongDeviceType) return;
    raiseDrawnAlert(
      'deviceTypeError',
      'Device Type Error',
      'Please disconnect OVR Sensor and connect to OVR Pro Sensor',
      [{ text: 'Cancel' }, { text: 'Disconnect', onPress: onPressDisconnect }],
    );
  });
}
