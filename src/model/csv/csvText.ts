export const CSV_TITLE = 'Scans';

const NEEDS_QUOTES = /[",\r\n]/;
const FORMULA_START = /^[=+\-@\t\r]/;
// A spreadsheet reads "-12" or "+3.5" as the number it shows, and runs nothing.
const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A spreadsheet that opens the file runs a cell starting with one of these as a formula
 * (`=HYPERLINK(...)`): typed text gets a leading apostrophe, which shows it as text.
 * Only for what the user typed; number and date cells are never changed, and neither is typed
 * text that is a plain signed number.
 */
export function typedTextCell(text: string): string {
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

/** A typed comma, quote or line break would split the row: such a cell is quoted. */
export function csvCell(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const QUOTE_OR_LINE_BREAK = /["\r\n]/;

/** Whether `line` holds exactly `separators` commas. */
function hasCommas(line: string, separators: number): boolean {
  let found = 0;
  for (let at = line.indexOf(','); at !== -1; at = line.indexOf(',', at + 1)) {
    found += 1;
    if (found > separators) return false;
  }
  return found === separators;
}

export function quotedLine(row: readonly string[], count: number): string {
  let line = count > 0 ? csvCell(row[0]) : '';
  for (let cell = 1; cell < count; cell += 1) line += `,${csvCell(row[cell])}`;
  return line;
}

/**
 * Whether a row's joined line is already its CSV line: no cell holds a quote or a line break,
 * and the only commas are the `separators` between cells. Most rows are; one look at the line
 * says so, instead of one per cell.
 */
export function isPlainLine(line: string, separators: number): boolean {
  return !QUOTE_OR_LINE_BREAK.test(line) && hasCommas(line, separators);
}

/** The title line and the rows, each cut to `columnCount` cells; every line ends with LF. */
export function csvText(rows: readonly (readonly string[])[], columnCount: number): string {
  let text = `${CSV_TITLE}\n`;
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    const count = row.length < columnCount ? row.length : columnCount;
    const joined = (count === row.length ? row : row.slice(0, count)).join(',');
    text += `${isPlainLine(joined, count - 1) ? joined : quotedLine(row, count)}\n`;
  }
  return text;
}
