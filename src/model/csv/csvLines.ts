import type { BreastValues, FanScanResult, LabTriple } from '../colour/types';
import type { SavedScanRecord, ScanCategory } from '../records/types';
import {
  BREAST_HEADER,
  CSV_COLUMN_COUNT,
  FAN_HEADER,
  breastRow,
  fanRow,
  fixed,
  shortest,
} from './csvRows';
import { CSV_TITLE, isPlainLine, quotedLine, typedTextCell } from './csvText';

const SEPARATORS = CSV_COLUMN_COUNT - 1;
const NO_TRIPLE: Partial<LabTriple> = {};

// Each line is written as one template, straight from the record: a category of 100,000 scans
// would otherwise make 100,000 arrays of ten texts, and join each of them again. The rare line
// that needs quoting is made again from its cells, as `csvText` would make it.
function fanLine(record: SavedScanRecord): string {
  const scan = record.scan as Partial<FanScanResult>;
  const score = scan.scanNumber;
  const d50 = scan.scanLabValues?.D50 ?? NO_TRIPLE;
  const d65 = scan.scanLabValues?.D65 ?? NO_TRIPLE;
  const line =
    `${typedTextCell(record.userId)},${typedTextCell(record.notes)},` +
    `${score === null || score === undefined ? '' : score},${record.date},` +
    `${shortest(d50.l_value)},${shortest(d50.a_value)},${shortest(d50.b_value)},` +
    `${shortest(d65.l_value)},${shortest(d65.a_value)},${shortest(d65.b_value)}`;
  return isPlainLine(line, SEPARATORS) ? line : quotedLine(fanRow(record, scan), CSV_COLUMN_COUNT);
}

function breastLine(record: SavedScanRecord): string {
  const scan = record.scan as Partial<BreastValues>;
  const xyz = scan.initialXyzValues;
  const line =
    `${typedTextCell(record.userId)},${typedTextCell(record.notes)},N/A,${record.date},` +
    `${fixed(scan.l_value_m, 2)},${fixed(scan.a_value_m, 2)},${fixed(scan.b_value_m, 2)},` +
    `${fixed(xyz?.x_value, 4)},${fixed(xyz?.y_value, 4)},${fixed(xyz?.z_value, 4)}`;
  return isPlainLine(line, SEPARATORS)
    ? line
    : quotedLine(breastRow(record, scan), CSV_COLUMN_COUNT);
}

/**
 * The CSV text of the records (the same bytes as `csvText` of `csvRows`), in pieces of
 * `linesPerPiece` records each, the first led by the title and header lines; every piece ends
 * with LF. Whoever joins them can stop between pieces and let the screen draw.
 */
export function* csvTextPieces(
  category: ScanCategory,
  records: readonly SavedScanRecord[],
  linesPerPiece: number,
): Generator<string, void, undefined> {
  const breast = category === 'breastScans';
  const line = breast ? breastLine : fanLine;
  const head = `${CSV_TITLE}\n${(breast ? BREAST_HEADER : FAN_HEADER).join(',')}\n`;
  let start = 0;
  do {
    const end = Math.min(start + linesPerPiece, records.length);
    // Joined once per piece, into one flat text: the lines' small texts then die young, instead
    // of every one of them being kept, and moved by the collector, until the file is made.
    const lines: string[] = new Array(end - start + 1);
    for (let index = start; index < end; index += 1) lines[index - start] = line(records[index]);
    lines[end - start] = '';
    yield start === 0 ? head + lines.join('\n') : lines.join('\n');
    start = end;
  } while (start < records.length);
}
