/** Saved records for tests, one of each kind. */
import type { BreastValues, FanScanResult } from '../model/colour/types';
import type { SavedScanRecord } from '../model/records/types';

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
