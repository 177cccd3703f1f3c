/*
 * Derives what the More page shows of the sensor from its connection record, and holds whether the
 * details' dialog is open. The battery needs a sensor that has connected, while the details need
 * just a device record, whatever the status.
 */
import { useCallback, useMemo, useState } from 'react';

import type { ConnectionRecord } from '@sensor/sorv';
import { batteryText, connectedDeviceOf, deviceRecordOf, shownValue } from './moreTexts';
import type { DeviceInfoValues } from './MoreScreenView';

/** The sensor's rows: its battery, and its details' dialog. */
export function useDeviceInfo(deviceData: ConnectionRecord) {
  const [isDeviceInfoModalVisible, setDeviceInfoModalVisible] = useState(false);
  const onPressDeviceInfo = useCallback(() => setDeviceInfoModalVisible(true), []);
  const onModalBackDropPressed = useCallback(() => setDeviceInfoModalVisible(false), []);
  const connected = connectedDeviceOf(deviceData);
  const device = deviceRecordOf(deviceData);
  // Null keeps the dialog closed. Pressing the row without a device record therefore shows
  // nothing, and fields the record lacks come out as empty text.
  const deviceInfo = useMemo<DeviceInfoValues | null>(
    () =>
      isDeviceInfoModalVisible && device
        ? {
            deviceName: shownValue(device.DeviceName),
            hardware: shownValue(device.Hardware),
            firmware: shownValue(device.Firmware),
            serialNumber: shownValue(device.SerialNumber),
          }
        : null,
    [isDeviceInfoModalVisible, device],
  );
  return {
    batteryText: connected ? batteryText(connected) : null,
    deviceInfo,
    onPressDeviceInfo,
    onModalBackDropPressed,
  };
}
