/*
 * Ten-term tables weight a full quadratic in (u, v, w), in this term order:
 * u², u·v, u·w, u, v², v·w, v, w², w, 1.
 */
export type QuadraticCoefficients = readonly [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

/** Weights of L, a and b, then the constant term. */
export type LinearLabCoefficients = readonly [number, number, number, number];

/** Weights of X, Y and Z, then the offset. */
export type XyzRowCoefficients = readonly [number, number, number, number];

// First model: tristimulus correction before the L*a*b* conversion.
export const Yolk1_X_Coeffs: QuadraticCoefficients = [
  -2.3503105868448e-8, 4.21368525748923e-9, 6.61277103227539e-8, 0.00362823016525965,
  8.61499640448579e-9, -4.57719874055652e-8, -0.000827745024330779, -4.45331566177271e-8,
  0.00031264429431165, -2.16204980230654,
];

export const Yolk1_Y_Coeffs: QuadraticCoefficients = [
  -3.39467706697827e-8, 7.01447189450158e-8, 1.32136549498957e-8, 6.26921347672704e-5,
  -4.69457192602402e-8, 3.29638120186547e-9, 0.00296492727216042, -3.06169313430258e-8,
  6.33831736747768e-5, -2.31386727801042,
];

export const Yolk1_Z_Coeffs: QuadraticCoefficients = [
  4.81677621589137e-11, 3.76861251173621e-8, -1.13656739929302e-7, -0.000907542009721301,
  -4.29471433152489e-8, 1.60195314851277e-7, 0.000634731983822439, -1.55553641997918e-7,
  0.00807211042972378, -1.69146291262809,
];

// Second model: yolk number straight from the D50 L*a*b*.
export const Yolk_Pro2_D50_C: QuadraticCoefficients = [
  0.00933061406069809, 0.0163697630130895, -0.0100695665498612, -0.765954510225016,
  -0.0017743231534997, -0.00679807523502336, 0.135546184293228, -0.00147079136290454,
  0.574813510811616, 16.6321832788358,
];

// Kept with the set for the second model's D65 values; no score uses it yet.
export const Yolk_Pro2_D65_C: readonly [number, number, number] = [
  -0.0311393926679492, 1.12128385622296, 4.36048299356878,
];

export const Shank_D50_Coeffs: LinearLabCoefficients = [
  -0.248969225148743, 0.748503394768969, 0.111626734708999, 9.69992459641278,
];

export const Shank_D65_Coeffs: LinearLabCoefficients = [
  -0.241099149419464, 0.842316481949161, 0.10736402186216, 9.47399702700454,
];

// Breast meat: adaptation of the library's adopted tristimulus values, one row per output.
export const Breast_C: readonly [XyzRowCoefficients, XyzRowCoefficients, XyzRowCoefficients] = [
  [0.230719620549895, 0.221604220426729, -0.069837719982596, 0.260033726072453],
  [0.025176297212898, 0.423909647535101, -0.0657716016025836, 0.26702589724778],
  [0.516230956079536, -0.620080189962259, 0.695601945637953, 0.171080330669106],
];
