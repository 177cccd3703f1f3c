/*
 * Pins the simulator's colour arithmetic in two ways: against fixed reference numbers, and by
 * round trips in which a colour generated for a score is scored again. The fixed numbers matter
 * because a round trip alone would still pass if a formula and its inverse shared the same
 * mistake.
 */
import {
  D50_WHITE,
  D65_WHITE,
  type Triple,
  adaptBradford,
  firstModelCorrection,
  firstModelFanPosition,
  firstModelYolkLab,
  invertFirstModelCorrection,
  labToXyz,
  secondModelYolkLab,
  secondModelYolkScore,
  shankLab,
  shankScores,
  d65LabOfSurface,
  xyzToLab,
} from './colour';

// Published Bradford matrix for D50 to D65 (rows), with the same white points.
const BRADFORD_D50_TO_D65: Triple[] = [
  [0.9555766, -0.0230393, 0.0631636],
  [-0.0282895, 1.0099416, 0.0210077],
  [0.0122982, -0.020483, 1.3299098],
];

const expectClose = (actual: number[], expected: number[], tolerance: number) =>
  actual.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThan(tolerance));

describe('CIE L*a*b*', () => {
  it.each<[string, Triple, Triple, Triple]>([
    ['D50 white', D50_WHITE, D50_WHITE, [100, 0, 0]],
    ['D65 white', D65_WHITE, D65_WHITE, [100, 0, 0]],
    // Worked by hand from the CIE definition.
    ['a bluish green under D65', [0.1, 0.2, 0.3], D65_WHITE, [51.83721, -56.3591, -13.18116]],
    // Below the cube-root threshold on every axis.
    ['a near black', [0.001, 0.001, 0.001], D65_WHITE, [0.9033, 0.2029, 0.12706]],
  ])('converts %s', (_, xyz, white, lab) => {
    // For the near black, the linear branch reduces L to 24389/27 × 0.001, about 0.9033; the way
    // back must pick the same branch.
    expectClose(xyzToLab(xyz, white), lab, 1e-3);
    expectClose(labToXyz(lab, white), xyz, 1e-5);
  });
});

describe('Bradford adaptation', () => {
  it('matches the published D50 to D65 matrix', () => {
    // The adaptation is linear, so adapting the three unit vectors yields the columns of its
    // matrix; hence the comparison with row[j] below.
    const columns = [0, 1, 2].map((i) =>
      adaptBradford([0, 1, 2].map((j) => (i === j ? 1 : 0)) as Triple, D50_WHITE, D65_WHITE),
    );
    columns.forEach((column, j) =>
      expectClose(
        column,
        BRADFORD_D50_TO_D65.map((row) => row[j]),
        1e-6,
      ),
    );
  });

  it('keeps a yellow surface close under the other white', () => {
    const d50: Triple = [70, 10, 60];
    const d65 = d65LabOfSurface(d50);
    expect(Math.abs(d65[0] - d50[0])).toBeLessThan(1);
    expect(d65[1]).toBeLessThan(d50[1]);
    expect(Math.abs(d65[2] - d50[2])).toBeLessThan(1);
  });
});

describe('first-model correction', () => {
  it.each<[string, Triple]>([
    ['a pale yolk', firstModelYolkLab(0)],
    ['a mid yolk', firstModelYolkLab(8)],
    ['a deep yolk', firstModelYolkLab(17.3)],
    ['a grey', [60, 0, 0]],
  ])('is inverted exactly for %s', (_, lab) => {
    // The tight tolerance relies on Newton's method running until its step falls below 1e-9.
    const raw = invertFirstModelCorrection(labToXyz(lab, D50_WHITE));
    expectClose(xyzToLab(firstModelCorrection(raw), D50_WHITE), lab, 1e-6);
  });

  it('matches a reading corrected by hand', () => {
    // Raw (168.44, 153.27, 20.05) worked through the three tables term by term.
    const corrected = firstModelCorrection([168.44, 153.27, 20.05]);
    // Readings are multiplied by 100 before the tables and divided afterwards: 168.44 enters as
    // 16844, and about 43.98 leaves as 0.4398.
    expectClose(corrected, [0.4398285391, 0.421865037, 0.0904815805], 1e-9);
    expectClose(xyzToLab(corrected, D50_WHITE), [70.99932, 9.89514, 54.27312], 1e-4);
  });
});

describe('scores of the simulator copy', () => {
  // The root form needs both a above 0 and b above 35. At a = 0 the linear form applies: (60 -
  // 12.9715) / 6.7418 gives 6.9757.
  it.each<[string, Triple, number]>([
    ['root form', [70, 10, 60], 10.0446],
    ['linear form, a below 0', [70, -1, 60], 6.9757],
    ['linear form, b not above 35', [70, 10, 30], 2.5257],
    ['linear form at a = 0', [70, 0, 60], 6.9757],
    ['past the fan', [60, 40, 90], 19.0277],
  ])('first model, %s', (_, lab, position) => {
    expect(firstModelFanPosition(lab)).toBeCloseTo(position, 2);
  });

  it.each<[Triple, number]>([
    [[70, 10, 60], 4.195],
    [[80, -5, 30], 0.575],
  ])('second model yolk %j', (lab, score) => {
    expect(secondModelYolkScore(lab)).toBeCloseTo(score, 2);
  });

  it('shank under both illuminants', () => {
    const [s50, s65] = shankScores([55, 10, 45], [55, 12, 44]);
    expect(s50).toBeCloseTo(8.51, 2);
    expect(s65).toBeCloseTo(11.05, 2);
  });
});

describe('colours chosen for a score', () => {
  // Both ends of the range taken, the first model's knee near 4.24, and the 16.5 rounding edge.
  const positions = [-3, -0.3, 1, 4.24, 4.25, 8, 16.49, 20];

  // The knee lies at about 4.243, so 4.24 gives a slightly negative a and the linear form, while
  // 4.25 gives a slightly positive a and the root form.
  it.each(positions)('first-model yolk at %p', (n) => {
    const lab = firstModelYolkLab(n);
    expect(firstModelFanPosition(lab)).toBeCloseTo(n, 6);
    // Lightness falls by 1.1 per position, from 82 to 60 at position 20.
    expect(lab[0]).toBeGreaterThan(55);
  });

  it.each(positions)('second-model yolk at %p', (score) => {
    expect(secondModelYolkScore(secondModelYolkLab(score))).toBeCloseTo(score, 6);
  });

  it.each(positions)('shank at %p', (score) => {
    const lab = shankLab(score);
    const [s50, s65] = shankScores(lab, d65LabOfSurface(lab));
    // The search solves for the mean alone, so the two scores may differ from the target, but must
    // stay within 4 of each other.
    expect((s50 + s65) / 2).toBeCloseTo(score, 6);
    expect(Math.abs(s50 - s65)).toBeLessThan(4);
  });
});
