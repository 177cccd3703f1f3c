/*
 * Checks scaling, pixel snapping and the Android offset with plain arguments, then the ready-made
 * function, whose scale is fixed from the window when its module loads.
 */
import { makeNormalize } from './normalize';

describe('makeNormalize', () => {
  it.each([
    // width, pixels per unit, size, iOS, Android
    [360, 3, 25, 30, 28],
    [360, 3, 17, 20, 18],
    // 20.4 snaps to 20.5 on a 2x screen, which rounds up
    [360, 2, 17, 21, 19],
    // 27.6 snaps to 27.43 on a 2.625x screen, which rounds down
    [360, 2.625, 23, 27, 25],
    [300, 2, 30, 30, 28],
    [414, 3, 35, 48, 46],
  ])(
    'width %d at %dx: normalize(%d) is %d on iOS and %d on Android',
    (width, ratio, size, ios, android) => {
      // At width 414 and 3x, 35 scales to 48.3, snaps to 145 / 3 = 48.33 and rounds to 48; Android
      // takes 2 off after the rounding, giving 46.
      expect(makeNormalize(width, ratio, 'ios')(size)).toBe(ios);
      expect(makeNormalize(width, ratio, 'android')(size)).toBe(android);
    },
  );

  it('treats the web like iOS', () => {
    expect(makeNormalize(360, 3, 'web')(25)).toBe(30);
  });
});

it('normalize scales to the phone column on a wide browser window', () => {
  // Window, pixel ratio and platform are replaced before the require, because the module builds
  // its function from them on loading.
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width: 1600, height: 1000, scale: 2, fontScale: 1 });
    jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(2);
    jest.replaceProperty(rn.Platform, 'OS', 'web');
    const { normalize: columnNormalize } =
      jest.requireActual<typeof import('./normalize')>('./normalize');
    // 414 / 300 * 25 = 34.5
    expect(columnNormalize(25)).toBe(35);
  });
});
