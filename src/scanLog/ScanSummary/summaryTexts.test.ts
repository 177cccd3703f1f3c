/*
 * Pins the exact English sentences for sufficiency and for the histogram's description, so a
 * changed template or number format shows here.
 */
import { histogramText, sufficiencyText } from './summaryTexts';

describe('sufficiencyText', () => {
  // The rows pair the two margins, 0.5 fan and 1 L*, and the singular and plural wordings, which
  // go by `more` and not by `needed`.
  it.each([
    ['fan', { kind: 'tooFew' }, 'At least 2 scans are needed to judge whether there are enough.'],
    [
      'fan',
      { kind: 'enough', needed: 4 },
      'Enough scans: 4 are needed to know the mean within ±0.5 fan at 95% confidence.',
    ],
    [
      'fan',
      { kind: 'more', needed: 16, more: 1 },
      '1 more scan needed: 16 in all to know the mean within ±0.5 fan at 95% confidence.',
    ],
    [
      'lStar',
      { kind: 'more', needed: 16, more: 13 },
      '13 more scans needed: 16 in all to know the mean within ±1 L* at 95% confidence.',
    ],
  ] as const)('%s %o', (scale, sufficiency, text) => {
    expect(sufficiencyText(scale, sufficiency)).toBe(text);
  });
});

describe('histogramText', () => {
  // The middle bar counts 0 and must be missing from the sentence; counts 1 and 3 try "scan" and
  // "scans".
  it('names the bars that hold scans, and the target', () => {
    const histogram = {
      domain: [50, 56] as const,
      bars: [
        { x0: 50, x1: 52, count: 1 },
        { x0: 52, x1: 54, count: 0 },
        { x0: 54, x1: 56, count: 3 },
      ],
    };
    expect(histogramText(histogram, { low: 51, high: 55 })).toBe(
      'Histogram of L*. 50 to 52: 1 scan, 54 to 56: 3 scans. Target: 51 to 55 L*, marked on the chart.',
    );
  });
});
