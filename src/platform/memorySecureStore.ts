import type { SecureStore } from './secureStore';

/** Secrets in memory, for tests: `secrets` shows what is kept, `failing` makes every call fail. */
export class MemorySecureStore implements SecureStore {
  readonly secrets = new Map<string, string>();
  failing = false;

  private async check(): Promise<void> {
    await Promise.resolve();
    if (this.failing) throw new Error('the secure storage is not available');
  }

  async getSecret(name: string): Promise<string | null> {
    await this.check();
    return this.secrets.get(name) ?? null;
  }

  async setSecret(name: string, value: string): Promise<void> {
    await this.check();
    this.secrets.set(name, value);
  }

  async deleteSecret(name: string): Promise<void> {
    await this.check();
    this.secrets.delete(name);
  }
}
