import { PixelRatio, Platform } from 'react-native';

import { appWindow } from './layout';

/**
 * Scales a design size to a window `width` units wide, snapped to the screen's physical
 * pixels (as `PixelRatio.roundToNearestPixel` does) and rounded to whole units. Android
 * draws text and icons slightly larger, hence its offset.
 */
export function makeNormalize(
  width: number,
  pixelRatio: number,
  os: typeof Platform.OS,
): (size: number) => number {
  const scale = width / 300;
  const platformOffset = os === 'android' ? 2 : 0;
  return (size) => {
    const snapped = Math.round(size * scale * pixelRatio) / pixelRatio;
    return Math.round(snapped) - platformOffset;
  };
}

export const normalize = makeNormalize(appWindow.width, PixelRatio.get(), Platform.OS);
