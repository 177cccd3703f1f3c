/*
 * Pins the number helpers and the two chart scales to worked cases. Ticks, widened domains,
 * extents and bin counts are compared exactly, while means, deviations and band positions get a
 * tolerance for floating-point error. The scales are tested here too because the linear one takes
 * its round ends from the same widening that the first table checks.
 */
import { bandScale, linearScale } from './chartScales';
import { binCounts, extent, mean, nice, sampleDeviation, ticks } from './numbers';

describe('ticks and nice', () => {
  // Each row: start, stop, count, the ticks, and the domain widened to round ends.
  it.each([
    [0, 1, 10, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1], [0, 1]],
    [0.1, 0.7, 5, [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7], [0.1, 0.7]],
    [50.2, 58.4, 10, [51, 52, 53, 54, 55, 56, 57, 58], [50, 59]],
    [-3.7, 12.1, 5, [-2, 0, 2, 4, 6, 8, 10, 12], [-5, 15]],
    [1e6, 1.3e6, 6, [1e6, 1.05e6, 1.1e6, 1.15e6, 1.2e6, 1.25e6, 1.3e6], [1e6, 1.3e6]],
    [0, 0.0003, 3, [0, 0.0001, 0.0002, 0.0003], [0, 0.0003]],
    [12, 12, 5, [12], [12, 12]],
    [5, 1, 4, [5, 4, 3, 2, 1], [5, 1]],
  ])('from %p to %p, about %p', (start, stop, count, expectedTicks, expectedNice) => {
    // Exact: a tick of 0.30000000000000004 would be printed on the axis as it is.
    expect(ticks(start, stop, count)).toEqual(expectedTicks);
    // Widening can change the step: for -3.7 to 12.1, step 2 gives -4 to 14, whose longer span
    // calls for step 5 and so -5 to 15. Equal or reversed ends yield no finite step and come back
    // unchanged.
    expect(nice(start, stop, count)).toEqual(expectedNice);
  });

  it('gives no ticks for no count', () => {
    expect(ticks(0, 10, 0)).toEqual([]);
  });
});

describe('mean, sampleDeviation and extent', () => {
  it.each([
    ['no values', [], undefined, undefined, undefined],
    ['one value', [7], 7, undefined, [7, 7]],
    ['a few', [1, 2, 4], 7 / 3, Math.sqrt(7 / 3), [1, 4]],
    // Far from zero, a sum of squares would lose the spread's digits.
    [
      'values far from zero',
      [1e9 + 4, 1e9 + 7, 1e9 + 13, 1e9 + 16],
      1e9 + 10,
      Math.sqrt(30),
      [1e9 + 4, 1e9 + 16],
    ],
  ])('%s', (_, values, expectedMean, expectedDeviation, expectedExtent) => {
    if (expectedMean === undefined) expect(mean(values)).toBeUndefined();
    else expect(mean(values)).toBeCloseTo(expectedMean, 9);
    // A single value has a mean but no deviation, since n − 1 would be zero.
    if (expectedDeviation === undefined) expect(sampleDeviation(values)).toBeUndefined();
    else expect(sampleDeviation(values)).toBeCloseTo(expectedDeviation, 9);
    expect(extent(values)).toEqual(expectedExtent);
  });
});

describe('binCounts', () => {
  it('counts a value on a cut in the bin above it, and the top of the domain in the last', () => {
    // 52 opens the second bin; 60 passes all four cuts and joins 58 and 59.99 in the last; 49.9
    // and 60.1 are dropped.
    const bins = binCounts([50, 51.9, 52, 58, 60, 59.99, 49.9, 60.1], [50, 60], [52, 54, 56, 58]);
    expect(bins.map(({ x0, x1, count }) => [x0, x1, count])).toEqual([
      [50, 52, 2],
      [52, 54, 1],
      [54, 56, 0],
      [56, 58, 0],
      [58, 60, 3],
    ]);
  });

  it('ignores cuts on or outside the domain', () => {
    // Only the cut at 2 survives, leaving 0 to 2 and 2 to 4 without empty bins at the ends.
    expect(binCounts([1, 2], [0, 4], [0, 2, 4, 6]).map((bin) => bin.count)).toEqual([1, 1]);
  });
});

describe('scales', () => {
  it('maps a linear domain onto its range, reversed too, and widens it to round ends', () => {
    const y = linearScale([0, 10], [200, 0]);
    expect([y(0), y(2.5), y(10)]).toEqual([200, 150, 0]);
    // A zero span would divide by zero, so the range's middle is returned.
    expect(linearScale([3, 3], [0, 100])(3)).toBe(50);
    const x = linearScale([50.2, 58.4], [0, 90]).nice(10);
    expect([x(50), x(59)]).toEqual([0, 90]);
  });

  it('centres bands with padding between them and at both ends', () => {
    // The step is 352 / (4 − 0.15 + 0.3) ≈ 84.82, and the first band starts 0.15 of it after 4.
    const x = bandScale(['a', 'b', 'c', 'd'], [4, 356], 0.15);
    expect(x('a')).toBeCloseTo(16.7229, 3);
    expect(x('d')).toBeCloseTo(271.1807, 3);
    expect(x.bandwidth).toBeCloseTo(72.0964, 3);
    expect(x.step).toBeCloseTo(84.8193, 3);
    expect(x('e')).toBeUndefined();
  });
});
