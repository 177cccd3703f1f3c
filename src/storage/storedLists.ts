import { readScanListText } from '@model/records/checkSavedScan';
import type { StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import type { KeyValueStore } from '@platform/keyValueStore';
import type { CategoryQueues, KnownList } from './categoryQueues';

/** A category's stored value that is not a list of scans: it is never written over. */
export class UnreadableListError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableListError';
  }
}

/**
 * The saved scans in a category's stored text, each checked on its own (an unreadable one
 * keeps its stored value); throws `UnreadableListError` when the text is not a list.
 */
export function parseScanList(category: ScanCategory, text: string | null): StoredScan[] {
  const read = readScanListText(text, category);
  if (read.kind === 'unreadable') throw new UnreadableListError(read.reason);
  return read.scans;
}

/**
 * What is stored now: the list this copy knows, when the store says the text is unchanged since.
 * Otherwise (another tab changed it, or the store cannot tell) it is parsed and checked, and a
 * text that is not a list stops the change.
 */
function readStored(
  queues: CategoryQueues,
  category: ScanCategory,
  current: string | null,
  unchanged: boolean,
): KnownList {
  const known = queues.known(category);
  if (known && unchanged) return known;
  try {
    return { scans: parseScanList(category, current) };
  } catch (error) {
    // The list known before is not what is stored: a later change must read the text again.
    queues.remember(category, null);
    throw new Error(`the saved "${category}" could not be read, so they are left as they are`, {
      cause: error,
    });
  }
}

/**
 * The stored text with one record's JSON text added at the end. Splicing keeps every byte of
 * what was stored and spares serialising thousands of records again for every save.
 */
export function appendedText(text: string | null, stored: KnownList, recordText: string): string {
  if (text === null || stored.scans.length === 0) return `[${recordText}]`;
  // A list was parsed from this text, so only blanks can follow its closing bracket.
  const end = text.lastIndexOf(']');
  return `${text.slice(0, end)},${recordText}${text.slice(end)}`;
}

/** The stored list is no longer the one a change was worked out from: nothing was written. */
export class ListMovedError extends Error {
  constructor(category: ScanCategory) {
    super(`"${category}" changed while the change was worked out`);
    this.name = 'ListMovedError';
  }
}

/** The list a change was worked out from, and the text it was read from when that is held. */
export interface ListBase {
  known: KnownList;
  text?: string | null;
}

/**
 * Applies a change worked out beforehand from `base`, in one step of the key-value store, only
 * while `base` is still what is stored: the store vouches that the text is the one the list came
 * from, or it is the very text read, or nothing is stored and the list was empty. Otherwise it
 * rejects with `ListMovedError` and writes nothing, so the caller works the change out again
 * outside the store's step; nothing long runs inside it.
 */
export async function changeUnmovedList(
  keyValueStore: KeyValueStore,
  queues: CategoryQueues,
  category: ScanCategory,
  base: ListBase,
  change: (text: string | null) => ChangedList,
): Promise<StoredScan[]> {
  let changed = null as ChangedList | null;
  await keyValueStore.updateItem(category, (current, unchanged) => {
    const same =
      (unchanged && queues.known(category) === base.known) ||
      (base.text !== undefined && current === base.text) ||
      (current === null && base.known.scans.length === 0);
    if (!same) throw new ListMovedError(category);
    changed = change(current);
    return changed.text;
  });
  if (!changed) throw new Error(`"${category}" was not changed`);
  queues.remember(category, { scans: changed.scans });
  return changed.scans;
}

/** A change's outcome: the text to store (null removes the key) and the list it holds. */
export interface ChangedList {
  text: string | null;
  scans: StoredScan[];
}

/**
 * Applies `change` to the category's list as it is stored, in one step of the key-value store
 * (one transaction on the web, so no other tab can write in between), and resolves the new list.
 * A `text` of null removes the key.
 */
export async function changeStoredList(
  keyValueStore: KeyValueStore,
  queues: CategoryQueues,
  category: ScanCategory,
  change: (stored: KnownList, text: string | null) => ChangedList,
): Promise<StoredScan[]> {
  let changed = null as ChangedList | null;
  await keyValueStore.updateItem(category, (current, unchanged) => {
    changed = change(readStored(queues, category, current, unchanged), current);
    return changed.text;
  });
  if (!changed) throw new Error(`"${category}" was not changed`);
  queues.remember(category, { scans: changed.scans });
  return changed.scans;
}
