/*
 * Exercises the three scoring functions together with the analytics events they send. In most
 * tests the returned value is compared with what the underlying calculation gives for the same
 * records, so the reporting step may not change a result. The events are then read from the test
 * services' analytics, where the reported number, the lab value text and the serial number are
 * spelled out. Inputs without a result are covered too, and must leave the event list empty.
 */
import type { MeasurementRecord } from '@model/colour/types';
import { returnBreastLabValues } from '@model/scoring/breast';
import { calculateShankNumber } from '@model/scoring/calculateShankNumber';
import { calculateYolkNumber } from '@model/scoring/calculateYolkNumber';
import { d50, d65, settleAnalytics } from '@testing/scoringTestUtils';
import { testServices } from '@testing/testServices';
import { scoreBreastScan, scoreShankScan, scoreYolkScan } from './scoreAndReport';

const SERIAL = 'SN-1042';

/**
 * The scoring functions return before their event has gone out, so the pending analytics work is
 * awaited first; without that, a check for no events could pass too early.
 */
async function sentEvents(name: string) {
  await settleAnalytics();
  return testServices().analytics.events.filter((event) => event.name === name);
}

describe('scoreYolkScan', () => {
  it.each([
    [{ x_value: 40, y_value: 35, z_value: 5 }, 11, '{d50_l:34.47,d50_a:12.92,d50_b:41.81}'],
    [{ x_value: 30, y_value: 28, z_value: 10 }, 0, '{d50_l:29.85,d50_a:7.28,d50_b:-1.39}'],
  ])('reports a first-model scan of %o as %p', async (xyz, reported, labValues) => {
    // The second record is the same in both rows, so the difference between 11 and 0 comes from
    // the first record alone.
    const records = [xyz, { x_value: 1, y_value: 1, z_value: 1 }];
    expect(scoreYolkScan(records, 'Sorv One', SERIAL)).toEqual(
      calculateYolkNumber(records, 'Sorv One'),
    );
    // Comparing the whole list also proves that one scan sends one event, not two.
    expect(await sentEvents('yolk_scan')).toEqual([
      {
        name: 'yolk_scan',
        params: { serial_number: SERIAL, result_number: reported, lab_values: labValues },
      },
    ]);
  });

  // The out-of-range results need a number for analytics: "<1" is sent as 0 and ">16" as 17, one
  // step beyond each end, while "16" stays 16. Only a changes between the rows.
  it.each([
    ['<1', 40, -20, 0, 0],
    ['>16', 40, 30, 0, 17],
    ['16', 40, 20, 0, 16],
  ])('reports a second-model result of %s as %p', async (_shown, l, a, b, reported) => {
    scoreYolkScan([d50(l, a, b), d65(l, a, b)], 'Sorv Two', SERIAL);
    const [event] = await sentEvents('yolk_scan');
    expect(event.params?.result_number).toBe(reported);
  });

  // Two decimals are kept and trailing zeros dropped: 70.123 becomes 70.12, 10.005 becomes 10.01,
  // 59.999 becomes 60 and -0.504 becomes -0.5.
  it('sends both illuminants rounded as they are kept', async () => {
    scoreYolkScan([d50(70.123, 10.005, 59.999), d65(71.5, -0.504, 61.2)], 'Sorv Two', SERIAL);
    const [event] = await sentEvents('yolk_scan');
    expect(event.params?.lab_values).toBe(
      '{d50_l:70.12,d50_a:10.01,d50_b:60,d65_l:71.5,d65_a:-0.5,d65_b:61.2}',
    );
  });

  // Each row lacks one thing the calculation needs: a model it knows, XYZ values for the first
  // model, or the D65 record for the second.
  it.each<[string, MeasurementRecord[], string | undefined]>([
    ['an unknown model', [d50(70, 10, 60), d65(70, 10, 60)], 'Sorv Three'],
    ['the first model and no tristimulus values', [d50(70, 10, 60)], 'Sorv One'],
    ['the second model and no D65 record', [d50(70, 10, 60)], 'Sorv Two'],
  ])('gives null and sends nothing for %s', async (_case, records, model) => {
    expect(scoreYolkScan(records, model, SERIAL)).toBeNull();
    expect(await sentEvents('yolk_scan')).toEqual([]);
  });

  it('returns the same result with analytics down and logs the failure', async () => {
    const records = [d50(70, 10, 60), d65(70, 10, 60)];
    const expected = calculateYolkNumber(records, 'Sorv Two');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Set before scoring so that this scan's own event is the one that fails.
    testServices().analytics.failing = true;

    expect(scoreYolkScan(records, 'Sorv Two', SERIAL)).toEqual(expected);
    // The failure surfaces only after the result has been returned, so the log is checked once
    // analytics has settled.
    await settleAnalytics();
    expect(log).toHaveBeenCalledWith('error in firebase analytics', expect.any(Error));
    log.mockRestore();
  });
});

