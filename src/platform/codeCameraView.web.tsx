import { createElement, useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import type { CodeCameraViewProps } from './codeCamera';
import type { CodeDecoder } from './codeDecoder';

/** How often a picture of the camera is read: often enough to feel at once, on a slow phone too. */
const READ_EVERY_MS = 150;
/** Pictures are read at most this wide: a code fills a good part of the view. */
const READ_WIDTH = 640;

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * The camera in a `video` element, read by ZXing's decoder every few frames. The decoder is
 * loaded only here, when a camera opens: it is not part of the first download.
 */
export function CodeCameraView({ onCode, onUnavailable, style }: CodeCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const codeRead = useEffectEvent(onCode);
  const unavailable = useEffectEvent(onUnavailable);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const readPicture = (
      decoder: CodeDecoder,
      greyLevels: (rgba: Uint8ClampedArray) => Uint8ClampedArray,
    ) => {
      const element = video.current;
      if (stopped) return;
      if (element && context && element.videoWidth > 0) {
        const scale = Math.min(1, READ_WIDTH / element.videoWidth);
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = decoder.decode(greyLevels(data), canvas.width, canvas.height);
        if (code) codeRead(code);
      }
      timer = setTimeout(() => readPicture(decoder, greyLevels), READ_EVERY_MS);
    };

    const start = async () => {
      if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
        unavailable('unavailable');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        const refused = error instanceof DOMException && error.name === 'NotAllowedError';
        unavailable(refused ? 'denied' : 'unavailable');
        return;
      }
      if (stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      const element = video.current;
      if (element) {
        element.srcObject = stream;
        await element.play().catch(() => undefined);
      }
      const { createCodeDecoder, greyLevels } = await import('./codeDecoder');
      readPicture(createCodeDecoder(), greyLevels);
    };
    start().catch(() => unavailable('unavailable'));

    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: videoStyle,
        'data-testid': 'code-camera-video',
      })}
    </View>
  );
}
