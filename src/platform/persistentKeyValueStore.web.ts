import { createStore, del, get, promisifyRequest, set } from 'idb-keyval';

import type { KeyValueStore, TextChange } from './keyValueStore';

// Every tab of the app on this origin listens here for the keys another tab has changed.
const CHANGES_CHANNEL = 'ovira-stored-changes';

function notText(key: string): Error {
  return new Error(`"${key}" holds a value that is not a text, so it is left as it is`);
}

/** Runs the change inside one read-write transaction: the read and the write see no other tab. */
function changeInTransaction(objectStore: IDBObjectStore, key: string, change: TextChange) {
  return new Promise<void>((resolve, reject) => {
    const read = objectStore.get(key);
    read.onerror = () => reject(read.error);
    read.onsuccess = () => {
      try {
        const current: unknown = read.result;
        if (current !== undefined && typeof current !== 'string') throw notText(key);
        const next = change(current ?? null);
        if (next === null) objectStore.delete(key);
        else objectStore.put(next, key);
      } catch (error) {
        objectStore.transaction.abort();
        reject(error);
        return;
      }
      promisifyRequest(objectStore.transaction).then(() => resolve(), reject);
    };
  });
}

/**
 * IndexedDB (database "keyval-store", store "keyval"): no 5 MB localStorage cap. Tabs of the
 * app share it, so changes that depend on what is stored go through `updateItem`, and every
 * change is announced to the other tabs.
 */
export function createKeyValueStore(): KeyValueStore {
  const store = createStore('keyval-store', 'keyval');
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANGES_CHANNEL) : null;
  const announce = (key: string) => channel?.postMessage({ key });

  return {
    async getItem(key) {
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      await set(key, value, store);
      announce(key);
    },
    async removeItem(key) {
      await del(key, store);
      announce(key);
    },
    async updateItem(key, change) {
      await store('readwrite', (objectStore) => changeInTransaction(objectStore, key, change));
      announce(key);
    },
    onChangeElsewhere(listener) {
      if (!channel) return () => undefined;
      // Another tab's message is outside input: only a key text is taken.
      const onMessage = (event: MessageEvent<unknown>) => {
        const data = event.data;
        if (typeof data !== 'object' || data === null) return;
        const key: unknown = (data as { key?: unknown }).key;
        if (typeof key === 'string') listener(key);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}
