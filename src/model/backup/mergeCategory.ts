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
): Generator<StepProgress, CategoryMerge, void> {
  const total = stored.length + fromFile.length;
  // Stored records by a few members first: only those sharing them can be the same record, so
  // the whole content is written out only for those, not for every stored record.
  const unmatched = new Map<string, SavedScanRecord[]>();
  for (let index = 0; index < stored.length; index += 1) {
    const scan = stored[index];
    // An unreadable stored record can never equal a readable one from the file.
    if (isReadableScan(scan)) {
      const key = outlineKey(scan);
      const alike = unmatched.get(key);
      if (alike) alike.push(scan);
      else unmatched.set(key, [scan]);
    }
    if ((index + 1) % RECORDS_PER_STEP === 0) yield { done: index + 1, total };
  }
  const storedKeys = new Map<SavedScanRecord, string>();
  const keyOf = (scan: SavedScanRecord) => {
    let key = storedKeys.get(scan);
    if (key === undefined) {
      key = recordKey(scan);
      storedKeys.set(scan, key);
    }
    return key;
  };
  const storedContent = new Map<SavedScanRecord, string>();
  const contentOf = (scan: SavedScanRecord) => {
    let key = storedContent.get(scan);
    if (key === undefined) {
      key = contentKey(scan);
      storedContent.set(scan, key);
    }
    return key;
  };
  const merge: CategoryMerge = { added: [], addedTexts: [], alreadyThere: 0, unreadable: 0 };
  for (let index = 0; index < fromFile.length; index += 1) {
    const checked = checkSavedScan(fromFile[index], category);
    const key = isReadableScan(checked) ? recordKey(checked) : '';
    // A record's text within the limit cannot hold a longer text: most need no closer look.
    if (!isReadableScan(checked) || (key.length > TEXT_LIMIT && !textsWithinLimit(checked))) {
      merge.unreadable += 1;
    } else {
      const alike = unmatched.get(outlineKey(checked));
      let match = alike ? alike.findIndex((scan) => keyOf(scan) === key) : -1;
      if (alike && match === -1 && alike.length > 0) {
        // The same members in another order: the same record.
        const content = contentKey(checked);
        match = alike.findIndex((scan) => contentOf(scan) === content);
      }
      if (alike && match !== -1) {
        alike.splice(match, 1);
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
