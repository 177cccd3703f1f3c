import type { LabTriple, XyzTriple } from '@model/colour/types';
import type { DeviceRecord } from '@model/records/sensorRecords';

export type {
  ConnectionRecord,
  DeviceRecord,
  DeviceStatusConst,
  SavedDeviceEntry,
} from '@model/records/sensorRecords';

/** The events the sensor library sends. */
export type SorvEventName =
  | 'onNewDevicesWillShow'
  | 'onDeviceDataWillShow'
  | 'onToastButtonClickedWillShow'
  | 'onNewScannedColorWillShow'
  | 'onXyzAdopted'
  | 'onXyzConvertedToLab';

/** The `ToastEvent` texts of the library's notices. */
export type SorvNotice =
  | 'onConnectionStarted()'
  | 'onScanProgress()'
  | 'onDeviceReady()'
  | 'onDeviceDisconnected()'
  | 'ambientLightDetected()'
  | 'scanUnavailable()';

export interface ToastPayload {
  ToastEvent: string;
}

/** A found sensor as a search reports it. */
export interface FoundDeviceRecord {
  DeviceName: string;
  DeviceAddress: string;
  DeviceSignalStrenth: number;
}

/** First model, D50 scan: raw tristimulus values. */
export interface XyzMeasurementEntry {
  x_value: number;
  y_value: number;
  z_value: number;
}

/** Second model, one entry per illuminant. */
export interface LabMeasurementEntry {
  illuminant_id: number;
  l_value: number;
  a_value: number;
  b_value: number;
}

/** Second model, D65 scan: tristimulus and L*a*b* values of one surface. */
export type XyzLabMeasurementEntry = XyzMeasurementEntry & LabTriple;

export type MeasurementEntry = XyzMeasurementEntry | LabMeasurementEntry | XyzLabMeasurementEntry;

export interface XyzAdoptedRecord {
  initialValues: XyzTriple;
  adoptedValues: XyzTriple;
}

export interface XyzConvertedToLabRecord {
  initialXyzValues: XyzTriple;
  inputXyzValues: XyzTriple;
  labValues: LabTriple;
}

/**
 * What each event carries when the library behaves. Android sends the found sensors, the
 * measurements and the conversions as JSON text; iOS (and the web) as records. Handlers get
 * `unknown` and must check: the sensor is outside input.
 */
export interface SorvEventPayloads {
  onNewDevicesWillShow: string | FoundDeviceRecord[];
  onDeviceDataWillShow: DeviceRecord;
  onToastButtonClickedWillShow: ToastPayload;
  onNewScannedColorWillShow: string | MeasurementEntry[];
  onXyzAdopted: string | XyzAdoptedRecord;
  onXyzConvertedToLab: string | XyzConvertedToLabRecord;
}

export type SorvListener = (payload: unknown) => void;

export interface SorvSubscription {
  remove(): void;
}

/** The library's commands. None returns anything; outcomes arrive as events. */
export interface SorvCommands {
  scan(): void;
  stopScanning(): void;
  connect(address: string): void;
  scanAndConnect(address: string): void;
  disconnect(): void;
  scanD50(): void;
  scanD50AndD65(): void;
  scanD65(): void;
  getAdoptedXyzValues(xyz: number[]): void;
  xyzToLabD65_2(initial: number[], input: number[]): void;
  enableBluetooth(): void;
  appStartUp(): void;
}

export type SorvCommandName = keyof SorvCommands;

/** One implementation of the library: the maker's native module, or the simulated sensor. */
export interface SorvBinding extends SorvCommands {
  readonly kind: 'native' | 'simulated';
  addListener(eventName: SorvEventName, listener: SorvListener): SorvSubscription;
  checkBluetoothStatus(): Promise<boolean>;
  getPermission(): Promise<boolean>;
  enableLocation(): Promise<void>;
}
