import { format } from 'node:util';

/*
 * The console during a test. The app writes its failures with console.log (and the odd
 * console.info or console.debug): those lines are kept for the running test, where a test that is
 * about them reads them with `loggedLines()`, and printed only when the test fails. Warnings and
 * errors go through, except the library warnings below that are known to be harmless, matched
 * by their exact text, so that a new warning always shows.
 */

const KNOWN_HARMLESS: Readonly<Record<'warn' | 'error', readonly string[]>> = {
  warn: [
    // @react-navigation/stack still imports InteractionManager from React Native.
    "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  ],
  error: [],
};

type AppLogLevel = 'log' | 'info' | 'debug';

let lines: string[] = [];

/** The lines the app logged in this test so far, each as the console would print it. */
export function loggedLines(): readonly string[] {
  return lines;
}

export function startTestLog(): void {
  lines = [];
}

// jest-circus keeps the running test, with the errors it has met, under this symbol.
interface CircusState {
  currentlyRunningTest?: { errors: unknown[] } | null;
}
function runningTestFailed(): boolean {
  const key = Object.getOwnPropertySymbols(globalThis).find(
    (symbol) => symbol.description === 'JEST_STATE_SYMBOL',
  );
  const state = key ? (globalThis as unknown as Record<symbol, CircusState>)[key] : undefined;
  return (state?.currentlyRunningTest?.errors.length ?? 0) > 0;
}

const original = { log: console.log, warn: console.warn, error: console.error };

/** After a failed test, the app's log of it, to read beside the assertion. */
export function printLogOfFailedTest(): void {
  if (lines.length === 0 || !runningTestFailed()) return;
  original.log(`The app logged, in this test:\n${lines.join('\n')}`);
}

export function installConsoleCapture(): void {
  const keep = (level: AppLogLevel) =>
    function keepAppLog(...args: unknown[]): void {
      lines.push(level === 'log' ? format(...args) : `${level}: ${format(...args)}`);
    };
  console.log = keep('log');
  console.info = keep('info');
  console.debug = keep('debug');
  for (const level of ['warn', 'error'] as const) {
    const print = original[level];
    console[level] = function unlessKnownHarmless(...args: unknown[]): void {
      if (!KNOWN_HARMLESS[level].includes(format(...args))) print(...args);
    };
  }
}
