/*
 * Checks the sample size formula and the verdict built on it, with the margins the summaries use,
 * so changing a margin changes the expected counts.
 */
import { FAN_MARGIN, L_STAR_MARGIN, scansNeeded, sufficiency } from './scansNeeded';

describe('scansNeeded', () => {
  it.each([
    // s, margin, n: ⌈(1.96·s/margin)²⌉, never below two
    [0, FAN_MARGIN, 2],
    [0.1, FAN_MARGIN, 2], // 0.15
    [0.5, FAN_MARGIN, 4], // 3.8416
    [1, FAN_MARGIN, 16], // 15.3664
    [2, FAN_MARGIN, 62], // 61.4656
    [2.5, L_STAR_MARGIN, 25], // 24.01
    // 1.96 · s / 0.5 = 7 exactly: 49, not rounded up to 50 by a last bit
    [1.7857142857142858, FAN_MARGIN, 49],
  ])('s = %p within ±%p needs %p scans', (s, margin, needed) => {
    expect(scansNeeded(s, margin)).toBe(needed);
  });
});

// With s = 1 the need is 16: sixteen scans are enough, fifteen are one short. A single scan has no
// deviation, hence null.
describe('sufficiency', () => {
  it.each([
    ['no scans', 0, null, { kind: 'tooFew' }],
    ['one scan', 1, null, { kind: 'tooFew' }],
    ['two equal scans', 2, 0, { kind: 'enough', needed: 2 }],
    ['exactly as many as needed', 16, 1, { kind: 'enough', needed: 16 }],
    ['one short', 15, 1, { kind: 'more', needed: 16, more: 1 }],
  ])('%s', (_, count, s, expected) => {
    expect(sufficiency(count, s, FAN_MARGIN)).toEqual(expected);
  });
});
