import { log } from '@platform/log';
import { nextTurn } from '@platform/nextTurn';
import { lastActionType } from './lastAction';
import { stateOutline } from './stateOutline';
import type { RootState } from './storeTypes';

/** The store as far as the state log needs it. */
export interface StateSource {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Logs the action and the tree's outline, with each list as its count, at every change of the
 * state: the whole tree holds every saved scan, and a phone's console formatter walking 100,000
 * of them took a quarter of a second per change. The store tells subscribers of every dispatch;
 * reducers keep the state object when nothing changed, so comparing it keeps the log to real
 * changes. Kept by the app's root, so that it runs from the start whatever screen is open.
 * Each line is taken at its change and written on a later turn, in order: a change made by a tap
 * (a save's icon going) is not held up by the console, nor is the write the tap queued.
 * Returns the unsubscribe.
 */
export function logStateChanges(store: StateSource): () => void {
  let logged = store.getState();
  let waiting: unknown[] = [];
  const writeWaiting = () => {
    const lines = waiting;
    waiting = [];
    for (const line of lines) log('state', line);
  };
  return store.subscribe(() => {
    const state = store.getState();
    if (state === logged) return;
    logged = state;
    waiting.push({ action: lastActionType(store.getState), ...stateOutline(state) });
    if (waiting.length === 1) void nextTurn().then(writeWaiting);
  });
}
