import { del, get, set } from 'idb-keyval';

import type { KeyValueStore } from './keyValueStore';

/** IndexedDB (database "keyval-store", store "keyval"): no 5 MB localStorage cap. */
export function createKeyValueStore(): KeyValueStore {
  return {
    async getItem(key) {
      const value: unknown = await get(key);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value),
    removeItem: (key) => del(key),
  };
}
