/*
 * Pins how halves are rounded and how rounded numbers are written. roundToDecimals and
 * fixedDecimals take halves away from zero, while roundHalfUp takes them upwards, so -2.5 gives -2
 * there but '-3' as text. The last test holds fixedDecimals to roundToDecimals over many generated
 * values.
 */
import { fixedDecimals, roundHalfUp, roundToDecimals } from './rounding';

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
    // Object.is tells 0 from -0, which === would not.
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

describe('fixedDecimals', () => {
  it.each([
    [54.1, 2, '54.10'],
    [-1.255, 2, '-1.26'],
    [1.005, 2, '1.01'],
    [0.23865, 4, '0.2387'],
    [-0.004, 2, '0.00'],
    [-0, 2, '0.00'],
    [12, 4, '12.0000'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1e21, 2, '1e+21'],
    [Number.NaN, 2, 'NaN'],
  ])('writes %p with %p decimals as %p', (value, decimals, expected) => {
    expect(fixedDecimals(value, decimals)).toBe(expected);
  });

  it('writes what rounding the written digits gives, also next to halves and at the ends', () => {
    const values: number[] = [];
    for (let i = 0; i < 1000; i += 1) {
      // Spreads the whole parts over 0 to 100002 in a fixed order, so a failure can be repeated.
      const whole = (i * 7919) % 100003;
      // Written halves at every decimal place, their neighbours, and plain values.
      for (const decimals of [2, 4]) {
        // For whole = 7919 this gives 79.195 at two decimals and 0.79195 at four.
        const half = (whole + 0.5) / 10 ** decimals;
        values.push(half, -half, half + 1e-12, half - 1e-12, whole / 10 ** decimals);
      }
      // The second value lies at or just above a half whose rounding carries through every digit,
      // to 100000.00.
      values.push(whole * 1234.5678, 99999.995 + i / 1e9);
    }
    const mismatches = values.flatMap((value) =>
      [0, 2, 4].flatMap((decimals) => {
        // The number is already rounded here, so toFixed only has to pad the zeros.
        const expected = roundToDecimals(value, decimals).toFixed(decimals);
        const written = fixedDecimals(value, decimals);
        return written === expected ? [] : [{ value, decimals, written, expected }];
      }),
    );
    // Comparing the collected list with an empty one shows all mismatches at once, with their
    // inputs.
    expect(mismatches).toEqual([]);
  });
});
