/** How long a job holds the screen before it lets it draw and take a tap. */
const STEP_BUDGET_MS = 24;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Resolves on a later turn of the event loop, after what the screen has waiting. */
function nextTurn(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  // In a browser, unlike a timer, a message is not held back to 4 ms once nested.
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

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
