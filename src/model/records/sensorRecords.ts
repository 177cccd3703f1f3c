/** One sensor as the sensor library describes it. */
export interface DeviceRecord {
  DeviceName?: string;
  DeviceAddress?: string;
  DeviceSignalStrenth?: number;
  Battery?: number | string;
  Hardware?: string;
  Firmware?: string;
  SerialNumber?: string;
  [field: string]: unknown;
}

/** A sensor the user has tapped once, as kept in "savedDevices". */
export interface SavedDeviceEntry {
  DeviceAddress: string;
  DeviceName: string;
}

export type DeviceStatusConst = number;

/** Either the empty record (no sensor) or a connection in progress or made. */
export type ConnectionRecord =
  Record<string, never> | { status: DeviceStatusConst; deviceData: DeviceRecord };
