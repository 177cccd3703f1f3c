/*
 * Checks the row-by-row CSV export: `csvRows` turns records into cells, and `csvText` quotes and
 * joins them under the title line. The `fan` and `breast` builders make records with known values,
 * and the tables compare the result with cells written out by hand. Other cases send the text
 * through a separate CSV parser, so quoting is judged by what a reader gets back. The last group
 * covers the apostrophe put before typed text that a spreadsheet would run.
 */
import { parse } from 'csv-parse/sync';

import type { BreastValues, FanScanResult } from '../colour/types';
import type { SavedScanRecord, ScanCategory } from '../records/types';
import { CSV_COLUMN_COUNT, csvRows } from './csvRows';
import { csvText } from './csvText';

/**
 * Both headers are spelled out here instead of imported from `csvRows`, so renaming or reordering
 * a column there fails these tests.
 */
const FAN_HEADER = [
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
const BREAST_HEADER = [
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

/**
 * Month, day and time parts carry no leading zeros; the export copies the date as it stands,
 * without parsing or padding it.
 */
const DATE = '2021-3-5-9:7:3';

/**
 * Without `withD65` the D65 member is absent, not undefined or zero, which is how a first-model
 * scan reaches `fanRow` and ends up with three empty cells.
 */
function fan(scanNumber: FanScanResult['scanNumber'], withD65: boolean, userId = 'A1', notes = '') {
  const scan: FanScanResult = {
    scanNumber,
    scanLabValues: {
      D50: { l_value: 67.53, a_value: 12.4, b_value: 60 },
      ...(withD65 ? { D65: { l_value: 71.2, a_value: -10.05, b_value: 58.3 } } : {}),
    },
  };
  return { id: '1', userId, notes, scan, date: DATE } satisfies SavedScanRecord;
}

/**
 * The overrides are spread last and only one level deep: passing `initialXyzValues` would replace
 * the whole triple, not single members of it.
 */
function breast(values: Partial<BreastValues> = {}, notes = 'left fillet') {
  const scan: BreastValues = {
    l_value_m: 54.1,
    a_value_m: -1.255,
    b_value_m: 8.7,
    initialXyzValues: { x_value: 0.5, y_value: 0.23865, z_value: 12 },
    ...values,
  };
  return { id: '2', userId: 'B7', notes, scan, date: DATE } satisfies SavedScanRecord;
}

// In the breast cases -1.255 becomes -1.26 and 0.23865 becomes 0.2387, as exact halves move away
// from zero, while -0.004 becomes 0.00 with no minus sign left over.
describe('csvRows', () => {
  it.each<[string, ScanCategory, SavedScanRecord, string[]]>([
    [
      'a second-model yolk in shortest form',
      'yolkScans',
      fan(12, true),
      ['A1', '', '12', DATE, '67.53', '12.4', '60', '71.2', '-10.05', '58.3'],
    ],
    [
      'a first-model yolk with empty D65 cells',
      'yolkScans',
      fan(3, false, 'A2', 'pale'),
      ['A2', 'pale', '3', DATE, '67.53', '12.4', '60', '', '', ''],
    ],
    [
      'a score below the fan',
      'yolkScans',
      fan('<1', false),
      ['A1', '', '<1', DATE, '67.53', '12.4', '60', '', '', ''],
    ],
    [
      'a shank above the fan',
      'shankScans',
      fan('>16', true),
      ['A1', '', '>16', DATE, '67.53', '12.4', '60', '71.2', '-10.05', '58.3'],
    ],
    [
      'a breast with fixed decimals, halves away from zero',
      'breastScans',
      breast(),
      ['B7', 'left fillet', 'N/A', DATE, '54.10', '-1.26', '8.70', '0.5000', '0.2387', '12.0000'],
    ],
    [
      'a breast near zero',
      'breastScans',
      breast({ l_value_m: 0, a_value_m: -0.004 }),
      ['B7', 'left fillet', 'N/A', DATE, '0.00', '0.00', '8.70', '0.5000', '0.2387', '12.0000'],
    ],
  ])('writes %s', (_, category, record, row) => {
    const [header, cells] = csvRows(category, [record]);
    expect(header).toEqual(category === 'breastScans' ? BREAST_HEADER : FAN_HEADER);
    expect(cells).toEqual(row);
  });

  it('gives the header row only for a category without scans', () => {
    expect(csvText(csvRows('shankScans', []), CSV_COLUMN_COUNT)).toBe(
      `Scans\n${FAN_HEADER.join(',')}\n`,
    );
  });
});

describe('csvText', () => {
  const header = FAN_HEADER.join(',');
  // The cells after the User ID and note are the same in each case, so only the quoting of the two
  // typed cells varies.
  const rest = `12,${DATE},67.53,12.4,60,71.2,-10.05,58.3`;

  it.each([
    ['an empty note', 'A1', '', 'A1,'],
    ['a plain note', 'A1', 'left fillet', 'A1,left fillet'],
    ['commas', 'farm 3, shed 2', 'a,b', '"farm 3, shed 2","a,b"'],
    ['double quotes', 'A"1', '"best" one', '"A""1","""best"" one"'],
    ['line breaks', 'A1', 'two\nlines\r\nhere', 'A1,"two\nlines\r\nhere"'],
    // An old Mac line end, which spreadsheets also take as the end of a row.
    ['a lone CR', 'A1', 'two\rlines', 'A1,"two\rlines"'],
  ])('writes the title, the header and a row holding %s', (_, userId, notes, cells) => {
    const text = csvText(csvRows('yolkScans', [fan(12, true, userId, notes)]), CSV_COLUMN_COUNT);
    expect(text).toBe(`Scans\n${header}\n${cells},${rest}\n`);
  });

  // A row longer than the count loses its extra cells, but a shorter one is not padded: ['d']
  // stays a single cell with no trailing comma.
  it('cuts rows to the column count', () => {
    expect(csvText([['a', 'b', 'c'], ['d']], 2)).toBe('Scans\na,b\nd\n');
  });

  it('reads back through a CSV parser with ten columns and the values as saved', () => {
    const records = [
      fan(12, true, 'farm 3, shed "B"', 'first line\nsecond, with comma'),
      fan('<1', false, 'A2', ''),
      fan('>16', true, 'A3', 'cr\r\nlf'),
      fan(3, true, 'A4', 'lone\rcr'),
    ];
    const text = csvText(csvRows('yolkScans', records), CSV_COLUMN_COUNT);
    // The title line has one cell and the other rows ten, which the parser would reject as uneven
    // without `relax_column_count`.
    const [title, header, ...rows] = parse(text, { relax_column_count: true }) as string[][];
    expect(title).toEqual(['Scans']);
    expect(header).toEqual(FAN_HEADER);
    expect(rows.map((row) => row.length)).toEqual([10, 10, 10, 10]);
    expect(rows.map((row) => row.slice(0, 3))).toEqual([
      ['farm 3, shed "B"', 'first line\nsecond, with comma', '12'],
      ['A2', '', '<1'],
      ['A3', 'cr\r\nlf', '>16'],
      ['A4', 'lone\rcr', '3'],
    ]);
    // The second record was built without D65, so its last three columns must come back as empty
    // texts.
    expect(rows[1].slice(7)).toEqual(['', '', '']);
  });
});

describe('typed text that a spreadsheet would run as a formula', () => {
  // Each row: the User ID and the note as typed.
  const typed: [string, string][] = [
    ['=1+2', '+A'],
    ['-5 °C', '@SUM(A1)'],
    ['\tA4', '\rnote after a carriage return'],
    ['@A5', '=HYPERLINK("http://example.com","open")'],
  ];

  // Each typed pair goes through both row layouts, and the parser undoes any quoting, so what is
  // compared is the apostrophe itself and the untouched cells after it.
  it('gets a leading apostrophe, while the number and date cells read back as stored', () => {
    const fanRecords = typed.map(([userId, notes]) => fan(12, true, userId, notes));
    const breastRecords = typed.map(([userId, notes]) => ({
      ...breast({ a_value_m: -1.25 }, notes),
      userId,
    }));
    // The slice drops the title and header lines and leaves one row per record.
    const readBack = (category: ScanCategory, records: SavedScanRecord[]) =>
      (
        parse(csvText(csvRows(category, records), CSV_COLUMN_COUNT), {
          relax_column_count: true,
        }) as string[][]
      ).slice(2);

    const fanRows = readBack('yolkScans', fanRecords);
    const breastRows = readBack('breastScans', breastRecords);
    for (const rows of [fanRows, breastRows]) {
      expect(rows.map((row) => row.slice(0, 2))).toEqual(
        typed.map(([userId, notes]) => [`'${userId}`, `'${notes}`]),
      );
    }
    for (const row of fanRows) {
      expect(row.slice(2)).toEqual(['12', DATE, '67.53', '12.4', '60', '71.2', '-10.05', '58.3']);
    }
    // The measured -1.25 also begins with a minus but keeps its bare form, since only the User ID
    // and note pass through `typedTextCell`.
    for (const row of breastRows) {
      expect(row.slice(2)).toEqual([
        'N/A',
        DATE,
        '54.10',
        '-1.25',
        '8.70',
        '0.5000',
        '0.2387',
        '12.0000',
      ]);
    }
  });

  // Only the first character can mark a formula, so a leading space or apostrophe is enough to
  // leave the text alone. A plain signed number is exempt even though it begins with a sign.
  it.each([
    ['a plain ID', 'A1'],
    ['a sign later in the text', 'A=1-2'],
    ['a leading space', ' =1'],
    ['an apostrophe already', "'=1"],
    ['a negative whole number', '-12'],
    ['a positive decimal', '+3.5'],
    ['a sign before a bare fraction', '-.5'],
    ['a sign before a trailing point', '+7.'],
  ])('leaves %s as typed', (_, userId) => {
    // The same text is used as User ID and note, so both typed cells are checked at once.
    const [, row] = csvRows('shankScans', [fan(3, true, userId, userId)]);
    expect(row.slice(0, 2)).toEqual([userId, userId]);
  });

  // The exemption needs the whole text to be an optional sign, digits and at most one point. So
  // -1e3 fails on its exponent and '-12 ' on its trailing space, and =12 is guarded because an
  // equals sign is not a number's sign.
  it.each([
    ['a word after a minus', '-ve'],
    ['a number with a word', '+3 eggs'],
    ['a sign alone', '-'],
    ['a sign and a point only', '+.'],
    ['two decimal points', '-1.2.3'],
    ['an exponent', '-1e3'],
    ['a sum', '+1+2'],
    ['a space after the sign', '- 12'],
    ['a trailing space', '-12 '],
    ['a number after an equals sign', '=12'],
    ['a number after an at sign', '@12'],
    ['a number after a tab', '\t12'],
  ])('still guards %s', (_, typedText) => {
    const [, row] = csvRows('breastScans', [{ ...breast({}, typedText), userId: typedText }]);
    expect(row.slice(0, 2)).toEqual([`'${typedText}`, `'${typedText}`]);
  });
});
