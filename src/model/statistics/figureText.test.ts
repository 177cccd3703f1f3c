/*
 * Pins how figures are written as text, including decimals such as 1.005 that binary holds
 * slightly below the half.
 */
import { fixedText, percentText } from './figureText';

describe('summary figures round an exact half away from zero, as the rest of the app', () => {
  it.each([
    [2.675, 2, '2.68'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [8.345, 2, '8.35'],
    [-0.004, 2, '0.00'],
    [7, 2, '7.00'],
    [null, 2, ''],
    [Number.NaN, 2, ''],
  ])('fixedText(%p, %p) is %p', (value, decimals, text) => {
    expect(fixedText(value, decimals)).toBe(text);
  });

  // 0.0035 becomes 0.35 per cent, a written half at one decimal, so it reads 0.4.
  it.each([
    [0.0035, '0.4'],
    [2 / 3, '66.7'],
    [1, '100.0'],
    [null, ''],
  ])('percentText(%p) is %p', (share, text) => {
    expect(percentText(share)).toBe(text);
  });
});
