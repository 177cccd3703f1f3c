/*
 * Feeds D50 and D65 records through the shank scoring and checks its three outcomes: a scored
 * action, `SCAN_FAILED` when the illuminants disagree, and null when a record is missing or
 * implausible. The limit on disagreement is also tested directly through `illuminantsAgree`.
 */
import { d50, d65 } from '@testing/scoringTestUtils';
import { calculateShankNumber, illuminantsAgree } from './calculateShankNumber';

describe('calculateShankNumber', () => {
  it.each([
    // S50 about 8.51, S65 about 11.0, mean about 9.78
    [[55, 10, 45], [55, 12, 44], 10],
    // mean about -6.97
    [[70, -2, 20], [70, -2, 20], '<1'],
    // S50 about 18.9, S65 about 22.0, mean about 20.4
    [[50, 20, 60], [50, 21.5, 60], '>16'],
  ])('scores D50 %p and D65 %p as %p', (lab50, lab65, shankNumber) => {
    const [l50, a50, b50] = lab50;
    const [l65, a65, b65] = lab65;
    const action = calculateShankNumber([d50(l50, a50, b50), d65(l65, a65, b65)]);
    // These inputs have at most one decimal, so rounding to two leaves them unchanged and they can
    // be expected as given.
    expect(action).toEqual({
      type: 'SET_SCANNED_SHANK_NUMBER',
      payload: {
        shankNumber,
        scanLabValues: {
          D50: { l_value: l50, a_value: a50, b_value: b50 },
          D65: { l_value: l65, a_value: a65, b_value: b65 },
        },
      },
    });
  });

  it('rounds the lab values it keeps', () => {
    const action = calculateShankNumber([d50(55.004, 10.125, 45), d65(54.996, 11.995, 44.004)]);
    // The type check narrows the union before the payload is read; another outcome gives false or
    // undefined, which fails the comparison. 10.125 is an exact half and goes away from zero to
    // 10.13.
    expect(action?.type === 'SET_SCANNED_SHANK_NUMBER' && action.payload.scanLabValues).toEqual({
      D50: { l_value: 55, a_value: 10.13, b_value: 45 },
      D65: { l_value: 55, a_value: 12, b_value: 44 },
    });
  });

  // The gap is about 6.6. The mean, about 15.6, would still be a score on the fan, so only the gap
  // fails this scan.
  it('fails the scan when the illuminants disagree by more than 4', () => {
    // S50 about 18.9, S65 about 12.3
    expect(calculateShankNumber([d50(50, 20, 60), d65(50, 10, 60)])).toEqual({
      type: 'SCAN_FAILED',
    });
  });

  it('scores the same whichever illuminant comes first', () => {
    expect(calculateShankNumber([d65(55, 12, 44), d50(55, 10, 45)])).toEqual(
      calculateShankNumber([d50(55, 10, 45), d65(55, 12, 44)]),
    );
  });

  // Null is distinct from `SCAN_FAILED`: presence and plausibility are checked before either score
  // is computed.
  it.each([
    ['no D65 record', [d50(55, 10, 45)]],
    ['no D50 record', [d65(55, 12, 44)]],
    ['first-model values only', [{ x_value: 40, y_value: 35, z_value: 5 }]],
    ['a D50 record of 1e200', [d50(1e200, 1e200, 1e200), d65(55, 12, 44)]],
    ['a D65 L* above white', [d50(55, 10, 45), d65(100.5, 12, 44)]],
    ['a D50 b* past -200', [d50(55, 10, -250), d65(55, 12, 44)]],
  ])('gives null with %s', (_case, records) => {
    expect(calculateShankNumber(records)).toBeNull();
  });
});

describe('illuminantsAgree', () => {
  it.each([
    // Exactly 4 apart is still a scan to trust, either way round.
    [10, 14, true],
    [14, 10, true],
    [-2, 2, true],
    [10, 14.000001, false],
    [14.000001, 10, false],
    [3, 3, true],
  ])('%p and %p: %p', (s50, s65, agree) => {
    expect(illuminantsAgree(s50, s65)).toBe(agree);
  });
});
