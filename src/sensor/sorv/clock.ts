export type TimerHandle = ReturnType<typeof setTimeout>;

/** Where the simulated sensor takes its time from; the global timers, so Jest's fake timers apply. */
export interface SensorClock {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: SensorClock = {
  // Looked up on every call: fake timers installed after this module loaded still count.
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};
