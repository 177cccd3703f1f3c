import { Storage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './keyValueStore';

/**
 * SQLite-backed: values of many megabytes read back whole, and writes are atomic. Only one copy
 * of the app runs on a phone, and its storage code queues the changes of each key, so nothing
 * but this store changes the stored texts: a key it has read or written since is unchanged.
 * It keeps the text of the key it changed last, so that a run of saves to one category reads the
 * category's megabytes once, not before every write; other texts it does not hold, which would
 * double the memory of the lists.
 */
export function createKeyValueStore(): KeyValueStore {
  /** Keys read or written since the app started, which nothing else can have changed. */
  const seen = new Set<string>();
  let lastChanged: { key: string; text: string | null } | null = null;
  const forget = (key: string) => {
    seen.delete(key);
    if (lastChanged?.key === key) lastChanged = null;
  };
  const removeItem = async (key: string) => {
    forget(key);
    await Storage.removeItemAsync(key);
  };
  return {
    async getItem(key) {
      forget(key);
      const text = await Storage.getItemAsync(key);
      seen.add(key);
      return text;
    },
    async setItem(key, value) {
      forget(key);
      await Storage.setItemAsync(key, value);
    },
    removeItem,
    async updateItem(key, change) {
      const unchanged = seen.has(key);
      const held = lastChanged?.key === key ? lastChanged : null;
      const current = held ? held.text : await Storage.getItemAsync(key);
      // Read now, and unchanged until the write below, whether or not the change writes.
      seen.add(key);
      const next = change(current, unchanged);
      forget(key);
      if (next === null) await Storage.removeItemAsync(key);
      else await Storage.setItemAsync(key, next);
      seen.add(key);
      lastChanged = { key, text: next };
    },
    onChangeElsewhere: () => () => undefined,
    // SQLite holds only texts. Copied before it is removed: a failure between leaves both.
    async moveItem(from, to) {
      forget(from);
      forget(to);
      const text = await Storage.getItemAsync(from);
      if (text === null) throw new Error(`nothing is stored under "${from}"`);
      if ((await Storage.getItemAsync(to)) !== null) throw new Error(`"${to}" is taken`);
      await Storage.setItemAsync(to, text);
      await removeItem(from);
    },
    isAvailable: async () => true,
    keys: () => Storage.getAllKeysAsync(),
  };
}
