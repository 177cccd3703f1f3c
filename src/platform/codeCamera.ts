import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The codes read: a QR code and the common 1D barcodes of sample labels. */
export type CodeFormat = 'qr' | 'code128' | 'ean13' | 'code39';

export const CODE_FORMATS: readonly CodeFormat[] = ['qr', 'code128', 'ean13', 'code39'];

export interface ReadCode {
  format: CodeFormat;
  text: string;
}

/** Whether the camera may be used: asked of the user by the platform where it is not known. */
export type CameraPermission = 'granted' | 'denied' | 'unavailable';

export interface CodeCameraViewProps {
  /** Each code read, as often as it is seen; the caller decides when it has read enough. */
  onCode: (code: ReadCode) => void;
  /** The camera could not be started (refused, missing, or failing). */
  onUnavailable: (why: CameraPermission) => void;
  style?: StyleProp<ViewStyle>;
}

/** The phone's camera as a reader of codes. */
export interface CodeCameraService {
  /** Asks for the camera; the platform's own question (when it asks) comes after the app's. */
  requestPermission(): Promise<CameraPermission>;
  /** The live picture, reading codes while it is drawn. */
  View: ComponentType<CodeCameraViewProps>;
}
