import { lazy } from 'react';

import type { CameraPermission, CodeCameraService } from './codeCamera';

// The view and its decoder come with the first camera opened: no part of the first download.
const CodeCameraView = lazy(() =>
  import('./codeCameraView.web').then((module) => ({ default: module.CodeCameraView })),
);

/** The browser asks for the camera itself when the view starts it. */
async function requestPermission(): Promise<CameraPermission> {
  // Missing outside a secure origin (http other than localhost) and in old browsers.
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return devices && typeof devices.getUserMedia === 'function' ? 'granted' : 'unavailable';
}

export function createCodeCameraService(): CodeCameraService {
  return { requestPermission, View: CodeCameraView };
}
