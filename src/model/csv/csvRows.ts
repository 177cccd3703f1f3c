import { fixedDecimals } from '../rounding/rounding';
import type { BreastValues, FanScanResult, LabTriple } from '../colour/types';
import type { SavedScanRecord, ScanCategory } from '../records/types';
import { typedTextCell } from './csvText';

export const CSV_COLUMN_COUNT = 10;

export const FAN_HEADER = [
  'User Id',
  'Notes',
  'Scan Number',
  'Date',
  'D50_l_value',
  'D50_a_value',
  'D50_b_value',
  'D65_l_value',
  'D65_a_value',
  'D65_b_value',
];

export const BREAST_HEADER = [
  'User Id',
  'Notes',
  'Scan Number',
  'Date',
  'L_Value_Adapted',
  'A_Value_Adapted',
  'B_Value_Adapted',
  'X_Value_Sorv',
  'Y_Value_Sorv',
  'Z_Value_Sorv',
];

/** Fan values are stored rounded to two decimals: 67.5, not 67.50. */
export function shortest(value: number | undefined): string {
  // A template gives the same text as String(value) and is the quicker of the two.
  return value === undefined ? '' : `${value}`;
}

/** Fixed decimals, an exact half away from zero. */
export function fixed(value: number | undefined, decimals: number): string {
  return value === undefined ? '' : fixedDecimals(value, decimals);
}

// Each row is written as one literal, without intermediate arrays: the export of a category
// makes ten thousand of them.
export function fanRow(record: SavedScanRecord, scan: Partial<FanScanResult>): string[] {
  const score = scan.scanNumber;
  // A first-model yolk has no D65: its three cells stay empty.
  const d50: Partial<LabTriple> = scan.scanLabValues?.D50 ?? {};
  const d65: Partial<LabTriple> = scan.scanLabValues?.D65 ?? {};
  return [
    typedTextCell(record.userId),
    typedTextCell(record.notes),
    score === null || score === undefined ? '' : `${score}`,
    record.date,
    shortest(d50.l_value),
    shortest(d50.a_value),
    shortest(d50.b_value),
    shortest(d65.l_value),
    shortest(d65.a_value),
    shortest(d65.b_value),
  ];
}

export function breastRow(record: SavedScanRecord, scan: Partial<BreastValues>): string[] {
  const xyz = scan.initialXyzValues;
  return [
    typedTextCell(record.userId),
    typedTextCell(record.notes),
    'N/A',
    record.date,
    fixed(scan.l_value_m, 2),
    fixed(scan.a_value_m, 2),
    fixed(scan.b_value_m, 2),
    fixed(xyz?.x_value, 4),
    fixed(xyz?.y_value, 4),
    fixed(xyz?.z_value, 4),
  ];
}

/** The header row of the category, then one row per saved scan, oldest first. */
export function csvRows(category: ScanCategory, records: readonly SavedScanRecord[]): string[][] {
  const rows: string[][] = new Array(records.length + 1);
  if (category === 'breastScans') {
    rows[0] = BREAST_HEADER;
    for (let index = 0; index < records.length; index += 1) {
      const record = records[index];
      rows[index + 1] = breastRow(record, record.scan as Partial<BreastValues>);
    }
  } else {
    rows[0] = FAN_HEADER;
    for (let index = 0; index < records.length; index += 1) {
      const record = records[index];
      rows[index + 1] = fanRow(record, record.scan as Partial<FanScanResult>);
    }
  }
  return rows;
}
