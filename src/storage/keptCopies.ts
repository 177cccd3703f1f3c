import { byNewestKept, keptCopyName, utf8Size, type KeptCopyName } from '@model/records/keptCopy';
import { isAndroid } from '@platform/platformName';
import { isNotTextError } from '@platform/keyValueStore';
import { service } from '@platform/services';

export interface KeptCopy extends KeptCopyName {
  /** Bytes of its text; null for a value that is not a text (IndexedDB holds any value). */
  size: number | null;
}

/** Every copy of an unreadable list kept in storage, newest first. */
export async function listKeptCopies(): Promise<KeptCopy[]> {
  const keyValueStore = service('keyValueStore');
  const names = (await keyValueStore.keys())
    .map(keptCopyName)
    .filter((name): name is KeptCopyName => name !== null)
    .sort(byNewestKept);
  const copies: KeptCopy[] = [];
  for (const name of names) {
    try {
      const text = await keyValueStore.getItem(name.key);
      // Deleted by another tab since the keys were read.
      if (text !== null) copies.push({ ...name, size: utf8Size(text) });
    } catch (error) {
      if (!isNotTextError(error)) throw error;
      copies.push({ ...name, size: null });
    }
  }
  return copies;
}

/** The file a kept copy is exported to: its key, with what a file name may not hold replaced. */
export function keptCopyFileName(copy: KeptCopyName): string {
  return `${copy.key.replace(/[^A-Za-z0-9.-]/g, '-')}.txt`;
}

/** The copy was deleted by another writer (another tab) since it was listed: a retry cannot help. */
export class KeptCopyGoneError extends Error {
  constructor(key: string) {
    super(`"${key}" is no longer stored`);
    this.name = 'KeptCopyGoneError';
  }
}

const ANDROID_TEXT_URL_PREFIX = 'data:text/plain;base64,';

/**
 * Writes the kept text, byte for byte as it is stored, to a file of its own and hands it to the
 * share sheet, then deletes the file. A value that is not a text has no text to write: refused.
 */
export async function exportKeptCopy(copy: KeptCopyName): Promise<void> {
  const text = await service('keyValueStore').getItem(copy.key);
  if (text === null) throw new KeptCopyGoneError(copy.key);
  const files = service('fileShare');
  const path = `${files.documentDirectory}${keptCopyFileName(copy)}`;
  await files.writeText(path, text);
  const address = isAndroid()
    ? ANDROID_TEXT_URL_PREFIX + (await files.readBase64(path))
    : `file://${path}`;
  await files.share(address);
  await files.deleteFile(path);
}

export function deleteKeptCopy(copy: KeptCopyName): Promise<void> {
  return service('keyValueStore').removeItem(copy.key);
}

// Those following the kept copies in this copy of the app, told when a restore brings some back.
const followers = new Set<() => void>();

/** Tells this copy's followers that kept copies were stored (other tabs hear of it from the store). */
export function keptCopiesStored(): void {
  for (const follower of [...followers]) follower();
}

/**
 * Calls `listener` whenever another copy of the app (another tab) keeps or deletes a copy, or a
 * restore in this one brings copies back.
 */
export function followKeptCopies(listener: () => void): () => void {
  followers.add(listener);
  const stop = service('keyValueStore').onChangeElsewhere((key) => {
    if (keptCopyName(key) !== null) listener();
  });
  return () => {
    followers.delete(listener);
    stop();
  };
}
