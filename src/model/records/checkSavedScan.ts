import { fanScorePosition } from '../statistics/fanScore';
import type { SavedScanRecord, ScanCategory } from './types';
import { unreadableScan, type StoredScan } from './storedScan';

type Members = Record<string, unknown>;

// Looked up once: each check below runs for every record of every list read, and a global's
// look-up is not free everywhere (under Jest's sandbox it was most of the check).
const { isArray } = Array;
const { isFinite: isFiniteValue } = Number;

function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && isFiniteValue(value);
}

/** A score that the fan swatch can show, as the summary counts it. */
function isFanScore(value: unknown): boolean {
  return fanScorePosition(value) !== null;
}

// Written out member by member rather than over lists of keys: every stored list, restored file
// and team replica is checked with these, record by record, before a screen shows it.
function isTriple(value: unknown, first: string, second: string, third: string): boolean {
  return (
    isMembers(value) &&
    isFiniteNumber(value[first]) &&
    isFiniteNumber(value[second]) &&
    isFiniteNumber(value[third])
  );
}

const isLab = (value: unknown) => isTriple(value, 'l_value', 'a_value', 'b_value');

function isFanScan(scan: Members): boolean {
  const lab = scan.scanLabValues;
  return (
    isFanScore(scan.scanNumber) &&
    isMembers(lab) &&
    isLab(lab.D50) &&
    (lab.D65 === undefined || isLab(lab.D65))
  );
}

function isBreastScan(scan: Members): boolean {
  return (
    isTriple(scan, 'l_value_m', 'a_value_m', 'b_value_m') &&
    isTriple(scan.initialXyzValues, 'x_value', 'y_value', 'z_value')
  );
}

export function checkSavedScan(value: unknown, category: ScanCategory): StoredScan {
  if (
    !isMembers(value) ||
    typeof value.id !== 'string' ||
    typeof value.userId !== 'string' ||
    typeof value.notes !== 'string' ||
    typeof value.date !== 'string'
  ) {
    return unreadableScan(value);
  }
  const { scan } = value;
  if (!isMembers(scan)) return unreadableScan(value);
  const fits = category === 'breastScans' ? isBreastScan(scan) : isFanScan(scan);
  return fits ? (value as unknown as SavedScanRecord) : unreadableScan(value);
}

export type ScanListRead =
  { kind: 'list'; scans: StoredScan[] } | { kind: 'unreadable'; reason: string };

/** A category's stored text: its list, or why it cannot be read at all. */
export function readScanListText(text: string | null, category: ScanCategory): ScanListRead {
  if (text === null) return { kind: 'list', scans: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', reason: `"${category}" is not JSON: ${String(error)}` };
  }
  if (!Array.isArray(parsed)) {
    return { kind: 'unreadable', reason: `"${category}" does not hold a list of scans` };
  }
  return { kind: 'list', scans: parsed.map((value: unknown) => checkSavedScan(value, category)) };
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPENERS = new Set([91, 123]);
const CLOSERS = new Set([93, 125]);
const LIST_CLOSER = 93;
// JSON's own blanks: `trim()` and `\s` take more (a byte-order mark, a no-break space), which
// JSON.parse refuses, so the pieces would read a text the whole parse calls unreadable.
const NOT_BLANK = /[^ \t\n\r]/;
const isBlank = (text: string): boolean => !NOT_BLANK.test(text);

/**
 * `readScanListText` in steps: a list of tens of thousands of records is cut between its
 * elements into pieces of about `charsPerStep` characters, each parsed and checked on its own,
 * so that no step holds the screen for long. The pieces give exactly the list that parsing the
 * whole text gives; a text that is not a list, or one that a piece cannot be parsed from, is read
 * whole by `readScanListText`, which tells why it cannot be read. Yields the characters read.
 */
export function* readScanListInSteps(
  text: string | null,
  category: ScanCategory,
  charsPerStep = 256 * 1024,
): Generator<number, ScanListRead, void> {
  if (text === null) return { kind: 'list', scans: [] };
  const open = text.search(NOT_BLANK);
  if (open === -1 || text.charCodeAt(open) !== 91) return readScanListText(text, category);
  const scans: StoredScan[] = [];
  let depth = 0;
  let inText = false;
  let pieceStart = open + 1;
  let cut = false;
  const take = (end: number): boolean => {
    const piece = text.slice(pieceStart, end);
    // Only a whole list may be empty: an empty piece beside a cut is a comma too many.
    if (cut && isBlank(piece)) return false;
    let parsed: unknown;
    try {
      parsed = JSON.parse(`[${piece}]`);
    } catch {
      return false;
    }
    for (const value of parsed as unknown[]) scans.push(checkSavedScan(value, category));
    return true;
  };
  for (let at = open; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (inText) {
      if (code === BACKSLASH) at += 1;
      else if (code === QUOTE) inText = false;
    } else if (code === QUOTE) {
      inText = true;
    } else if (OPENERS.has(code)) {
      depth += 1;
    } else if (CLOSERS.has(code)) {
      depth -= 1;
      if (depth === 0) {
        // Only a bracket closes the list: a brace there is a text the whole parse refuses.
        if (code !== LIST_CLOSER || !isBlank(text.slice(at + 1)) || !take(at)) {
          return readScanListText(text, category);
        }
        return { kind: 'list', scans };
      }
    } else if (code === COMMA && depth === 1 && at - pieceStart >= charsPerStep) {
      if (!take(at)) return readScanListText(text, category);
      cut = true;
      pieceStart = at + 1;
      yield at;
    }
  }
  return readScanListText(text, category);
}
