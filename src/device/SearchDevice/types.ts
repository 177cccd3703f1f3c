/** "new" for a row under "Other Devices", "reocurring" for one under "My Devices". */
export type DeviceKind = 'new' | 'reocurring';

export interface DeviceList<T> {
  collection: T[];
  isLoading: boolean;
}
