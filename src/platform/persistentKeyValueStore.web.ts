import { createStore, del, get, promisifyRequest, set } from 'idb-keyval';

import { storedText, type KeyValueStore, type TextChange } from './keyValueStore';

// Every tab of the app on this origin listens here for the keys another tab has changed.
const CHANGES_CHANNEL = 'ovira-stored-changes';

// idb-keyval's own default: database "keyval-store", object store "keyval".
const DATABASE = 'keyval-store';
const OBJECT_STORE = 'keyval';

/** Runs the change inside one read-write transaction: the read and the write see no other tab. */
function changeInTransaction(objectStore: IDBObjectStore, key: string, change: TextChange) {
  return new Promise<void>((resolve, reject) => {
    const read = objectStore.get(key);
    read.onerror = () => reject(read.error);
    read.onsuccess = () => {
      try {
        const next = change(storedText(key, read.result));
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

/** Both keys in one transaction, so that no other tab sees the value twice or not at all. */
function moveInTransaction(objectStore: IDBObjectStore, from: string, to: string) {
  return new Promise<void>((resolve, reject) => {
    let refusal: Error | null = null;
    const transaction = objectStore.transaction;
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(refusal ?? transaction.error ?? new Error(`moving "${from}" failed`));
    const source = objectStore.get(from);
    const target = objectStore.getKey(to);
    target.onsuccess = () => {
      if (source.result === undefined) refusal = new Error(`nothing is stored under "${from}"`);
      else if (target.result !== undefined) refusal = new Error(`"${to}" is taken`);
      if (refusal) {
        transaction.abort();
        return;
      }
      objectStore.put(source.result, to);
      objectStore.delete(from);
    };
  });
}

/** Whether this browser lets the page open its IndexedDB database at all. */
function openable(): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || indexedDB === null) return Promise.resolve(false);
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(DATABASE);
    } catch {
      resolve(false);
      return;
    }
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => {
      request.result.close();
      resolve(true);
    };
    request.onerror = () => resolve(false);
    request.onblocked = () => resolve(true);
  });
}

/**
 * IndexedDB (database "keyval-store", store "keyval"): no 5 MB localStorage cap. Tabs of the
 * app share it, so changes that depend on what is stored go through `updateItem`, and every
 * change is announced to the other tabs.
 */
export function createKeyValueStore(): KeyValueStore {
  const store = createStore(DATABASE, OBJECT_STORE);
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANGES_CHANNEL) : null;
  const announce = (key: string) => channel?.postMessage({ key });

  return {
    async getItem(key) {
      return storedText(key, await get<unknown>(key, store));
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
    async moveItem(from, to) {
      await store('readwrite', (objectStore) => moveInTransaction(objectStore, from, to));
      announce(from);
      announce(to);
    },
    isAvailable: openable,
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
