import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { SecureStore } from './secureStore';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'sealing-key';

/**
 * A browser has no keychain. Secrets are sealed with AES-GCM under a key the browser made
 * non-extractable: IndexedDB keeps the key object, but no script can read its bytes, so the
 * stored secret is never a readable text on disk or in an export of the site's data. Where
 * WebCrypto is missing (a page not served securely) the secret is kept for this visit only.
 */
export function createSecureStore(): SecureStore {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof indexedDB === 'undefined') return sessionOnlyStore();
  const store: UseStore = createStore('ovira-secrets', 'secrets');

  async function sealingKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_NAME, store);
    if (existing) return existing;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set(KEY_NAME, key, store);
    return key;
  }

  return {
    async getSecret(name) {
      const sealed = await get<Sealed>(`secret:${name}`, store);
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          await sealingKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key since lost: as good as no secret.
        return null;
      }
    },
    async setSecret(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await sealingKey(),
        new TextEncoder().encode(value),
      );
      await set(`secret:${name}`, { iv, data }, store);
    },
    async deleteSecret(name) {
      await del(`secret:${name}`, store);
    },
  };
}

function sessionOnlyStore(): SecureStore {
  const secrets = new Map<string, string>();
  return {
    getSecret: async (name) => secrets.get(name) ?? null,
    setSecret: async (name, value) => {
      secrets.set(name, value);
    },
    deleteSecret: async (name) => {
      secrets.delete(name);
    },
  };
}
