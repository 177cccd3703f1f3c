import { Storage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './keyValueStore';

/**
 * SQLite-backed: values of many megabytes read back whole, and writes are atomic. Only one copy
 * of the app runs on a phone, and its storage code queues the changes of each key, so an update
 * is a read followed by a write and nothing else ever changes the stored texts.
 */
export function createKeyValueStore(): KeyValueStore {
  const removeItem = async (key: string) => {
    await Storage.removeItemAsync(key);
  };
  return {
    getItem: (key) => Storage.getItemAsync(key),
    setItem: (key, value) => Storage.setItemAsync(key, value),
    removeItem,
    async updateItem(key, change) {
      const next = change(await Storage.getItemAsync(key));
      if (next === null) await removeItem(key);
      else await Storage.setItemAsync(key, next);
    },
    onChangeElsewhere: () => () => undefined,
    // SQLite holds only texts. Copied before it is removed: a failure between leaves both.
    async moveItem(from, to) {
      const text = await Storage.getItemAsync(from);
      if (text === null) throw new Error(`nothing is stored under "${from}"`);
      if ((await Storage.getItemAsync(to)) !== null) throw new Error(`"${to}" is taken`);
      await Storage.setItemAsync(to, text);
      await removeItem(from);
    },
    isAvailable: async () => true,
  };
}
