import { TEXT_LIMIT } from '@model/records/textLimit';
import type { KeyValueStore } from '@platform/keyValueStore';
import { failureLogger } from '@platform/log';
import { service } from '@platform/services';

/** The key the User ID last typed is kept under, so that it outlives a restart. */
export const CARRIED_USER_ID_KEY = 'carriedUserId';

/** The User ID every scan tab offers: typed on one, it is there on the others. */
export interface CarriedUserId {
  get(): string;
  set(value: string): void;
  /** Calls `listener` after every change; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

const logFailure = failureLogger('CarriedUserId');

/** A stored text is outside input: only a text a User ID could be is taken. */
function readableUserId(stored: string | null): string | null {
  if (stored === null || stored.length > TEXT_LIMIT) return null;
  return stored;
}

function createCarriedUserId(store: KeyValueStore): CarriedUserId {
  let value = '';
  let typedBeforeLoad = false;
  const listeners = new Set<() => void>();
  // One write at a time, each of the text as it is when it starts: the last text typed is the
  // one kept, and a burst of keystrokes makes two writes, not one each.
  let writing = false;
  let changedSinceWrite = false;
  const keep = (): void => {
    if (writing) {
      changedSinceWrite = true;
      return;
    }
    writing = true;
    changedSinceWrite = false;
    const kept = value;
    Promise.resolve()
      .then(() =>
        kept === ''
          ? store.removeItem(CARRIED_USER_ID_KEY)
          : store.setItem(CARRIED_USER_ID_KEY, kept),
      )
      .catch(logFailure('keeping the User ID failed'))
      .finally(() => {
        writing = false;
        if (changedSinceWrite) keep();
      });
  };

  const change = (next: string): void => {
    if (value === next) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };

  store
    .getItem(CARRIED_USER_ID_KEY)
    .then((stored) => {
      const readable = readableUserId(stored);
      // What was typed meanwhile is newer than what was kept.
      if (readable !== null && !typedBeforeLoad) change(readable);
    })
    .catch(logFailure('reading the kept User ID failed'));

  return {
    get: () => value,
    set: (next) => {
      typedBeforeLoad = true;
      if (value === next) return;
      change(next);
      keep();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// One per key-value store: the app has one, and each test's fresh store starts afresh.
const carried = new WeakMap<KeyValueStore, CarriedUserId>();

/** The carried User ID of the app's store, read from it on first use. */
export function carriedUserId(): CarriedUserId {
  const store = service('keyValueStore');
  let existing = carried.get(store);
  if (!existing) {
    existing = createCarriedUserId(store);
    carried.set(store, existing);
  }
  return existing;
}
