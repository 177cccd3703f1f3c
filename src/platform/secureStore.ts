/**
 * Secrets (the team password) kept by the platform's own protected storage: never in the
 * key-value store, the state, a log or a file. Every call settles later.
 */
export interface SecureStore {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  deleteSecret(name: string): Promise<void>;
}
