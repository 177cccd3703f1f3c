import { roundHalfUp, roundToDecimals } from './rounding';

describe('roundToDecimals', () => {
  it.each([
    [70.123456, 2, 70.12],
    [10.005, 2, 10.01], // 10.005 is stored as 10.00499…; written halves still round up
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-1.005, 2, -1.01], // half away from zero on the negative side too
    [-0.5, 2, -0.5],
    [60, 2, 60],
    [1.00499, 2, 1],
    [-0.004, 2, 0], // never -0
    [1.5e-7, 2, 0], // exponent form in the text
    [12.34565, 4, 12.3457],
    [-0.00005, 4, -0.0001],
  ])('rounds %p to %p decimals as %p', (value, decimals, expected) => {
    expect(Object.is(roundToDecimals(value, decimals), expected)).toBe(true);
  });
});

describe('roundHalfUp', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4999999, 2],
    [-6.97, -7],
    [0.49999999999999994, 0], // adding 0.5 to this would give 1
  ])('rounds %p to %p', (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });
});
