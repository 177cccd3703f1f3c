import { nextTurn } from '../../platform/nextTurn';

/** How long a job holds the screen before it lets it draw and take a tap. */
const STEP_BUDGET_MS = 24;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Runs a job of steps, giving the event loop a turn whenever it has held it for a few frames'
 * time, and telling `onProgress` where it stands at each pause and at its end.
 */
export async function runInSteps<P, T>(
  steps: Generator<P, T, void>,
  onProgress?: (progress: P) => void,
): Promise<T> {
  let sliceStart = now();
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    if (now() - sliceStart >= STEP_BUDGET_MS) {
      onProgress?.(next.value);
      await nextTurn();
      sliceStart = now();
    }
  }
}
