/*
 * Pins the limits outside which a sensor reading is refused. The L*a*b* check has its own table,
 * while the two tristimulus checks share one, because they differ only in their upper limit. The
 * last table covers that difference.
 */
import {
  isPlausibleFirstModelReading,
  isPlausibleLab,
  isPlausibleTristimulus,
} from './sensorReadingBounds';

const lab = (l_value: number, a_value: number, b_value: number) => ({ l_value, a_value, b_value });
const xyz = (x_value: number, y_value: number, z_value: number) => ({ x_value, y_value, z_value });

describe('isPlausibleLab', () => {
  // The bounds themselves count as plausible, so the rows come in pairs: 100 passes and 100.01
  // fails, -200 passes and -200.01 fails.
  it.each<[string, ReturnType<typeof lab>, boolean]>([
    ['a yolk', lab(70, 10, 60), true],
    ['black and white at the ends of L*', lab(0, 0, 0), true],
    ['the perfect white', lab(100, 0, 0), true],
    ['a* and b* at their bounds', lab(50, -200, 200), true],
    ['L* below black', lab(-0.01, 0, 0), false],
    ['L* above white', lab(100.01, 0, 0), false],
    ['a* past -200', lab(50, -200.01, 0), false],
    ['b* past 200', lab(50, 0, 200.01), false],
    ['an overflowed reading', lab(1e200, 1e200, 1e200), false],
    ['L* -50 with a*, b* -300', lab(-50, -300, -300), false],
    ['NaN', lab(Number.NaN, 0, 0), false],
    ['an infinity', lab(50, Number.POSITIVE_INFINITY, 0), false],
  ])('%s: %p', (_, values, plausible) => {
    expect(isPlausibleLab(values)).toBe(plausible);
  });
});

// Each check brings its own typical reading, since 190.1 is an ordinary count on one scale and far
// above the values near 0.35 on the other.
describe.each([
  // [check, a typical reading]
  ['isPlausibleTristimulus', isPlausibleTristimulus, xyz(0.35, 0.36, 0.33)],
  ['isPlausibleFirstModelReading', isPlausibleFirstModelReading, xyz(190.1, 184.2, 29.5)],
] as const)('%s', (_, isPlausible, typical) => {
  // In the ±1e300 row it is the negative y that makes isPlausibleTristimulus refuse; 1e300 alone
  // is under its limit, Number.MAX_VALUE.
  it.each<[string, ReturnType<typeof xyz>, boolean]>([
    ['a typical reading', typical, true],
    ['zero', xyz(0, 0, 0), true],
    ['a negative value', xyz(-0.001, 0.3, 0.3), false],
    ['±1e300', xyz(1e300, -1e300, 0.3), false],
    ['NaN', xyz(0.3, 0.3, Number.NaN), false],
    ['an infinity', xyz(Number.POSITIVE_INFINITY, 0.3, 0.3), false],
  ])('%s', (__, values, plausible) => {
    expect(isPlausible(values)).toBe(plausible);
  });
});

describe('the scale of the readings', () => {
  it.each<[string, (values: ReturnType<typeof xyz>) => boolean, number, boolean]>([
    // The breast chain's scale is the sensor's: a white of Y = 100 is a reading.
    ['a breast reading on a 0 to 100 scale', isPlausibleTristimulus, 100, true],
    ['a breast reading of 1e300', isPlausibleTristimulus, 1e300, true],
    ['"Sorv One" counts at the top of their scale', isPlausibleFirstModelReading, 1000, true],
    ['"Sorv One" counts past it', isPlausibleFirstModelReading, 1000.01, false],
  ])('%s', (_, isPlausible, value, plausible) => {
    // The same value goes into all three members, so no single member decides the result.
    expect(isPlausible(xyz(value, value, value))).toBe(plausible);
  });
});
