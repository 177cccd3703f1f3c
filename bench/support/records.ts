/*
 * Builds saved scan records for the benches, with each value computed from the record's index and
 * no clock or random source. The same category and count therefore give the same list, which lets
 * a bench compare stored text with its seed.
 */
import type { SavedScanRecord, ScanCategory } from '../../src/model/records/types';

/** Saved scan records as the app stores them, oldest first, with varied values. */
export function savedScanRecords(category: ScanCategory, count: number): SavedScanRecord[] {
  return Array.from({ length: count }, (_, i) => {
    // The parts are not zero-padded and each cycles at its own length: record 13 gets
    // 2024-2-14-13:13:31.
    const date = `2024-${(i % 12) + 1}-${(i % 28) + 1}-${i % 24}:${i % 60}:${(i * 7) % 60}`;
    const lab = {
      l_value: 60 + (i % 2000) / 100,
      a_value: 5 + (i % 700) / 100,
      b_value: -10 + (i % 3000) / 50,
    };
    // Remainders 0 and 17 give the out-of-range readings and the rest give 1 to 16, so record 35
    // (35 % 18 = 17) reads '>16'.
    const scan =
      category === 'breastScans'
        ? {
            l_value_m: 50 + (i % 1000) / 100,
            a_value_m: -1.25 + (i % 300) / 100,
            b_value_m: 8.7,
            initialXyzValues: { x_value: 0.2211, y_value: 0.2387 + i / 1e6, z_value: 0.2094 },
          }
        : {
            scanNumber: i % 18 === 0 ? '<1' : i % 18 === 17 ? '>16' : (i % 18) + 0,
            scanLabValues: { D50: lab, D65: { ...lab, l_value: lab.l_value + 1.5 } },
          };
    return {
      id: `2024${i}`,
      userId: `U${i % 97}`,
      notes: i % 3 === 0 ? '' : `bench note ${i}`,
      scan,
      date,
    } as SavedScanRecord;
  });
}
