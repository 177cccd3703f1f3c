/**
 * Colour arithmetic of the simulated sensor. It keeps its own copy of the app's scoring models
 * so that it can choose raw readings that score where a test wants them, without depending on
 * the scoring code it is meant to exercise.
 */

export type Triple = [number, number, number];

export const D50_WHITE: Triple = [0.96422, 1, 0.82521];
export const D65_WHITE: Triple = [0.95047, 1, 1.08883];

const EPSILON = 216 / 24389;
const KAPPA = 24389 / 27;

export function xyzToLab(xyz: Triple, white: Triple): Triple {
  const f = (r: number) => (r > EPSILON ? Math.cbrt(r) : (KAPPA * r + 16) / 116);
  const [fx, fy, fz] = xyz.map((value, i) => f(value / white[i]));
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

export function labToXyz([l, a, b]: Triple, white: Triple): Triple {
  const fy = (l + 16) / 116;
  const fx = fy + a / 500;
  const fz = fy - b / 200;
  const finv = (t: number) => (t ** 3 > EPSILON ? t ** 3 : (116 * t - 16) / KAPPA);
  return [finv(fx) * white[0], finv(fy) * white[1], finv(fz) * white[2]];
}

type Matrix = [Triple, Triple, Triple];

const multiply = (m: Matrix, v: Triple): Triple =>
  m.map((row) => row[0] * v[0] + row[1] * v[1] + row[2] * v[2]) as Triple;

const determinant = (m: Matrix): number =>
  m[0][0] * (m[1][1] * m[2][2] - m[1][2] * m[2][1]) -
  m[0][1] * (m[1][0] * m[2][2] - m[1][2] * m[2][0]) +
  m[0][2] * (m[1][0] * m[2][1] - m[1][1] * m[2][0]);

/** Solves m · x = rhs by Cramer's rule. */
function solveLinear(m: Matrix, rhs: Triple): Triple {
  const det = determinant(m);
  return [0, 1, 2].map(
    (column) =>
      determinant(m.map((row, i) => row.map((x, j) => (j === column ? rhs[i] : x))) as Matrix) /
      det,
  ) as Triple;
}

const BRADFORD: Matrix = [
  [0.8951, 0.2664, -0.1614],
  [-0.7502, 1.7135, 0.0367],
  [0.0389, -0.0685, 1.0296],
];

/** Bradford chromatic adaptation of `xyz` seen under `from` white to the `to` white. */
export function adaptBradford(xyz: Triple, from: Triple, to: Triple): Triple {
  const source = multiply(BRADFORD, from);
  const destination = multiply(BRADFORD, to);
  const cone = multiply(BRADFORD, xyz).map((c, i) => (c * destination[i]) / source[i]) as Triple;
  return solveLinear(BRADFORD, cone);
}

/** The same surface measured under D65 (as L*a*b*), from its D50 L*a*b*. */
export function d65LabOfSurface(labD50: Triple): Triple {
  return xyzToLab(adaptBradford(labToXyz(labD50, D50_WHITE), D50_WHITE, D65_WHITE), D65_WHITE);
}

type Coefficients = readonly number[];

/** Ten-term quadratic: u², uv, uw, u, v², vw, v, w², w, 1. */
function quadratic(c: Coefficients, [u, v, w]: Triple): number {
  return (
    c[0] * u * u +
    c[1] * u * v +
    c[2] * u * w +
    c[3] * u +
    c[4] * v * v +
    c[5] * v * w +
    c[6] * v +
    c[7] * w * w +
    c[8] * w +
    c[9]
  );
}

function quadraticGradient(c: Coefficients, [u, v, w]: Triple): Triple {
  return [
    2 * c[0] * u + c[1] * v + c[2] * w + c[3],
    c[1] * u + 2 * c[4] * v + c[5] * w + c[6],
    c[2] * u + c[5] * v + 2 * c[7] * w + c[8],
  ];
}

const FIRST_MODEL: readonly [Coefficients, Coefficients, Coefficients] = [
  [
    -2.3503105868448e-8, 4.21368525748923e-9, 6.61277103227539e-8, 0.00362823016525965,
    8.61499640448579e-9, -4.57719874055652e-8, -0.000827745024330779, -4.45331566177271e-8,
    0.00031264429431165, -2.16204980230654,
  ],
  [
    -3.39467706697827e-8, 7.01447189450158e-8, 1.32136549498957e-8, 6.26921347672704e-5,
    -4.69457192602402e-8, 3.29638120186547e-9, 0.00296492727216042, -3.06169313430258e-8,
    6.33831736747768e-5, -2.31386727801042,
  ],
  [
    4.81677621589137e-11, 3.76861251173621e-8, -1.13656739929302e-7, -0.000907542009721301,
    -4.29471433152489e-8, 1.60195314851277e-7, 0.000634731983822439, -1.55553641997918e-7,
    0.00807211042972378, -1.69146291262809,
  ],
];

/** The app's correction of a first-model reading: raw values to corrected XYZ. */
export function firstModelCorrection(raw: Triple): Triple {
  const scaled = raw.map((value) => value * 100) as Triple;
  return FIRST_MODEL.map((c) => quadratic(c, scaled) / 100) as Triple;
}

/** The raw first-model reading whose correction is `corrected`, by Newton's method. */
export function invertFirstModelCorrection(corrected: Triple): Triple {
  const goal = corrected.map((value) => value * 100) as Triple;
  const linear = FIRST_MODEL.map((c) => [c[3], c[6], c[8]]) as Matrix;
  let point = solveLinear(linear, goal.map((g, i) => g - FIRST_MODEL[i][9]) as Triple);
  for (let step = 0; step < 50; step += 1) {
    const residual = FIRST_MODEL.map((c, i) => quadratic(c, point) - goal[i]) as Triple;
    const jacobian = FIRST_MODEL.map((c) => quadraticGradient(c, point)) as Matrix;
    const delta = solveLinear(jacobian, residual);
    point = point.map((p, i) => p - delta[i]) as Triple;
    if (Math.max(...delta.map(Math.abs)) < 1e-9) break;
  }
  return point.map((p) => p / 100) as Triple;
}

/** The app's first-model fan position (before rounding) of a corrected L*a*b*. */
export function firstModelFanPosition([, a, b]: Triple): number {
  if (a > 0 && b > 35) return (-0.162 + Math.sqrt(0.162 ** 2 - 0.4372 * (-2.6549 - a))) / 0.2186;
  return (b - 12.9715) / 6.7418;
}

// Where the pale line (a ≤ 0) meets the root form's a = 0.
const FIRST_MODEL_KNEE = (-0.162 + Math.sqrt(0.162 ** 2 + 0.4372 * 2.6549)) / 0.2186;

/** A yolk colour, as the first model's corrected L*a*b*, at fan position `n`. */
export function firstModelYolkLab(n: number): Triple {
  const l = 82 - 1.1 * n;
  if (n <= FIRST_MODEL_KNEE) return [l, -4 + (4 * n) / FIRST_MODEL_KNEE, 12.9715 + 6.7418 * n];
  const a = (0.2186 / 2) * n * n + 0.162 * n - 2.6549;
  return [l, a, 12.9715 + 6.7418 * FIRST_MODEL_KNEE + 2.2 * (n - FIRST_MODEL_KNEE)];
}

const SECOND_MODEL_YOLK: Coefficients = [
  0.00933061406069809, 0.0163697630130895, -0.0100695665498612, -0.765954510225016,
  -0.0017743231534997, -0.00679807523502336, 0.135546184293228, -0.00147079136290454,
  0.574813510811616, 16.6321832788358,
];

/** The app's second-model yolk score (before rounding) of a D50 L*a*b*. */
export function secondModelYolkScore(labD50: Triple): number {
  return quadratic(SECOND_MODEL_YOLK, labD50);
}

/** Finds x in [low, high] with f(x) = goal, for an increasing f. */
function solveIncreasing(f: (x: number) => number, goal: number, low: number, high: number) {
  let lo = low;
  let hi = high;
  for (let i = 0; i < 80; i += 1) {
    const mid = (lo + hi) / 2;
    if (f(mid) < goal) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** A yolk colour, as the second model's D50 L*a*b*, whose yolk score is `score`. */
export function secondModelYolkLab(score: number): Triple {
  const l = 79 - 0.8 * score;
  const b = 40 + 1.6 * score;
  const a = solveIncreasing((x) => secondModelYolkScore([l, x, b]), score, -40, 90);
  return [l, a, b];
}

/** The app's two shank scores (before averaging and rounding). */
export function shankScores(labD50: Triple, labD65: Triple): [number, number] {
  const [l50, a50, b50] = labD50;
  const [l65, a65, b65] = labD65;
  return [
    -0.248969225148743 * l50 + 0.748503394768969 * a50 + 0.111626734708999 * b50 + 9.69992459641278,
    -0.241099149419464 * l65 + 0.842316481949161 * a65 + 0.10736402186216 * b65 + 9.47399702700454,
  ];
}

const shankLine = (t: number): Triple => [72 - 18 * t, -3 + 22 * t, 18 + 45 * t];

/** A shank colour, as D50 L*a*b*, whose mean shank score under both illuminants is `score`. */
export function shankLab(score: number): Triple {
  const mean = (t: number) => {
    const lab = shankLine(t);
    const [s50, s65] = shankScores(lab, d65LabOfSurface(lab));
    return (s50 + s65) / 2;
  };
  return shankLine(solveIncreasing(mean, score, -1, 2));
}