describe('scoreShankScan', () => {
  // The rows cover a result inside the fan, one below it (0) and one above it (17).
  it.each([
    [[55, 10, 45], [55, 12, 44], 10],
    [[70, -2, 20], [70, -2, 20], 0],
    [[50, 20, 60], [50, 21.5, 60], 17],
  ])('reports D50 %p and D65 %p as %p', async (lab50, lab65, reported) => {
    const [l50, a50, b50] = lab50;
    const [l65, a65, b65] = lab65;
    const records = [d50(l50, a50, b50), d65(l65, a65, b65)];
    expect(scoreShankScan(records, SERIAL)).toEqual(calculateShankNumber(records));
    expect(await sentEvents('shank_scan')).toEqual([
      {
        name: 'shank_scan',
        params: {
          serial_number: SERIAL,
          result_number: reported,
          lab_values:
            `{d50_l:${l50},d50_a:${a50},d50_b:${b50},` + `d65_l:${l65},d65_a:${a65},d65_b:${b65}}`,
        },
      },
    ]);
  });

  // 10.125 becomes 10.13 and 11.995 becomes 12, while 55.004 and 54.996 both end up as 55.
  it('sends the lab values rounded as they are kept', async () => {
    scoreShankScan([d50(55.004, 10.125, 45), d65(54.996, 11.995, 44.004)], SERIAL);
    const [event] = await sentEvents('shank_scan');
    expect(event.params?.lab_values).toBe(
      '{d50_l:55,d50_a:10.13,d50_b:45,d65_l:55,d65_a:12,d65_b:44}',
    );
  });

  // In the first row a is 20 under D50 and 10 under D65, a gap of 10 against the limit of 4.
  it.each([
    ['illuminants that disagree by more than 4', [d50(50, 20, 60), d65(50, 10, 60)]],
    ['no D65 record', [d50(55, 10, 45)]],
    ['first-model values only', [{ x_value: 40, y_value: 35, z_value: 5 }]],
  ])('sends nothing with %s', async (_case, records) => {
    // Compared with the calculation rather than with null, because a shank scan may also end in a
    // failed verdict, which is returned but not reported.
    expect(scoreShankScan(records, SERIAL)).toEqual(calculateShankNumber(records));
    expect(await sentEvents('shank_scan')).toEqual([]);
  });
});

describe('scoreBreastScan', () => {
  // On the library's relative scale: the perfect white has Y = 1.
  const initial = { x_value: 0.21483726159, y_value: '0.192948571036', z_value: 0.150093847561 };
  // None of these three values appears in the expected event; only the initial XYZ and the lab
  // values are sent.
  const input = { x_value: 9.1, y_value: 8.2, z_value: 7.3 };
  // l_value here and y_value above are numeric strings, so the test also covers turning text into
  // numbers.
  const lab = { l_value: '51.0382716459', a_value: -12.3456789012, b_value: 13.9999999 };

  it('sends the values to four decimals and no result number', async () => {
    expect(scoreBreastScan(initial, input, lab, SERIAL)).toEqual(
      returnBreastLabValues(initial, input, lab),
    );
    // A result_number of null would fail this comparison, so the event must go out without that
    // value. Four decimals are kept: 13.9999999 becomes 14.
    expect(await sentEvents('breast_scan')).toEqual([
      {
        name: 'breast_scan',
        params: {
          lab_values: '{x_sorv:0.2148,y_sorv:0.1929,z_sorv:0.1501,l_m:51.0383,a_m:-12.3457,b_m:14}',
          serial_number: SERIAL,
        },
      },
    ]);
  });

  it('gives null and sends nothing when a value is not a number', async () => {
    // The null branch writes the values to the log, so console.log is silenced here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(scoreBreastScan(initial, input, { ...lab, a_value: 'n/a' }, SERIAL)).toBeNull();
    expect(await sentEvents('breast_scan')).toEqual([]);
    log.mockRestore();
  });
});
