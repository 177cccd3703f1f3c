import type { Middleware } from 'redux';

// Keyed by the store's own getState, which the middleware is handed too: every store (one per
// test, too) keeps its own.
const lastTypes = new WeakMap<() => unknown, string>();

/** Remembers the type of the latest action each store was given, for its state log. */
export const lastActionMiddleware: Middleware = (api) => (next) => (action) => {
  const type = (action as { type?: unknown } | null)?.type;
  if (typeof type === 'string') lastTypes.set(api.getState, type);
  return next(action);
};

/** The type of the latest action the store with this getState was given; "" before any. */
export function lastActionType(getState: () => unknown): string {
  return lastTypes.get(getState) ?? '';
}
