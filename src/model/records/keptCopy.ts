import type { ScanCategory } from './types';

const CATEGORIES: readonly ScanCategory[] = ['yolkScans', 'shankScans', 'breastScans'];
const MARK = '.unreadable.';

/** Where the unreadable text of a category is kept: a key of its own, deleted only by the user. */
export function keptCopyKey(category: ScanCategory, moment: Date): string {
  return `${category}${MARK}${moment.toISOString()}`;
}

export interface KeptCopyName {
  key: string;
  category: ScanCategory;
  /** When it was kept, from its key; null for a key whose time does not read as one. */
  keptAt: Date | null;
}

/** A stored key read as a kept copy's, or null for any other key. */
export function keptCopyName(key: string): KeptCopyName | null {
  const at = key.indexOf(MARK);
  if (at === -1) return null;
  const category = CATEGORIES.find((candidate) => candidate === key.slice(0, at));
  if (!category) return null;
  return { key, category, keptAt: keptTime(key.slice(at + MARK.length)) };
}

// Exactly what `keptCopyKey` writes: the lenient Date parser would read "1" as 2001-01-01.
const KEPT_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The time a key was made at, or null when its text is not one `keptCopyKey` would write. */
function keptTime(text: string): Date | null {
  if (!KEPT_TIME.test(text)) return null;
  const time = new Date(text);
  // A day or hour out of range (February 31st) is rolled over by the parser: not a real time.
  return !Number.isNaN(time.getTime()) && time.toISOString() === text ? time : null;
}

/** Newest first; those without a time last, in key order. */
export function byNewestKept(a: KeptCopyName, b: KeptCopyName): number {
  if (a.keptAt && b.keptAt) return b.keptAt.getTime() - a.keptAt.getTime();
  if (a.keptAt || b.keptAt) return a.keptAt ? -1 : 1;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/** A stored size as people read it: "512 B", "12 KB", "1.2 MB". */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(Math.round((bytes / (1024 * 1024)) * 10) / 10).toFixed(1)} MB`;
}

/** The UTF-8 size of a text, as a file of it takes. */
export function utf8Size(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}
