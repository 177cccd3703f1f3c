/** Saved records for tests, one of each kind. */
import type { BreastValues, FanScanResult } from '@model/colour/types';
import type { SavedScanRecord } from '@model/records/types';

/**
 * `overrides` is spread last and replaces whole fields: passing `scan` drops the default
 * `scanNumber` and both sets of lab values.
 */
export function fanRecord(
  scanNumber: FanScanResult['scanNumber'],
  overrides: Partial<SavedScanRecord> = {},
): SavedScanRecord {
  return {
    id: '20212597345',
    userId: 'A1',
    notes: '',
    scan: {
      scanNumber,
      scanLabValues: {
        D50: { l_value: 67.53, a_value: 12.4, b_value: 60 },
        D65: { l_value: 71.2, a_value: 10.05, b_value: 58.33 },
      },
    },
    date: '2021-3-5-9:7:3',
    ...overrides,
  };
}

/**
 * Every `breastRecord` result without its own `scan` shares this one object, so changing it in
 * place would show in the other records too.
 */
const breastValues: BreastValues = {
  l_value_m: 54.1,
  a_value_m: -1.25,
  b_value_m: 8.7,
  initialXyzValues: { x_value: 0.2211, y_value: 0.2387, z_value: 0.2094 },
};

/**
 * Unlike in `fanRecord`, the scan here has no `scanNumber`.
 */
export function breastRecord(overrides: Partial<SavedScanRecord> = {}): SavedScanRecord {
  return {
    id: '202125912400',
    userId: 'B7',
    notes: 'left fillet',
    scan: breastValues,
    date: '2021-3-5-9:12:40',
    ...overrides,
  };
}

/** A record's stored date text for a local moment: "2024-5-10-9:0:0". */
export const storedDate = (moment: Date): string =>
  `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}-` +
  `${moment.getHours()}:${moment.getMinutes()}:${moment.getSeconds()}`;

/**
 * Yolk scans of one flock over `days` days up to `today`, three a day scored 7, 8 and 9; from
 * day `shiftAfter` + 1 on, the feed changed and every score is `shift` higher.
 */
export function shiftedYolkScans(
  today: Date,
  { days = 60, shiftAfter = 40, shift = 2, userId = 'Flock 7' } = {},
): SavedScanRecord[] {
  const records: SavedScanRecord[] = [];
  for (let day = 0; day < days; day += 1) {
    const raised = day >= shiftAfter ? shift : 0;
    [7, 8, 9].forEach((score, index) => {
      const moment = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() - (days - 1 - day),
        8 + index,
      );
      records.push(
        fanRecord(score + raised, { id: `${day}-${index}`, userId, date: storedDate(moment) }),
      );
    });
  }
  return records;
}
