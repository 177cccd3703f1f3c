import { analyticsResultNumber, toFanScore } from './fanScore';
import { yolkNumberFromLab } from './yolkNumberFromLab';

const lab = (l_value: number, a_value: number, b_value: number) => ({ l_value, a_value, b_value });

describe('yolkNumberFromLab', () => {
  it.each([
    // red and very yellow: the quadratic in a*, N just above 10.0
    [70, 10, 60, 10],
    // a* not positive: the line in b*, N about 6.98
    [70, -1, 60, 7],
    // b* not above 35: the line, N about 2.53
    [70, 10, 30, 3],
    // a* exactly 0 takes the line (the quadratic would give 4)
    [70, 0, 60, 7],
    // b* exactly 35 takes the line (the quadratic would give 8)
    [70, 5, 35, 3],
    // N about 19.0 is above the fan
    [60, 40, 90, 17],
    // N just under 0.5 is below the fan
    [70, -1, 16.34239, 0],
    // N at 0.5 rounds up to 1
    [70, -1, 16.3424, 1],
  ])('scores Lab (%p, %p, %p) as %p', (l, a, b, expected) => {
    expect(yolkNumberFromLab(lab(l, a, b))).toBe(expected);
  });
});

describe('fan scores', () => {
  it.each([
    [0, '<1', 0],
    [-7, '<1', 0],
    [1, 1, 1],
    [16, 16, 16],
    [17, '>16', 17],
    [23, '>16', 17],
  ])('shows %p as %p and reports it as %p', (whole, score, reported) => {
    expect(toFanScore(whole)).toBe(score);
    expect(analyticsResultNumber(toFanScore(whole))).toBe(reported);
  });
});
