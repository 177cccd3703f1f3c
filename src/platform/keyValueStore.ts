/**
 * What a change makes of the text stored under a key: the new text, or null to remove the key.
 * `unchanged` is true when the store knows the text to be the very one this copy of the app last
 * read or wrote under the key, so that whatever the caller made of it then still holds.
 */
export type TextChange = (current: string | null, unchanged: boolean) => string | null;

/**
 * Texts under keys. Every call settles later, with success or an error.
 *
 * A value that is not a text (IndexedDB holds any value) is never read as absent: `getItem`
 * and `updateItem` reject with `NotTextError`, so that nothing writes over what it could not read.
 */
export interface KeyValueStore {
  /** The text under `key`; null when nothing is stored there. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reads the text under `key`, hands it to `change` and stores what that returns, as one step
   * that no other writer (another tab of the web app) can come between. When `change` throws,
   * or the stored value is not a text, nothing is written and the call rejects.
   */
  updateItem(key: string, change: TextChange): Promise<void>;
  /**
   * Calls `listener` with the key whenever another running copy of the app (another tab on the
   * web) has changed what is stored under it. Returns the unsubscribe.
   */
  onChangeElsewhere(listener: (key: string) => void): () => void;
  /**
   * Moves whatever is stored under `from`, text or not, to `to`. Rejects, changing nothing,
   * when `from` holds nothing or `to` already holds something; `from` is emptied only once the
   * value is stored under `to`.
   */
  moveItem(from: string, to: string): Promise<void>;
  /** False where the platform gives the app no storage at all (a browser without IndexedDB). */
  isAvailable(): Promise<boolean>;
  /** Every key something is stored under (the store's own bookkeeping keys left out). */
  keys(): Promise<string[]>;
}

/** What is stored under the key is not a text: unreadable, and not to be written over. */
export class NotTextError extends Error {
  constructor(
    readonly key: string,
    readonly storedType: string,
  ) {
    super(`"${key}" holds ${storedType}, not a text`);
    this.name = 'NotTextError';
  }
}

export function isNotTextError(error: unknown): error is NotTextError {
  return error instanceof NotTextError;
}

/** The kind of a stored value, for a message: "a number", "an object", "null". */
export function describeStoredType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  const type = typeof value;
  return type === 'object' ? 'an object' : `a ${type}`;
}

/** A value read from a store that can hold anything, as the interface gives it. */
export function storedText(key: string, value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new NotTextError(key, describeStoredType(value));
}
