import { service } from '@platform/services';
import type { KeyValueStore } from '@platform/keyValueStore';

/** Where this installation's id is kept: made once, never changed by the app afterwards. */
export const INSTALLATION_ID_KEY = 'installationId';

const ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } })
    .crypto;
  if (source?.getRandomValues) return source.getRandomValues(bytes);
  // Hermes has no crypto: the id tells installations apart, it guards nothing.
  for (let index = 0; index < count; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A random (version 4) UUID. */
export function newInstallationId(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const loaded = new WeakMap<KeyValueStore, Promise<string>>();

/**
 * This installation's id: the stored one, or a new one stored on first use. Made in one step
 * of the store, so two tabs starting together agree on one id. A stored value that is not an
 * id is never written over: the call rejects.
 */
export function loadInstallationId(): Promise<string> {
  const keyValueStore = service('keyValueStore');
  const existing = loaded.get(keyValueStore);
  if (existing) return existing;
  const loading = (async () => {
    const stored = await keyValueStore.getItem(INSTALLATION_ID_KEY);
    if (stored !== null && ID_PATTERN.test(stored)) return stored;
    let id: string | null = null;
    await keyValueStore.updateItem(INSTALLATION_ID_KEY, (current) => {
      if (current !== null && !ID_PATTERN.test(current)) {
        throw new Error(
          `"${INSTALLATION_ID_KEY}" holds no installation id, so it is left as it is`,
        );
      }
      id = current ?? newInstallationId();
      return id;
    });
    if (id === null) throw new Error('no installation id was read');
    return id;
  })();
  loaded.set(keyValueStore, loading);
  // A failed read may succeed later: only a found id is kept for the run.
  loading.catch(() => loaded.delete(keyValueStore));
  return loading;
}
