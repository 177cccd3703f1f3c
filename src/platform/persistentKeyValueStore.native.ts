import { Storage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './keyValueStore';

/** SQLite-backed: values of many megabytes read back whole, and writes are atomic. */
export function createKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => Storage.getItemAsync(key),
    setItem: (key, value) => Storage.setItemAsync(key, value),
    removeItem: async (key) => {
      await Storage.removeItemAsync(key);
    },
  };
}
