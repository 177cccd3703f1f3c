import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  CameraPermission,
  CodeCameraService,
  CodeCameraViewProps,
  ReadCode,
} from '@platform/codeCamera';

/** A camera a test holds codes in front of, with the answer its permission question gets. */
export class FakeCodeCamera implements CodeCameraService {
  permission: CameraPermission = 'granted';
  requests = 0;
  private shown: CodeCameraViewProps | null = null;

  async requestPermission(): Promise<CameraPermission> {
    await Promise.resolve();
    this.requests += 1;
    return this.permission;
  }

  /** Whether a camera view is drawn now. */
  get isOpen(): boolean {
    return this.shown !== null;
  }

  /** The camera sees this code. */
  show(code: ReadCode): void {
    if (!this.shown) throw new Error('no camera is open');
    this.shown.onCode(code);
  }

  /** The camera, once open, cannot be started after all (a browser's own refusal). */
  fail(why: CameraPermission): void {
    if (!this.shown) throw new Error('no camera is open');
    this.shown.onUnavailable(why);
  }

  readonly View = (props: CodeCameraViewProps) => (
    <FakeCameraView
      {...props}
      onShown={(shown) => {
        this.shown = shown;
      }}
    />
  );
}

function FakeCameraView({
  onShown,
  ...props
}: CodeCameraViewProps & { onShown: (shown: CodeCameraViewProps | null) => void }) {
  useEffect(() => {
    onShown(props);
    return () => onShown(null);
  });
  return <View testID="fake-code-camera" style={props.style} />;
}
