import { getMany, keys, promisifyRequest, type UseStore } from 'idb-keyval';

import { storedText, type KeyValueStore, type TextChange } from './keyValueStore';

// Every tab of the app on this origin listens here for the keys another tab has changed.
const CHANGES_CHANNEL = 'ovira-stored-changes';

// idb-keyval's own default: database "keyval-store", object store "keyval".
const DATABASE = 'keyval-store';
const OBJECT_STORE = 'keyval';

/**
 * Beside each key that `updateItem` changes, a revision that every change made through this
 * store replaces (and every other write removes). A tab that finds the revision it wrote or read
 * last (over a text of the length it saw, see `Seen`) knows the text is still the one it saw: it
 * tells the change so, and when it still holds a long text it need not read megabytes again.
 */
const revisionKey = (key: string) => `${key}.revision`;

/** A revision the store keeps beside a key of the app's, not one of the app's keys. */
function isRevisionKey(key: string, stored: readonly IDBValidKey[]): boolean {
  return key.endsWith('.revision') && stored.includes(key.slice(0, -'.revision'.length));
}

function newRevision(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The revision stored with the text this tab last read or wrote under a key, that text's length,
 * and the text itself where the tab still holds it. Only the text of the key changed last is
 * held: a run of saves goes to one category, and holding every category's text would double the
 * memory of the lists.
 *
 * A copy of the app from before the revision keys writes a text, leaves the revision as it was
 * and tells no other tab. Every change it can make (a save, a deletion, a clear) changes the
 * text's length, so a text read again whose length is not the one seen is taken as changed. A
 * held text is read again for that check up to `CHECKED_LENGTH`; past it, reading megabytes
 * before every save would cost nearly what the write does, and the revision alone vouches.
 */
interface Seen {
  revision: string;
  length: number;
  text?: string | null;
}

/**
 * About 4,500 scans. Reading a held text again costs about what writing it does (in Chromium,
 * some 6 ms at 10,000 scans and 60 ms at 100,000, where the write takes 8 and 65): up to here
 * that is a millisecond or two; past it a save would take a third to three quarters longer.
 */
const CHECKED_LENGTH = 1024 * 1024;

/** A text's length as `Seen` keeps it; nothing stored has none. */
const lengthOf = (text: string | null) => (text === null ? -1 : text.length);

/**
 * About 18,000 scans. Up to here a change worked out from the held text is queued in the same
 * step as the revision check (see `changeWithCheckQueued`): handing IndexedDB a text copies it on
 * the spot, some 2 ms at 10,000 scans, which the tap's frame can bear; a longer text is handed
 * over only once the check has answered, in a task of its own after the frame is drawn.
 */
const QUEUED_WITH_CHECK_LENGTH = 4 * 1024 * 1024;

/** The change was not written: the revision had moved since the held text was seen. */
const MOVED = Symbol('moved');

/**
 * Works the change out from the held text at once and queues its write right behind the read of
 * the revision, in one read-write transaction, so that nothing waits for the read to answer.
 * When the revision read is not the one seen, or (for a text short enough to read again, see
 * `Seen`) the stored text's length is not, another writer came between: the transaction is
 * aborted, nothing of it is stored, and it resolves `MOVED` for the caller to change the text as
 * it is stored now.
 */
function changeWithCheckQueued(
  objectStore: IDBObjectStore,
  key: string,
  change: TextChange,
  last: Seen & { text: string | null },
) {
  return new Promise<Seen | typeof MOVED>((resolve, reject) => {
    const transaction = objectStore.transaction;
    let moved = false;
    let changed: Seen;
    const giveUp = () => {
      if (moved) return;
      moved = true;
      transaction.abort();
    };
    // Both reads are queued before the writes, so they see what was stored before this step.
    const readRevision = objectStore.get(revisionKey(key));
    readRevision.onsuccess = () => {
      if (readRevision.result !== last.revision) giveUp();
    };
    if (last.length <= CHECKED_LENGTH) {
      const readText = objectStore.get(key);
      readText.onsuccess = () => {
        const stored: unknown = readText.result;
        const length = stored === undefined ? -1 : typeof stored === 'string' ? stored.length : NaN;
        if (length !== last.length) giveUp();
      };
    }
    try {
      const next = change(last.text, true);
      if (next === null) objectStore.delete(key);
      else objectStore.put(next, key);
      changed = { revision: newRevision(), length: lengthOf(next), text: next };
      objectStore.put(changed.revision, revisionKey(key));
    } catch (error) {
      try {
        transaction.abort();
      } catch {
        // A request that threw may have ended the transaction already: nothing was written.
      }
      reject(error);
      return;
    }
    transaction.oncomplete = () => resolve(changed);
    transaction.onabort = () =>
      moved ? resolve(MOVED) : reject(transaction.error ?? new Error(`changing "${key}" failed`));
    transaction.onerror = () => undefined;
  });
}

/** Runs the change inside one read-write transaction: the read and the write see no other tab. */
function changeInTransaction(
  objectStore: IDBObjectStore,
  key: string,
  change: TextChange,
  last: Seen | undefined,
  onRead: (revision: unknown, read: Omit<Seen, 'revision'>) => void,
) {
  return new Promise<Seen>((resolve, reject) => {
    const transaction = objectStore.transaction;
    const fail = (error: unknown) => {
      try {
        transaction.abort();
      } catch {
        // A request that threw may have ended the transaction already: nothing was written.
      }
      reject(error);
    };
    const apply = (current: string | null, unchanged: boolean) => {
      let changed: Seen;
      try {
        const next = change(current, unchanged);
        if (next === null) objectStore.delete(key);
        else objectStore.put(next, key);
        changed = { revision: newRevision(), length: lengthOf(next), text: next };
        objectStore.put(changed.revision, revisionKey(key));
      } catch (error) {
        fail(error);
        return;
      }
      promisifyRequest(transaction).then(() => resolve(changed), reject);
    };
    const readRevision = objectStore.get(revisionKey(key));
    readRevision.onerror = () => reject(readRevision.error);
    readRevision.onsuccess = () => {
      const revision: unknown = readRevision.result;
      const sameRevision = last !== undefined && revision === last.revision;
      if (sameRevision && last.text !== undefined && last.length > CHECKED_LENGTH) {
        // Read now, whether or not the change goes on to write.
        onRead(revision, last);
        apply(last.text, true);
        return;
      }
      let read: IDBRequest;
      try {
        read = objectStore.get(key);
      } catch (error) {
        fail(error);
        return;
      }
      read.onerror = () => reject(read.error);
      read.onsuccess = () => {
        let current: string | null;
        try {
          current = storedText(key, read.result);
        } catch (error) {
          fail(error);
          return;
        }
        const unchanged = sameRevision && lengthOf(current) === last.length;
        onRead(revision, unchanged ? last : { length: lengthOf(current) });
        apply(current, unchanged);
      };
    };
  });
}

/** Writes (or, for null, removes) a value and drops its revision, in one transaction. */
function writeInTransaction(objectStore: IDBObjectStore, key: string, value: string | null) {
  if (value === null) objectStore.delete(key);
  else objectStore.put(value, key);
  objectStore.delete(revisionKey(key));
  return promisifyRequest(objectStore.transaction);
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
      objectStore.delete(revisionKey(from));
      objectStore.delete(revisionKey(to));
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
 * Where the browser has no BroadcastChannel, no tab hears of another's changes: each key this
 * tab uses is taken as changed whenever the tab is shown or focused again, so that what it
 * lists is read anew before the user acts on it.
 */
function followOnFocus(keys: ReadonlySet<string>, listener: (key: string) => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const readAgain = () => {
    if (document.visibilityState === 'hidden') return;
    for (const key of [...keys]) listener(key);
  };
  window.addEventListener('focus', readAgain);
  document.addEventListener('visibilitychange', readAgain);
  return () => {
    window.removeEventListener('focus', readAgain);
    document.removeEventListener('visibilitychange', readAgain);
  };
}

/**
 * idb-keyval's store opener, except that once the database is open a transaction is begun in
 * the caller's own task: a save's write is then queued in the tap's task, before the screen's
 * redraw, not a turn of promises later.
 */
function openStore(databaseName: string, storeName: string): UseStore {
  let database: IDBDatabase | null = null;
  let opening: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (opening) return opening;
    const request = indexedDB.open(databaseName);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    opening = promisifyRequest(request);
    opening.then(
      (opened) => {
        database = opened;
        // The browser closes a database it has to give up (its storage cleared): open it anew.
        opened.onclose = () => {
          database = null;
          opening = null;
        };
      },
      () => {
        opening = null;
      },
    );
    return opening;
  };
  return <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => T | PromiseLike<T>) => {
    if (database) {
      try {
        return Promise.resolve(work(database.transaction(storeName, mode).objectStore(storeName)));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return open().then((opened) =>
      work(opened.transaction(storeName, mode).objectStore(storeName)),
    );
  };
}

/**
 * IndexedDB (database "keyval-store", store "keyval"): no 5 MB localStorage cap. Tabs of the
 * app share it, so changes that depend on what is stored go through `updateItem`, and every
 * change is announced to the other tabs.
 */
export function createKeyValueStore(): KeyValueStore {
  const store = openStore(DATABASE, OBJECT_STORE);
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANGES_CHANNEL) : null;
  const announce = (key: string) => channel?.postMessage({ key });
  const seen = new Map<string, Seen>();
  // The keys this tab has read or written: without the channel they are read again on focus.
  const touched = new Set<string>();

  const write = async (key: string, value: string | null) => {
    touched.add(key);
    seen.delete(key);
    await store('readwrite', (objectStore) => writeInTransaction(objectStore, key, value));
    announce(key);
  };

  return {
    async getItem(key) {
      touched.add(key);
      const [value, revision] = await getMany<unknown>([key, revisionKey(key)], store);
      const text = storedText(key, value);
      if (typeof revision === 'string') seen.set(key, { revision, length: lengthOf(text) });
      else seen.delete(key);
      return text;
    },
    setItem: (key, value) => write(key, value),
    removeItem: (key) => write(key, null),
    async updateItem(key, change) {
      touched.add(key);
      const last = seen.get(key);
      seen.delete(key);
      const onRead = (revision: unknown, read: Omit<Seen, 'revision'>) => {
        if (typeof revision === 'string') seen.set(key, { ...read, revision });
      };
      let changed: Seen | typeof MOVED = MOVED;
      let base = last;
      if (last?.text !== undefined && last.length <= QUEUED_WITH_CHECK_LENGTH) {
        const held = { ...last, text: last.text };
        changed = await store('readwrite', (objectStore) =>
          changeWithCheckQueued(objectStore, key, change, held),
        );
        // Another writer came between: the text is read as it is stored now.
        base = undefined;
      }
      if (changed === MOVED) {
        changed = await store('readwrite', (objectStore) =>
          changeInTransaction(objectStore, key, change, base, onRead),
        );
      }
      for (const [otherKey, other] of seen) {
        if (other.text !== undefined) {
          seen.set(otherKey, { revision: other.revision, length: other.length });
        }
      }
      seen.set(key, changed);
      announce(key);
    },
    async moveItem(from, to) {
      seen.delete(from);
      seen.delete(to);
      await store('readwrite', (objectStore) => moveInTransaction(objectStore, from, to));
      announce(from);
      announce(to);
    },
    isAvailable: openable,
    async keys() {
      const stored = await keys(store);
      return stored.filter(
        (key): key is string => typeof key === 'string' && !isRevisionKey(key, stored),
      );
    },
    onChangeElsewhere(listener) {
      if (!channel) return followOnFocus(touched, listener);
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
