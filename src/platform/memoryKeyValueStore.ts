import { storedText, type KeyValueStore, type TextChange } from './keyValueStore';

type Operation = 'get' | 'set' | 'remove' | 'move';

interface SharedTexts {
  data: Map<string, string>;
  /** Values that are not texts, as IndexedDB can hold them. */
  otherValues: Map<string, unknown>;
  /** Every open "tab" over these texts. */
  tabs: Set<MemoryKeyValueStore>;
}

/**
 * An in-memory key-value store that can be told to fail or to hold its writes, for tests and
 * the soak. `openAnotherTab` gives a second store over the same texts, as a second browser tab
 * sees the same IndexedDB: each is told of the other's changes.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;
  readonly otherValues: Map<string, unknown>;
  /** False plays a browser that gives the app no storage: every call rejects. */
  available = true;
  private readonly shared: SharedTexts;
  private readonly listeners = new Set<(key: string) => void>();
  private failureError: Error | null = null;
  private failures: Record<Operation, number> = { get: 0, set: 0, remove: 0, move: 0 };
  private failAlways: Record<Operation, boolean> = {
    get: false,
    set: false,
    remove: false,
    move: false,
  };
  private heldWrites: Promise<void> | null = null;
  /** The text this tab last read or wrote under each key. */
  private readonly seen = new Map<string, string | null>();

  constructor(initial: Record<string, string> = {}, shared?: SharedTexts) {
    this.shared = shared ?? {
      data: new Map(Object.entries(initial)),
      otherValues: new Map(),
      tabs: new Set(),
    };
    this.shared.tabs.add(this);
    this.data = this.shared.data;
    this.otherValues = this.shared.otherValues;
  }

  openAnotherTab(): MemoryKeyValueStore {
    return new MemoryKeyValueStore({}, this.shared);
  }

  /** Makes the next `times` calls of `operation` reject, with `error` where one is given. */
  failNext(operation: Operation, times = 1, error?: Error): void {
    this.failures[operation] += times;
    this.failureError = error ?? null;
  }

  setFailing(operation: Operation, failing: boolean, error?: Error): void {
    this.failAlways[operation] = failing;
    this.failureError = error ?? null;
  }

  /** Writes wait until the returned function is called. */
  holdWrites(): () => void {
    let release = () => undefined as void;
    this.heldWrites = new Promise<void>((resolve) => {
      release = () => {
        this.heldWrites = null;
        resolve();
      };
    });
    return release;
  }

  private failIfTold(operation: Operation, key: string): void {
    if (!this.available) throw new Error('no storage');
    if (this.failAlways[operation] || this.failures[operation] > 0) {
      if (this.failures[operation] > 0) this.failures[operation] -= 1;
      throw this.failureError ?? new Error(`${operation} of "${key}" failed`);
    }
  }

  private async check(operation: Operation, key: string): Promise<void> {
    await Promise.resolve();
    if (operation !== 'get' && this.heldWrites) await this.heldWrites;
    this.failIfTold(operation, key);
  }

  private changed(key: string): void {
    for (const tab of this.shared.tabs) {
      if (tab === this) continue;
      for (const listener of tab.listeners) listener(key);
    }
  }

  private write(key: string, value: string | null): void {
    this.otherValues.delete(key);
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    this.changed(key);
  }

  async getItem(key: string): Promise<string | null> {
    await this.check('get', key);
    const text = this.read(key);
    this.seen.set(key, text);
    return text;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.check('set', key);
    this.write(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.check('remove', key);
    this.write(key, null);
  }

  async updateItem(key: string, change: TextChange): Promise<void> {
    await this.check('get', key);
    // Held writes wait before the read; from the read on nothing waits, so no other tab's
    // change can come between the read and the write.
    if (this.heldWrites) await this.heldWrites;
    const current = this.read(key);
    // Tests change `data` directly too: only the very text seen last is vouched for.
    const unchanged = this.seen.has(key) && this.seen.get(key) === current;
    // Read now, whether or not the change goes on to write.
    this.seen.set(key, current);
    const next = change(current, unchanged);
    this.failIfTold(next === null ? 'remove' : 'set', key);
    this.write(key, next);
    this.seen.set(key, next);
  }

  private read(key: string): string | null {
    if (this.otherValues.has(key)) return storedText(key, this.otherValues.get(key));
    return this.data.get(key) ?? null;
  }

  private has(key: string): boolean {
    return this.data.has(key) || this.otherValues.has(key);
  }

  async moveItem(from: string, to: string): Promise<void> {
    await this.check('move', from);
    if (!this.has(from)) throw new Error(`nothing is stored under "${from}"`);
    if (this.has(to)) throw new Error(`"${to}" is taken`);
    const text = this.data.get(from);
    if (text !== undefined) this.data.set(to, text);
    else this.otherValues.set(to, this.otherValues.get(from));
    this.data.delete(from);
    this.otherValues.delete(from);
    this.changed(from);
    this.changed(to);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async keys(): Promise<string[]> {
    await this.check('get', '');
    return [...new Set([...this.data.keys(), ...this.otherValues.keys()])];
  }

  onChangeElsewhere(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
