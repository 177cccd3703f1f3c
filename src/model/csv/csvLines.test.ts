/*
 * Holds the piecewise CSV writer to the row-by-row one: the joined pieces must equal `csvText` of
 * `csvRows`, so a change to a line template has to be made in the row functions too.
 */
import { breastRecord, fanRecord } from '@testing/recordFixtures';
import type { SavedScanRecord, ScanCategory } from '../records/types';
import { csvTextPieces } from './csvLines';
import { CSV_COLUMN_COUNT, csvRows } from './csvRows';
import { csvText } from './csvText';

// The first sensor model measures D50 only.
const firstModelYolk = (): SavedScanRecord => ({
  ...fanRecord('<1'),
  scan: { scanNumber: '<1', scanLabValues: { D50: { l_value: 70, a_value: 3.5, b_value: 41 } } },
});

/**
 * Every entry holds a comma, a quote or a line break, so its line fails `isPlainLine` and is made
 * again by `quotedLine`.
 */
const typed = [
  { userId: '=HYPERLINK("x")', notes: 'plain' },
  { userId: 'A1', notes: 'left, then right' },
  { userId: 'A1', notes: 'the "best" one' },
  { userId: '-3', notes: 'two\nlines' },
  { userId: '@me', notes: '\tcarriage\r' },
];

const fanRecords = [
  fanRecord(7),
  firstModelYolk(),
  fanRecord('>16'),
  ...typed.map((t) => fanRecord(3, t)),
];
const breastRecords = [breastRecord(), ...typed.map((t) => breastRecord(t))];

describe('csvTextPieces', () => {
  // Eight fan records at three a piece make pieces of 3, 3 and 2. The empty list still gives one
  // piece, as the generator's loop runs once before its test.
  it.each([
    ['yolkScans', fanRecords, 1],
    ['shankScans', fanRecords, 3],
    ['breastScans', breastRecords, 2],
    ['yolkScans', [], 5],
  ] as [ScanCategory, SavedScanRecord[], number][])(
    'gives %s the bytes of the row-by-row text, %#',
    (category, records, linesPerPiece) => {
      const pieces = [...csvTextPieces(category, records, linesPerPiece)];
      expect(pieces.join('')).toBe(csvText(csvRows(category, records), CSV_COLUMN_COUNT));
      // The first piece leads with the title and header; every piece ends a line.
      expect(pieces).toHaveLength(Math.max(1, Math.ceil(records.length / linesPerPiece)));
      for (const piece of pieces) expect(piece.endsWith('\n')).toBe(true);
    },
  );
});
