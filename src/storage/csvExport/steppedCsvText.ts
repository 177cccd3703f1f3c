import { csvTextPieces } from '@model/csv/csvLines';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { nextTurn as laterTurn } from '@platform/nextTurn';

// A piece is quick to write (about a millisecond on a phone); a step takes pieces until its time
// is up, then lets the screen draw a frame and take touches.
const LINES_PER_PIECE = 1000;
const STEP_MS = 12;

export interface CsvSteps {
  /** The share of the records written so far, from 0 to 1: after each step, and 1 at the end. */
  onProgress?: (written: number) => void;
  now?: () => number;
  /** Resolves on a later turn of the event loop, once the screen may have drawn. */
  nextTurn?: () => Promise<void>;
}

/**
 * The CSV text of the records, written in steps of a few milliseconds each, so that a category
 * of 100,000 scans never holds the screen for the whole export. A text written in steps is
 * handed back on a turn of its own, so that the making of the file does not add to a step; a
 * small one is written at once, in the tap's own task.
 */
export async function steppedCsvText(
  category: ScanCategory,
  records: readonly SavedScanRecord[],
  steps: CsvSteps = {},
): Promise<string> {
  let text = '';
  await writeCsvInSteps(
    category,
    records,
    (part) => {
      text += part;
    },
    steps,
  );
  return text;
}

/**
 * The CSV text of the records handed to `add` a step's part at a time, in the step that wrote
 * it, so that a file made of the parts is made in steps too.
 */
export async function writeCsvInSteps(
  category: ScanCategory,
  records: readonly SavedScanRecord[],
  add: (part: string) => void,
  { onProgress, now = () => performance.now(), nextTurn = laterTurn }: CsvSteps = {},
): Promise<void> {
  let part = '';
  let pieces = 0;
  let stepped = false;
  let stepStart = now();
  for (const piece of csvTextPieces(category, records, LINES_PER_PIECE)) {
    part += piece;
    pieces += 1;
    if (now() - stepStart >= STEP_MS) {
      add(part);
      part = '';
      onProgress?.(
        records.length === 0 ? 1 : Math.min((pieces * LINES_PER_PIECE) / records.length, 1),
      );
      await nextTurn();
      stepped = true;
      stepStart = now();
    }
  }
  add(part);
  onProgress?.(1);
  if (stepped) await nextTurn();
}
