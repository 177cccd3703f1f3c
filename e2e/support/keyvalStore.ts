import type { Page } from 'playwright-core';

import { eventually, stepBound } from './wait';

/*
 * The app's stored texts in the page's IndexedDB (idb-keyval's default store: database
 * "keyval-store", object store "keyval"), and faults of that store on demand.
 *
 * The code that runs in the page is kept as text: the test transform would otherwise turn
 * its async functions into helpers that exist only in Node.
 */

export type StoreOperation = 'get' | 'put' | 'delete';

const OPEN_DB = `() => new Promise((resolve, reject) => {
  const request = indexedDB.open('keyval-store');
  request.onupgradeneeded = () => request.result.createObjectStore('keyval');
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
})`;

const WRITE = `async (pairs) => {
  const db = await (${OPEN_DB})();
  const transaction = db.transaction('keyval', 'readwrite');
  const store = transaction.objectStore('keyval');
  for (const key of Object.keys(pairs)) {
    if (pairs[key] === null) store.delete(key);
    else store.put(pairs[key], key);
  }
  await new Promise((resolve, reject) => {
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}`;

// Reads with IndexedDB's own get, kept aside when the faults were installed, so that checking the
// store never trips a fault nor lets one of the app's operations slip past its fault meanwhile.
const READ = `async (key) => {
  const db = await (${OPEN_DB})();
  try {
    const get = IDBObjectStore.prototype.__unfaultedGet || IDBObjectStore.prototype.get;
    const value = await new Promise((resolve, reject) => {
      const request = get.call(db.transaction('keyval').objectStore('keyval'), key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return typeof value === 'string' ? value : null;
  } finally {
    db.close();
  }
}`;

// Every key and its value as stored, text or not.
const READ_ALL = `async () => {
  const db = await (${OPEN_DB})();
  try {
    const store = db.transaction('keyval').objectStore('keyval');
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    return keys.map((key, index) => [String(key), values[index]]);
  } finally {
    db.close();
  }
}`;

// Reads the list under `key` once a frame until it holds `count` scans (or, with `orDialog`,
// until the alert dialog shows one of those texts), or the time is up; gives what it saw last.
const LIST_ONCE_THERE = `async ({ key, count, orDialog, timeout }) => {
  const read = ${READ};
  const deadline = performance.now() + timeout;
  for (;;) {
    const text = await read(key);
    let list = [];
    try {
      const parsed = text === null ? [] : JSON.parse(text);
      if (Array.isArray(parsed)) list = parsed;
    } catch {
      // Text that is not a list holds no scans: it counts as not there yet.
    }
    if (list.length === count) return { list, dialog: null };
    const dialog = document.querySelector('[data-testid="alert-dialog"]');
    const shown = dialog ? dialog.textContent || '' : '';
    if (orDialog.some((part) => shown.includes(part))) return { list, dialog: shown };
    if (performance.now() > deadline) return { list, dialog: null };
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}`;

// IndexedDB's get, put and delete throw for the operations and keys that __storeFaults
// names, as many times as it says: the app sees its store's call reject.
const INSTALL_FAULTS = `() => {
  window.__storeFaults = window.__storeFaults || [];
  const proto = IDBObjectStore.prototype;
  if (proto.__faulty) return;
  proto.__faulty = true;
  const wrap = (operation, original, keyIndex) => function () {
    const key = String(arguments[keyIndex]);
    const fault = window.__storeFaults.find(
      (f) => f.operation === operation && f.key === key && f.times > 0,
    );
    if (fault) {
      fault.times -= 1;
      throw new DOMException(operation + ' of "' + key + '" failed', 'UnknownError');
    }
    return original.apply(this, arguments);
  };
  proto.__unfaultedGet = proto.get;
  proto.get = wrap('get', proto.get, 0);
  proto.put = wrap('put', proto.put, 1);
  proto.delete = wrap('delete', proto.delete, 0);
}`;

const ADD_FAULT = `(fault) => {
  window.__storeFaults = (window.__storeFaults || []).concat([fault]);
}`;

const call = (source: string, argument?: unknown): string =>
  `(${source})(${argument === undefined ? '' : JSON.stringify(argument)})`;

/** Writes texts under keys, or removes a key for null. */
export async function writeStoredTexts(
  page: Page,
  entries: Record<string, string | null>,
): Promise<void> {
  await page.evaluate(call(WRITE, entries));
}

/** Stores values that are not texts, as IndexedDB can hold them. */
export async function writeStoredValues(
  page: Page,
  entries: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(call(WRITE, entries));
}

/** Waits until `key` holds `text`. */
export async function waitForStoredText(page: Page, key: string, text: string): Promise<void> {
  await eventually(
    () => readStoredText(page, key),
    (seen) => expect(seen).toBe(text),
  );
}

/** Every stored key with its value, text or not. */
export async function readAllStored(page: Page): Promise<Record<string, unknown>> {
  const pairs = (await page.evaluate(call(READ_ALL))) as [string, unknown][];
  return Object.fromEntries(pairs);
}

/** The text stored under `key`, or null. */
export async function readStoredText(page: Page, key: string): Promise<string | null> {
  return (await page.evaluate(call(READ, key))) as string | null;
}

/** The stored list of saved scans under a category key ([] when absent). */
export async function readStoredScans(page: Page, category: string): Promise<unknown[]> {
  const text = await readStoredText(page, category);
  return text === null ? [] : (JSON.parse(text) as unknown[]);
}

/**
 * Waits until the stored list of a category holds `count` scans, or until the alert dialog shows
 * a text of `orDialog`, for at most `timeout` ms. Gives the list as it was then, and the dialog's
 * text when that came instead.
 */
export async function waitForStoredScans(
  page: Page,
  category: string,
  count: number,
  { orDialog = [], timeout = stepBound }: { orDialog?: readonly string[]; timeout?: number } = {},
): Promise<{ list: unknown[]; dialog: string | null }> {
  const argument = { key: category, count, orDialog, timeout };
  return (await page.evaluate(call(LIST_ONCE_THERE, argument))) as {
    list: unknown[];
    dialog: string | null;
  };
}

/** Lets tests make store operations fail, in this page and in every later load. */
export async function installStoreFaults(page: Page): Promise<void> {
  await page.addInitScript(call(INSTALL_FAULTS));
  await page.evaluate(call(INSTALL_FAULTS));
}

/** The next `times` calls of `operation` on `key` fail, in the current page. */
export async function failStoreOperation(
  page: Page,
  operation: StoreOperation,
  key: string,
  times = 1,
): Promise<void> {
  await page.evaluate(call(ADD_FAULT, { operation, key, times }));
}

/** The first `times` calls of `operation` on `key` fail in each later page load. */
export async function failStoreOperationAtStart(
  page: Page,
  operation: StoreOperation,
  key: string,
  times = 1,
): Promise<void> {
  await page.addInitScript(call(ADD_FAULT, { operation, key, times }));
}

/** Ends every fault in the current page (later loads keep theirs). */
export async function clearStoreFaults(page: Page): Promise<void> {
  await page.evaluate('window.__storeFaults = []');
}
