import type { StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import type { RootState } from '@store/storeTypes';

/**
 * A category's list as this copy of the app last read or wrote it. Its stored text is not kept
 * beside it: with 100,000 scans a category's text is megabytes, nearly what its parsed list
 * costs, and the key-value store says when the stored text is still the one the list came from.
 */
export interface KnownList {
  scans: StoredScan[];
}

interface CategoryState {
  tail: Promise<void>;
  /** Tasks queued on the category and not yet settled. */
  waiting: number;
  known: KnownList | null;
}

const ignore = () => undefined;

/** The task's promise; a task that throws before its first await rejects it like one that fails later. */
function startNow<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * One store's storage bookkeeping: a queue per category, so that each change starts from the
 * list the one before it left, and the list last read or written, so that a change finding the
 * same text stored need not parse it again.
 */
export class CategoryQueues {
  private readonly states: Record<ScanCategory, CategoryState> = {
    yolkScans: { tail: Promise.resolve(), waiting: 0, known: null },
    shankScans: { tail: Promise.resolve(), waiting: 0, known: null },
    breastScans: { tail: Promise.resolve(), waiting: 0, known: null },
  };

  known(category: ScanCategory): KnownList | null {
    return this.states[category].known;
  }

  remember(category: ScanCategory, known: KnownList | null): void {
    this.states[category].known = known;
  }

  /**
   * Runs `task` once everything queued on these categories has settled, and holds them meanwhile.
   * With nothing queued it starts at once, in the caller's task: a save's write is then handed to
   * the store before the screen redraws for the tap.
   */
  run<T>(categories: readonly ScanCategory[], task: () => Promise<T>): Promise<T> {
    const states = categories.map((category) => this.states[category]);
    const idle = states.every((state) => state.waiting === 0);
    const result = idle
      ? startNow(task)
      : Promise.all(states.map((state) => state.tail)).then(task);
    const settled = result.then(ignore, ignore);
    for (const state of states) {
      state.waiting += 1;
      state.tail = settled;
    }
    void settled.then(() => {
      for (const state of states) state.waiting -= 1;
    });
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
