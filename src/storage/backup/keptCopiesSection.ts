import { keptCopyKey, keptCopyName } from '@model/records/keptCopy';
import type { ScanCategory } from '@model/records/types';
import { isNotTextError } from '@platform/keyValueStore';
import { service } from '@platform/services';
import { keptCopiesStored, listKeptCopies } from '../keptCopies';
import type { BackupSection, SectionRestore } from './backupSection';

/** One kept copy in the file: its key and its text, byte for byte as stored. */
interface KeptCopyEntry {
  key: string;
  text: string;
}

/** How many keys a millisecond apart are tried for a copy whose key holds another text here. */
const FREE_KEY_TRIES = 1000;

/** A key exactly as this app makes one for a kept copy; null for anything else. */
function keptCopyOf(
  entry: unknown,
): (KeptCopyEntry & { keptAt: Date; category: ScanCategory }) | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { key, text } = entry as Record<string, unknown>;
  if (typeof key !== 'string' || typeof text !== 'string') return null;
  const name = keptCopyName(key);
  if (!name?.keptAt || keptCopyKey(name.category, name.keptAt) !== key) return null;
  return { key, text, keptAt: name.keptAt, category: name.category };
}

type Stored = 'added' | 'alreadyThere' | 'taken';

/** Stores the text under the key unless something is stored there: what it found. */
async function storeIfFree(key: string, text: string): Promise<Stored> {
  let found: Stored = 'taken';
  await service('keyValueStore')
    .updateItem(key, (current) => {
      found = current === null ? 'added' : current === text ? 'alreadyThere' : 'taken';
      return current ?? text;
    })
    .catch((error: unknown) => {
      // A value that is not a text is there: the key is taken.
      if (!isNotTextError(error)) throw error;
    });
  return found;
}

/**
 * The copies of unreadable lists kept aside (`<category>.unreadable.<time>`), which only the
 * user deletes: a new phone gets them back under the same keys. A copy whose key holds another
 * text here is kept under the next free millisecond, so both stay.
 */
export const keptCopiesSection: BackupSection = {
  name: 'keptCopies',
  collect: () => async () => {
    const keyValueStore = service('keyValueStore');
    const entries: KeptCopyEntry[] = [];
    let leftOut = false;
    for (const copy of await listKeptCopies()) {
      try {
        const text = await keyValueStore.getItem(copy.key);
        if (text !== null) entries.push({ key: copy.key, text });
      } catch (error) {
        // A value that is not a text has no text to carry: told, not written.
        if (!isNotTextError(error)) throw error;
        leftOut = true;
      }
    }
    return { value: entries, leftOut };
  },
  restore: (value) => async () => {
    if (value === null || value === undefined) return { kind: 'nothing' };
    if (!Array.isArray(value)) return { kind: 'unreadable' };
    if (value.length === 0) return { kind: 'nothing' };
    const counts = { added: 0, alreadyThere: 0, unreadable: 0 };
    for (const entry of value) {
      const copy = keptCopyOf(entry);
      if (!copy) {
        counts.unreadable += 1;
        continue;
      }
      let found = await storeIfFree(copy.key, copy.text);
      for (let shift = 1; found === 'taken' && shift <= FREE_KEY_TRIES; shift += 1) {
        const moment = new Date(copy.keptAt.getTime() + shift);
        found = await storeIfFree(keptCopyKey(copy.category, moment), copy.text);
      }
      if (found === 'added') counts.added += 1;
      else if (found === 'alreadyThere') counts.alreadyThere += 1;
      else counts.unreadable += 1;
    }
    if (counts.added > 0) keptCopiesStored();
    const outcome: SectionRestore = { kind: 'merged', ...counts };
    return outcome;
  },
};
