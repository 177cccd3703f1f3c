import type { KeyValueStore, TextChange } from './keyValueStore';

type Operation = 'get' | 'set' | 'remove';

interface SharedTexts {
  data: Map<string, string>;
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
  private readonly shared: SharedTexts;
  private readonly listeners = new Set<(key: string) => void>();
  private failures: Record<Operation, number> = { get: 0, set: 0, remove: 0 };
  private failAlways: Record<Operation, boolean> = { get: false, set: false, remove: false };
  private heldWrites: Promise<void> | null = null;

  constructor(initial: Record<string, string> = {}, shared?: SharedTexts) {
    this.shared = shared ?? { data: new Map(Object.entries(initial)), tabs: new Set() };
    this.shared.tabs.add(this);
    this.data = this.shared.data;
  }

  openAnotherTab(): MemoryKeyValueStore {
    return new MemoryKeyValueStore({}, this.shared);
  }

  /** Makes the next `times` calls of `operation` reject. */
  failNext(operation: Operation, times = 1): void {
    this.failures[operation] += times;
  }

  setFailing(operation: Operation, failing: boolean): void {
    this.failAlways[operation] = failing;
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
    if (this.failAlways[operation] || this.failures[operation] > 0) {
      if (this.failures[operation] > 0) this.failures[operation] -= 1;
      throw new Error(`${operation} of "${key}" failed`);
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
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    this.changed(key);
  }

  async getItem(key: string): Promise<string | null> {
    await this.check('get', key);
    return this.data.get(key) ?? null;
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
    const next = change(this.data.get(key) ?? null);
    this.failIfTold(next === null ? 'remove' : 'set', key);
    this.write(key, next);
  }

  onChangeElsewhere(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
