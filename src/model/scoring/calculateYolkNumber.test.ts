/*
 * Checks the yolk scoring for both sensor models, which the second argument selects by name. The
 * first model starts from tristimulus values and reports a D50 triple alone; the second takes
 * L*a*b* records, scores the D50 one and reports both. The last group lists the inputs that must
 * give null instead of an action.
 */
import { d50, d65 } from '@testing/scoringTestUtils';
import { calculateYolkNumber } from './calculateYolkNumber';

describe('calculateYolkNumber with the first model', () => {
  // Expected values from an independent calculation of the correction, conversion and fan.
  it.each([
    [
      { x_value: 40, y_value: 35, z_value: 5 },
      11,
      { l_value: 34.47, a_value: 12.92, b_value: 41.81 },
    ],
    [
      { x_value: 45, y_value: 42, z_value: 8 },
      2,
      { l_value: 38.41, a_value: 6.11, b_value: 25.19 },
    ],
    [
      { x_value: 30, y_value: 28, z_value: 10 },
      '<1',
      { l_value: 29.85, a_value: 7.28, b_value: -1.39 },
    ],
  ])('scores XYZ %o as %p', (xyz, yolkNumber, D50) => {
    // The expected figures belong to the leading record, the one in the title; the record of ones
    // after it must not change them.
    const action = calculateYolkNumber([xyz, { x_value: 1, y_value: 1, z_value: 1 }], 'Sorv One');
    expect(action).toEqual({
      type: 'SET_SCANNED_YOLK_NUMBER',
      payload: { yolkNumber, scanLabValues: { D50 } },
    });
  });
});

describe('calculateYolkNumber with the second model', () => {
  // With b* at 0 the four terms holding w vanish, which makes a case easy to check by hand. For
  // (40, 20, 0) the rest is 14.93 + 13.10 - 30.64 - 0.71 + 2.71 + 16.63, about 16.02, so it rounds
  // to 16 and stays a number.
  it.each([
    // S about 4.20
    [70, 10, 60, 4],
    // S about 0.58 rounds up to 1
    [80, -5, 30, 1],
    // S about 16.02
    [40, 20, 0, 16],
    // S about 23.0
    [40, 30, 0, '>16'],
    // S about -15.6
    [40, -20, 0, '<1'],
  ])('scores D50 (%p, %p, %p) as %p', (l, a, b, yolkNumber) => {
    // The D65 record is shifted by one in each value, so it differs from the D50 record that the
    // expected scores are worked from.
    const action = calculateYolkNumber([d50(l, a, b), d65(l + 1, a - 1, b + 1)], 'Sorv Two');
    expect(action?.payload.yolkNumber).toBe(yolkNumber);
  });

  it('keeps both illuminants rounded in the result, scoring only D50', () => {
    const records = [d50(70.123, 10.005, 59.999), d65(71.5, -0.504, 61.2)];
    // This D65 record lies far from the D50 one, yet the score must stay 4: the yolk result is not
    // failed for a gap between illuminants as a shank scan is.
    const withOtherD65 = [d50(70.123, 10.005, 59.999), d65(20, 40, -10)];
    const action = calculateYolkNumber(records, 'Sorv Two');
    expect(action).toEqual({
      type: 'SET_SCANNED_YOLK_NUMBER',
      payload: {
        yolkNumber: 4,
        scanLabValues: {
          D50: { l_value: 70.12, a_value: 10.01, b_value: 60 },
          D65: { l_value: 71.5, a_value: -0.5, b_value: 61.2 },
        },
      },
    });
    expect(calculateYolkNumber(withOtherD65, 'Sorv Two')?.payload.yolkNumber).toBe(4);
  });

  it('scores the same whichever illuminant comes first, taking the later of two alike', () => {
    const forward = calculateYolkNumber([d50(70, 10, 60), d65(71, 9, 61)], 'Sorv Two');
    // The early D65 and D50 records are decoys, and illuminant 7 matches neither. Picking a decoy
    // would show in the kept lab values, 1 or 10 in place of 71, 9, 61 and 70, 10, 60.
    const reversed = calculateYolkNumber(
      [d65(1, 1, 1), d50(10, 10, 10), d65(71, 9, 61), { illuminant_id: 7 }, d50(70, 10, 60)],
      'Sorv Two',
    );
    expect(reversed).toEqual(forward);
  });
});

describe('calculateYolkNumber without a result', () => {
  // Each case spoils one condition: the exact model name, a record the chosen model needs, or the
  // plausible range. The D65 record of 1e308 gives null although D65 does not enter the score.
  it.each([
    ['an unknown model', [d50(70, 10, 60), d65(70, 10, 60)], 'Sorv Three'],
    ['a model name in other capitals', [{ x_value: 40, y_value: 35, z_value: 5 }], 'sorv one'],
    ['no sensor model', [{ x_value: 40, y_value: 35, z_value: 5 }], undefined],
    ['the first model and no record', [], 'Sorv One'],
    ['the first model and no tristimulus values', [d50(70, 10, 60)], 'Sorv One'],
    ['the second model and no D65 record', [d50(70, 10, 60)], 'Sorv Two'],
    ['the second model and no D50 record', [d65(70, 10, 60)], 'Sorv Two'],
    // Readings no sensor can report.
    [
      'first-model counts of 1e200',
      [{ x_value: 1e200, y_value: 1e200, z_value: 1e200 }],
      'Sorv One',
    ],
    ['a negative first-model count', [{ x_value: 40, y_value: -1, z_value: 5 }], 'Sorv One'],
    ['a first-model count past 1000', [{ x_value: 1000.5, y_value: 35, z_value: 5 }], 'Sorv One'],
    // Within the counts' scale, but corrected to L* 109: brighter than the perfect white.
    [
      'a first-model reading above white',
      [{ x_value: 497, y_value: 488, z_value: 172 }],
      'Sorv One',
    ],
    ['a D50 L* of -50 with a*, b* of -300', [d50(-50, -300, -300), d65(70, 10, 60)], 'Sorv Two'],
    ['a D65 record of 1e308', [d50(70, 10, 60), d65(1e308, 1e308, 1e308)], 'Sorv Two'],
  ])('gives null for %s', (_case, records, model) => {
    expect(calculateYolkNumber(records, model)).toBeNull();
  });
});
