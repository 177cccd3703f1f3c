/*
 * Pins how a series of measured rounds becomes a median with its spread, and how that median
 * against `atMost` becomes a verdict of true, false or null.
 */
import { figureFromRounds, spreadOf } from '../../scripts/benchRounds';

// The rounds helper of npm run bench decides every figure's verdict.
describe('a bench figure from its rounds', () => {
  it('gives the median, the quartiles and the range', () => {
    expect(spreadOf([9, 1, 8, 2, 7, 3, 6, 4, 5])).toEqual({
      rounds: 9,
      median: 5,
      q1: 3,
      q3: 7,
      min: 1,
      max: 9,
    });
    // An even count has no middle round: sorted 1, 2, 3, 4 gives (2 + 3) / 2.
    expect(spreadOf([4, 1, 3, 2]).median).toBe(2.5);
  });

  // A mean would turn the first two verdicts round: 1.58 misses 1.3, while the second series
  // averages 1.3 against a median of 1.4. The third row keeps the limit inclusive.
  it.each([
    ['a median within the aim, one slow round', [1.1, 1.2, 1.0, 3.5, 1.1], true],
    ['a median past the aim, one fast round', [1.4, 1.5, 0.6, 1.6, 1.4], false],
    ['a median just at the aim', [1.3, 1.3, 1.3, 1.2, 1.4], true],
  ])('judges by the median: %s', (_, series, met) => {
    const record = figureFromRounds({ figure: 10, series, atMost: 1.3 });
    expect(record.met).toBe(met);
    expect(record.value).toMatch(
      /^\d\.\d\d \(IQR \d\.\d\d–\d\.\d\d, range \d\.\d\d–\d\.\d\d, 5 rounds\)$/,
    );
  });

  it('gives no verdict on fewer than five rounds', () => {
    // Each round is far below 10, so only the count can withhold the verdict.
    const record = figureFromRounds({ figure: 12, series: [1, 1, 1, 1], atMost: 10 });
    expect(record.met).toBeNull();
    expect(record.detail).toBe('only 4 rounds: a verdict needs 5');
  });

  it('lets only the judged sizes decide, and shows every size', () => {
    // The 10000 median of 2 exceeds 1.3 but is not judged; leaving `judged` out makes a size
    // count.
    const record = figureFromRounds({
      figure: 3,
      series: [
        { label: '10000', values: [2, 2, 2, 2, 2], judged: false },
        { label: '100000', values: [1.2, 1.1, 1.2, 1.3, 1.2] },
      ],
      atMost: 1.3,
    });
    expect(record.met).toBe(true);
    expect(record.value).toMatch(/^10000: 2\.00 .*; 100000: 1\.20 /);
    // One judged size over the limit, 1.6 against 1.5, fails the whole figure.
    const failing = figureFromRounds({
      figure: 16,
      series: [
        { label: '10000', values: [1.6, 1.6, 1.6, 1.6, 1.6] },
        { label: '100000', values: [1, 1, 1, 1, 1] },
      ],
      atMost: 1.5,
    });
    expect(failing.met).toBe(false);
  });
});
