import { Dimensions, Platform } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** Width of the column the app draws in on a desktop-wide browser window. */
export const PHONE_COLUMN_WIDTH = 414;
const DESKTOP_MIN_WIDTH = 500;

/** The area the app draws in: the whole window on a phone, a centred phone-wide column on a wide browser window. */
export function appWindowFor(window: WindowSize, os: typeof Platform.OS): WindowSize {
  if (os === 'web' && window.width > DESKTOP_MIN_WIDTH) {
    return { width: PHONE_COLUMN_WIDTH, height: window.height };
  }
  return { width: window.width, height: window.height };
}

// Read once: sizes stay fixed for the life of the app.
const windowAtStart = Dimensions.get('window');

export const appWindow: Readonly<WindowSize> = Object.freeze(
  appWindowFor(windowAtStart, Platform.OS),
);

/** True when the app is drawn in a centred column narrower than the window. */
export const drawsInColumn = appWindow.width < windowAtStart.width;

/** Design sizes are made for a window 300 units wide. */
export const scaleFactor = appWindow.width / 300;

export function fractionOfWidth(fraction: number): number {
  return appWindow.width * fraction;
}

export function fractionOfHeight(fraction: number): number {
  return appWindow.height * fraction;
}
