import type { RootState } from '../store/storeTypes';
import type { ScanCategory } from '../model/records/types';

interface CategoryState {
  tail: Promise<void>;
  /** The slice's list is known to equal the stored one. */
  trusted: boolean;
}

const ignore = () => undefined;

/**
 * One store's storage bookkeeping: a queue per category, so that each change starts from
 * the list the one before it left, and whether the category's stored list was loaded.
 */
export class CategoryQueues {
  private readonly states: Record<ScanCategory, CategoryState> = {
    yolkScans: { tail: Promise.resolve(), trusted: false },
    shankScans: { tail: Promise.resolve(), trusted: false },
    breastScans: { tail: Promise.resolve(), trusted: false },
  };

  isTrusted(category: ScanCategory): boolean {
    return this.states[category].trusted;
  }

  setTrusted(category: ScanCategory, trusted: boolean): void {
    this.states[category].trusted = trusted;
  }

  /** Runs `task` once everything queued on these categories has settled, and holds them meanwhile. */
  run<T>(categories: readonly ScanCategory[], task: () => Promise<T>): Promise<T> {
    const before = categories.map((category) => this.states[category].tail);
    const result = Promise.all(before).then(task);
    const settled = result.then(ignore, ignore);
    for (const category of categories) this.states[category].tail = settled;
    return result;
  }
}

// Keyed by the store's own getState, so every store (one per test, too) starts afresh.
const byStore = new WeakMap<() => RootState, CategoryQueues>();

export function categoryQueues(getState: () => RootState): CategoryQueues {
  let queues = byStore.get(getState);
  if (!queues) {
    queues = new CategoryQueues();
    byStore.set(getState, queues);
  }
  return queues;
}
