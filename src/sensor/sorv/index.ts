export { SorvLibrary } from './SorvLibrary';
export { Utility } from './Utility';
export { Storage } from './Storage';
export { sensorBinding, simulatedSensorControl } from './binding';
export { installSimulatedSensor, resetSensorBinding } from './sensorSetup';
export {
  createNativeBinding,
  type SorvNativeModule,
  type NativeEventSource,
} from './nativeBinding';
export {
  DEFAULT_DELAYS,
  DEFAULT_SENSORS,
  type SensorCall,
  type SensorCallName,
  type SensorPlatform,
  type SimulatedDelays,
  type SimulatedSensorControl,
  type SimulatedSensorOptions,
  type SimulatedSensorRecord,
} from './simulatedSensor';
export type { MeasurementTarget } from './measurements';
export type { SensorClock } from './clock';
export type {
  ConnectionRecord,
  DeviceRecord,
  DeviceStatusConst,
  FoundDeviceRecord,
  LabMeasurementEntry,
  MeasurementEntry,
  SavedDeviceEntry,
  SorvBinding,
  SorvCommandName,
  SorvCommands,
  SorvEventName,
  SorvEventPayloads,
  SorvListener,
  SorvNotice,
  SorvSubscription,
  ToastPayload,
  XyzAdoptedRecord,
  XyzConvertedToLabRecord,
  XyzLabMeasurementEntry,
  XyzMeasurementEntry,
} from './types';
