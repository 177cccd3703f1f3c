export const CSV_TITLE = 'Scans';

const NEEDS_QUOTES = /[",\r\n]/;
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A spreadsheet that opens the file runs a cell starting with one of these as a formula
 * (`=HYPERLINK(...)`): typed text gets a leading apostrophe, which shows it as text.
 * Only for what the user typed; number and date cells are never changed.
 */
export function typedTextCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** A typed comma, quote or line break would split the row: such a cell is quoted. */
export function csvCell(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The title line and the rows, each cut to `columnCount` cells; every line ends with LF. */
export function csvText(rows: readonly (readonly string[])[], columnCount: number): string {
  // Appending to one string is cheaper than a list of lines and cells joined at the end.
  let text = `${CSV_TITLE}\n`;
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    const count = row.length < columnCount ? row.length : columnCount;
    let line = count > 0 ? csvCell(row[0]) : '';
    for (let cell = 1; cell < count; cell += 1) line += `,${csvCell(row[cell])}`;
    text += `${line}\n`;
  }
  return text;
}
