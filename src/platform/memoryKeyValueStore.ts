import type { KeyValueStore } from './keyValueStore';

type Operation = 'get' | 'set' | 'remove';

/** An in-memory key-value store that can be told to fail, for tests and the soak. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  private failures: Record<Operation, number> = { get: 0, set: 0, remove: 0 };
  private failAlways: Record<Operation, boolean> = { get: false, set: false, remove: false };

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** Makes the next `times` calls of `operation` reject. */
  failNext(operation: Operation, times = 1): void {
    this.failures[operation] += times;
  }

  setFailing(operation: Operation, failing: boolean): void {
    this.failAlways[operation] = failing;
  }

  private async check(operation: Operation, key: string): Promise<void> {
    await Promise.resolve();
    if (this.failAlways[operation] || this.failures[operation] > 0) {
      if (this.failures[operation] > 0) this.failures[operation] -= 1;
      throw new Error(`${operation} of "${key}" failed`);
    }
  }

  async getItem(key: string): Promise<string | null> {
    await this.check('get', key);
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.check('set', key);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.check('remove', key);
    this.data.delete(key);
  }
}
