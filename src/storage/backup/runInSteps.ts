import { nextTurn } from '@platform/nextTurn';

/**
 * How long a job holds the screen before it lets it draw and take a tap. Well under the 50 ms
 * a task may take: a garbage collection of the large lists can fall within a step and add 20.
 */
const STEP_BUDGET_MS = 12;
/** Progress is told at most this often: each telling redraws the progress line. */
const PROGRESS_EVERY_MS = 100;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Runs a job of steps, giving the event loop a turn whenever it has held it for most of a
 * frame's time, and telling `onProgress` where it stands at a pause now and then.
 */
export async function runInSteps<P, T>(
  steps: Generator<P, T, void>,
  onProgress?: (progress: P) => void,
): Promise<T> {
  let sliceStart = now();
  let told = -Infinity;
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    const at = now();
    if (at - sliceStart >= STEP_BUDGET_MS) {
      if (at - told >= PROGRESS_EVERY_MS) {
        told = at;
        onProgress?.(next.value);
      }
      await nextTurn();
      sliceStart = now();
    }
  }
}
