/*
 * Scans codes with the back camera and asks for permission to use it. Each scan's type name is
 * mapped to one of four formats, and only a recognised format with string data reaches `onCode`.
 * The view itself doesn't ask for permission, so that call belongs before it is shown.
 */
import { type BarcodeScanningResult, Camera, CameraView } from 'expo-camera';
import { useCallback } from 'react';

import {
  CODE_FORMATS,
  type CameraPermission,
  type CodeCameraService,
  type CodeCameraViewProps,
  type CodeFormat,
} from './codeCamera';

// The scanner reports the type in its own words on each platform ("org.iso.QRCode" on older
// iOS builds); only the four formats asked for are taken.
const formatOf = (type: string): CodeFormat | null => {
  const lower = type.toLowerCase();
  // Matched by substring: "org.iso.Code128" gives 'code128', and a name with none of these parts
  // gives null, which drops the scan.
  if (lower.includes('qr')) return 'qr';
  if (lower.includes('128')) return 'code128';
  if (lower.includes('ean13') || lower.includes('ean-13') || lower.includes('ean_13'))
    return 'ean13';
  if (lower.includes('39')) return 'code39';
  return null;
};

function CodeCameraView({ onCode, style }: CodeCameraViewProps) {
  const onBarcodeScanned = useCallback(
    ({ type, data }: BarcodeScanningResult) => {
      const format = formatOf(type);
      if (format && typeof data === 'string') onCode({ format, text: data });
    },
    [onCode],
  );
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...CODE_FORMATS] }}
      onBarcodeScanned={onBarcodeScanned}
    />
  );
}

async function requestPermission(): Promise<CameraPermission> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch {
    // A failed request is an answer too: callers get 'unavailable', not a rejection.
    return 'unavailable';
  }
}

export function createCodeCameraService(): CodeCameraService {
  return { requestPermission, View: CodeCameraView };
}
