import { checkSavedScan } from '../records/checkSavedScan';
import { isReadableScan, type StoredScan } from '../records/storedScan';
import type { SavedScanRecord, ScanCategory } from '../records/types';
import { TEXT_LIMIT, textsWithinLimit } from '../records/textLimit';
import { contentKey, recordKey } from './recordKey';
import type { StepProgress } from './writeBackup';

/** What a restore does to one category. */
export interface CategoryMerge {
  /** The file's records to add, in the file's order, and the JSON text of each. */
  added: SavedScanRecord[];
  addedTexts: string[];
  alreadyThere: number;
  /** The file's records that the record check or the text limit refused: left out. */
  unreadable: number;
}

const RECORDS_PER_STEP = 500;

/**
 * The file's records that the category does not hold yet. Each is checked as a loaded record
 * is, and one with a text longer than any field takes is refused; a readable one is matched
 * with an equal stored record (whole content, whatever the order of its members, not only its
 * id) not matched before, so restoring a file twice adds nothing and a record the file holds
 * twice comes back twice. Yields as it goes: stored records keyed first, then the file's checked.
 */
export function* mergeCategory(
  category: ScanCategory,
  stored: readonly StoredScan[],
  fromFile: readonly unknown[],
  /** A version of a scan edited here since: it is here, as its current version. */
  isEarlierVersion: (record: SavedScanRecord) => boolean = () => false,
): Generator<StepProgress, CategoryMerge, void> {
  const total = stored.length + fromFile.length;
  // Stored records by a few members first: only those sharing them can be the same record, so
  // the whole content is written out only for those, not for every stored record.
  // Most outlines are one record's: it stands in the map alone, a group only where several share.
  const unmatched = new Map<string, SavedScanRecord | Alike>();
  for (let index = 0; index < stored.length; index += 1) {
    const scan = stored[index];
    // An unreadable stored record can never equal a readable one from the file.
    if (isReadableScan(scan)) {
      const key = outlineKey(scan);
      const alike = unmatched.get(key);
      if (alike === undefined) unmatched.set(key, scan);
      else if (alike instanceof Alike) alike.records.push(scan);
      else unmatched.set(key, new Alike([alike, scan]));
    }
    if ((index + 1) % RECORDS_PER_STEP === 0) yield { done: index + 1, total };
  }
  const merge: CategoryMerge = { added: [], addedTexts: [], alreadyThere: 0, unreadable: 0 };
  for (let index = 0; index < fromFile.length; index += 1) {
    const checked = checkSavedScan(fromFile[index], category);
    const key = isReadableScan(checked) ? recordKey(checked) : '';
    // A record's text within the limit cannot hold a longer text: most need no closer look.
    if (!isReadableScan(checked) || (key.length > TEXT_LIMIT && !textsWithinLimit(checked))) {
      merge.unreadable += 1;
    } else {
      const outline = unmatched.size > 0 ? outlineKey(checked) : '';
      const alike = unmatched.size > 0 ? unmatched.get(outline) : undefined;
      let same = false;
      if (alike instanceof Alike) {
        same = alike.take(key, checked);
      } else if (alike !== undefined && sameRecordAs(alike, key, checked)) {
        same = true;
        unmatched.delete(outline);
      }
      if (same || isEarlierVersion(checked)) {
        merge.alreadyThere += 1;
      } else {
        merge.added.push(checked);
        merge.addedTexts.push(key);
      }
    }
    if ((index + 1) % RECORDS_PER_STEP === 0) yield { done: stored.length + index + 1, total };
  }
  return merge;
}

/** Pops a record not taken yet off the list, marking it taken; false when none is left. */
function takeFrom(list: SavedScanRecord[] | undefined, taken: Set<SavedScanRecord>): boolean {
  while (list && list.length > 0) {
    const scan = list.pop() as SavedScanRecord;
    if (!taken.has(scan)) {
      taken.add(scan);
      return true;
    }
  }
  return false;
}

function indexBy(
  records: readonly SavedScanRecord[],
  keyOf: (scan: SavedScanRecord) => string,
): Map<string, SavedScanRecord[]> {
  const index = new Map<string, SavedScanRecord[]>();
  // Backwards, so that popping takes the earliest stored copy first.
  for (let at = records.length - 1; at >= 0; at -= 1) {
    const key = keyOf(records[at]);
    const same = index.get(key);
    if (same) same.push(records[at]);
    else index.set(key, [records[at]]);
  }
  return index;
}

/**
 * The stored records that share an outline, not matched yet. Their whole texts (and, for a file
 * record whose text matches none, their contents whatever the order of members) are indexed the
 * first time a file record looks among them, so a file of thousands of records that share one
 * outline is matched in a lookup each, never by walking the group.
 */
class Alike {
  readonly records: SavedScanRecord[];
  private byText: Map<string, SavedScanRecord[]> | null = null;
  private byContent: Map<string, SavedScanRecord[]> | null = null;
  private readonly taken = new Set<SavedScanRecord>();

  constructor(records: SavedScanRecord[]) {
    this.records = records;
  }

  /** Takes a stored record equal to the file's (`text` is its JSON text); false for none. */
  take(text: string, record: SavedScanRecord): boolean {
    this.byText ??= indexBy(this.records, recordKey);
    if (takeFrom(this.byText.get(text), this.taken)) return true;
    if (this.taken.size === this.records.length) return false;
    // The same members in another order: the same record.
    this.byContent ??= indexBy(this.records, contentKey);
    return takeFrom(this.byContent.get(contentKey(record)), this.taken);
  }
}

/** Whether a stored record is the file's, whose JSON text is `text`: by text, else by content. */
function sameRecordAs(stored: SavedScanRecord, text: string, record: SavedScanRecord): boolean {
  return recordKey(stored) === text || contentKey(stored) === contentKey(record);
}

/** Members every readable record has as texts: equal records share them. */
function outlineKey(scan: SavedScanRecord): string {
  return `${scan.id}\u0000${scan.date}\u0000${scan.userId}`;
}

/** Runs a job of steps straight through, for work that must be done at once. */
export function runAtOnce<T>(steps: Generator<unknown, T, void>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}
