import { service } from '@platform/services';

/** Where a restore under way notes what it has written, until it ends. */
export const RESTORE_JOURNAL_KEY = 'restoreInProgress';

/** A restore that began: the file it restores, its parts and those written so far. */
export interface RestoreJournal {
  /** When the restore began, as an ISO 8601 time. */
  startedAt: string;
  fileName: string;
  /** When the file's backup was made, as the file says (ISO 8601), or ''. */
  fileCreatedAt: string;
  /** The categories and sections the restore writes, in its order. */
  parts: string[];
  /** Those of `parts` written so far. */
  written: string[];
}

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((part) => typeof part === 'string');

/** A stored journal's text, checked: null for none or for one that cannot be read. */
export function readRestoreJournal(text: string | null): RestoreJournal | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { startedAt, fileName, fileCreatedAt, parts, written } = value as Record<string, unknown>;
  if (typeof startedAt !== 'string' || typeof fileName !== 'string') return null;
  if (typeof fileCreatedAt !== 'string' || !isTexts(parts) || !isTexts(written)) return null;
  return {
    startedAt,
    fileName,
    fileCreatedAt,
    parts,
    written: written.filter((part) => parts.includes(part)),
  };
}

/**
 * The restore that was cut short (the app closed or the page reloaded before its end), if any.
 * A journal that cannot be read still tells that a restore stopped: it lists no part.
 */
export async function loadInterruptedRestore(): Promise<RestoreJournal | null> {
  const text = await service('keyValueStore').getItem(RESTORE_JOURNAL_KEY);
  if (text === null) return null;
  return (
    readRestoreJournal(text) ?? {
      startedAt: '',
      fileName: '',
      fileCreatedAt: '',
      parts: [],
      written: [],
    }
  );
}

export function saveRestoreJournal(journal: RestoreJournal): Promise<void> {
  return service('keyValueStore').setItem(RESTORE_JOURNAL_KEY, JSON.stringify(journal));
}

export function forgetRestoreJournal(): Promise<void> {
  return service('keyValueStore').removeItem(RESTORE_JOURNAL_KEY);
}
