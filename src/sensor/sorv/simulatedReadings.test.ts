/*
 * Checks that the scoring functions accept what the simulator measures, a null score meaning a
 * refused reading. The readings are seeded random samples for each scan kind, joined for yolks and
 * shanks by a sweep of target scores. Each test collects the refused readings and compares them
 * with an empty list, so a failure prints the readings themselves.
 */
import type { MeasurementRecord } from '@model/colour/types';
import { calculateBreastXyzValues, returnBreastLabValues } from '@model/scoring/breast';
import { calculateShankNumber } from '@model/scoring/calculateShankNumber';
import { calculateYolkNumber } from '@model/scoring/calculateYolkNumber';
import { SeededRandom } from './random';
import { type ScanKind, sampleMeasurement, targetMeasurement } from './measurements';
import { D50_WHITE, D65_WHITE, adaptBradford, xyzToLab } from './colour';

// The bounds on readings must never refuse what a working sensor measures: every reading the
// simulated sensor makes of a yolk, a shank or breast meat is scored.

const SAMPLES = 400;

function samples(kind: ScanKind): MeasurementRecord[][] {
  // The fixed seed repeats the same samples on every run, so a refused reading can be reproduced.
  const random = new SeededRandom(7);
  return Array.from(
    { length: SAMPLES },
    () => sampleMeasurement(kind, random) as MeasurementRecord[],
  );
}

/**
 * Runs from -3 to -3 + 46 * 0.5 = 20, the range targetMeasurement clamps scores to, so the clamp
 * alters none of them.
 */
const fanPositions = Array.from({ length: 47 }, (_, i) => -3 + i * 0.5);

function targets(kind: ScanKind, key: 'yolkScore' | 'shankScore'): MeasurementRecord[][] {
  return fanPositions.map(
    (score) =>
      targetMeasurement(kind, { [key]: score } as { yolkScore: number }) as MeasurementRecord[],
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it.each([
  ['"Sorv One" yolks', 'Sorv One', [...samples('scanD50'), ...targets('scanD50', 'yolkScore')]],
  [
    '"Sorv Two" yolks',
    'Sorv Two',
    [...samples('scanD50AndD65'), ...targets('scanD50AndD65', 'yolkScore')],
  ],
])('scores every reading of %s', (_, model, readings) => {
  const refused = readings.filter((reading) => calculateYolkNumber(reading, model) === null);
  expect(refused).toEqual([]);
});

it('scores every shank reading', () => {
  // The random samples are yolk colours, but they have the same two entries as a shank reading and
  // must be scored as well.
  const readings = [...samples('scanD50AndD65'), ...targets('scanD50AndD65', 'shankScore')];
  const refused = readings.filter((reading) => calculateShankNumber(reading) === null);
  expect(refused).toEqual([]);
});

it('scores every breast reading through the library conversions', () => {
  // Calls the same colour functions as the simulator's getAdoptedXyzValues and xyzToLabD65_2, with
  // the breast correction between them, so the whole chain runs without events or timers.
  const refused = samples('scanD65').filter(([entry]) => {
    const initial = [entry.x_value, entry.y_value, entry.z_value] as [number, number, number];
    const [x_value, y_value, z_value] = adaptBradford(initial, D50_WHITE, D65_WHITE);
    const input = calculateBreastXyzValues({ x_value, y_value, z_value });
    const [l_value, a_value, b_value] = xyzToLab(
      [input.x_value, input.y_value, input.z_value],
      D65_WHITE,
    );
    const initialXyz = { x_value: initial[0], y_value: initial[1], z_value: initial[2] };
    return returnBreastLabValues(initialXyz, input, { l_value, a_value, b_value }) === null;
  });
  expect(refused).toEqual([]);
});
