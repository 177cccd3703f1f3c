/*
 * Checks the L* chart's bars by properties rather than exact edges: the domain spans values and
 * target, and the counts add up to the values given.
 */
import { lStarHistogram } from './lStarHistogram';

describe('lStarHistogram', () => {
  it('puts every value in one bar of a round width', () => {
    const values = [50.2, 51.7, 51.9, 55, 58.4];
    const { domain, bars } = lStarHistogram(values, null);
    expect(domain[0]).toBeLessThanOrEqual(50.2);
    expect(domain[1]).toBeGreaterThanOrEqual(58.4);
    expect(bars.reduce((sum, bar) => sum + bar.count, 0)).toBe(values.length);
    // A span of 8.2 in about ten bars gives a step of 1, so the edges are whole numbers and the
    // widths compare exactly.
    expect(new Set(bars.map((bar) => bar.x1 - bar.x0)).size).toBe(1);
  });

  it.each([
    ['a target that no scan meets', [50, 52], { low: 60, high: 62 }],
    ['one value alone', [54.3], null],
  ])('spans %s', (_, values, target) => {
    const { domain, bars } = lStarHistogram(values, target);
    // Without a target, Infinity leaves the minimum to the values.
    expect(domain[0]).toBeLessThanOrEqual(Math.min(...values, target?.low ?? Infinity));
    expect(domain[1]).toBeGreaterThanOrEqual(Math.max(...values, target?.high ?? -Infinity));
    expect(bars.reduce((sum, bar) => sum + bar.count, 0)).toBe(values.length);
  });

  it('draws no bars without values', () => {
    expect(lStarHistogram([], null).bars).toEqual([]);
  });
});
