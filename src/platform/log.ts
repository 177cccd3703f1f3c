/**
 * The app's one way to the console: every log line goes through here, so that where the lines
 * go can change in one place. Tests read them with `loggedLines()` of src/testing.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** Catch handlers of one part of the app: each logs `<part> -- <what>: <the error>`. */
export function failureLogger(part: string): (what: string) => (error: unknown) => void {
  return (what) => (error) => log(`${part} -- ${what}: ${String(error)}`);
}
