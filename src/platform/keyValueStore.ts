/** What a change makes of the text stored under a key: the new text, or null to remove the key. */
export type TextChange = (current: string | null) => string | null;

/** Texts under keys. Every call settles later, with success or an error. */
export interface KeyValueStore {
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
}
