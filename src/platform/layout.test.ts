/*
 * Checks where the width rule switches and what the module computes from it on loading. The table
 * calls the pure function directly, with 500 and 501 on either side of the limit; the last test
 * loads the module afresh under a faked window.
 */
import { appWindowFor, PHONE_COLUMN_WIDTH } from './layout';

describe('appWindowFor', () => {
  it.each([
    // os, window width, expected width
    ['web', 1280, PHONE_COLUMN_WIDTH],
    ['web', 501, PHONE_COLUMN_WIDTH],
    // a phone-sized browser window is used whole
    ['web', 500, 500],
    ['web', 390, 390],
    // phones and tablets never use the column
    ['ios', 1024, 1024],
    ['android', 800, 800],
  ] as const)('%s window %d wide draws %d wide', (os, width, expectedWidth) => {
    expect(appWindowFor({ width, height: 900 }, os)).toEqual({ width: expectedWidth, height: 900 });
  });
});

describe('window fractions', () => {
  it('are taken from the app window read at start', () => {
    // The layout module reads window and platform once, while it loads, so both must be replaced
    // before it is required. A registry of its own makes it load anew and share this react-native
    // instance.
    jest.isolateModules(() => {
      const { Dimensions, Platform } =
        jest.requireActual<typeof import('react-native')>('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 1600, height: 1000, scale: 1, fontScale: 1 });
      jest.replaceProperty(Platform, 'OS', 'web');
      const layout = jest.requireActual<typeof import('./layout')>('./layout');
      expect(layout.appWindow).toEqual({ width: PHONE_COLUMN_WIDTH, height: 1000 });
      expect(layout.drawsInColumn).toBe(true);
      expect(layout.fractionOfWidth(0.05)).toBeCloseTo(20.7);
      expect(layout.fractionOfHeight(0.11)).toBeCloseTo(110);
      expect(layout.scaleFactor).toBeCloseTo(1.38);
    });
  });
});
