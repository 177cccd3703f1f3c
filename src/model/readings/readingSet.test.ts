/*
 * Checks how several readings of one sample become one: their mean, the refusal to average
 * readings of different shapes, and the spread that decides whether to read again.
 */
import type { MeasurementRecord } from '../colour/types';
import { exceedsTolerance, meanMeasurements, readingSpread } from './readingSet';

/**
 * Both L values follow `l`, so the mean of 60, 62 and 64 is exactly `dual(62)`, with L 62 and 63.
 * `illuminant` changes the second entry only, a mismatch that comparing first entries would miss.
 */
const dual = (l: number, illuminant = 9): MeasurementRecord[] => [
  { illuminant_id: 4, l_value: l, a_value: 10, b_value: 50 },
  { illuminant_id: illuminant, l_value: l + 1, a_value: 9, b_value: 51 },
];

describe('the readings of one sample', () => {
  it('make one reading of their mean colour, entry by entry', () => {
    expect(meanMeasurements([dual(60), dual(62), dual(64)])).toEqual(dual(62));
    expect(
      meanMeasurements([
        [{ x_value: 0.2, y_value: 0.3, z_value: 0.1 }],
        [{ x_value: 0.4, y_value: 0.1, z_value: 0.3 }],
      ]),
    ).toEqual([
      { x_value: expect.closeTo(0.3), y_value: expect.closeTo(0.2), z_value: expect.closeTo(0.2) },
    ]);
  });

  // A field missing from one reading gives null; one missing from all of them is merely skipped.
  it.each<[string, MeasurementRecord[][]]>([
    ['a different count of entries', [dual(60), dual(60).slice(0, 1)]],
    ['another illuminant', [dual(60), dual(60, 7)]],
    ['a field missing from one', [dual(60), [dual(60)[0], { illuminant_id: 9, l_value: 61 }]]],
    ['no readings', []],
  ])('make no mean of readings with %s', (_, readings) => {
    expect(meanMeasurements(readings)).toBeNull();
  });

  // L 60 and 64 have the mean 62, so each lies 2 away, and exactly 2 is still within tolerance. In
  // the last row the mean is 62 and the distances are 2, 2 and 4.
  it.each([
    // [colours, spread, read again]
    [[{ l_value: 60, a_value: 10, b_value: 50 }], 0, false],
    [
      [
        { l_value: 60, a_value: 10, b_value: 50 },
        { l_value: 64, a_value: 10, b_value: 50 },
      ],
      2,
      false,
    ],
    [
      [
        { l_value: 60, a_value: 10, b_value: 50 },
        { l_value: 60, a_value: 10, b_value: 54.2 },
      ],
      2.1,
      true,
    ],
    // The farthest counts, not the mean distance.
    [
      [
        { l_value: 60, a_value: 0, b_value: 0 },
        { l_value: 60, a_value: 0, b_value: 0 },
        { l_value: 66, a_value: 0, b_value: 0 },
      ],
      4,
      true,
    ],
  ])('spread as far as the farthest lies from their mean', (colours, spread, again) => {
    expect(readingSpread(colours)).toBeCloseTo(spread);
    expect(exceedsTolerance(readingSpread(colours))).toBe(again);
  });
});
