import type { Locator } from 'playwright-core';

/*
 * The one wait every journey's check of what the user sees goes through. The app draws a change a
 * few frames after the tap or the keystroke that caused it (and a loaded machine stretches that to
 * seconds), so a text, attribute or count read once right after an action can be the one from
 * before it. Each check here reads again until the value holds, and fails only once the step's
 * bound has passed, with the last value it saw.
 */

/**
 * How long one step may take. On a machine that other test runs load, a step the app ends within
 * a second has taken over 30 s, so the bound is only there to end a journey whose step never comes.
 */
export const stepBound = 90000;

// As Playwright's own retrying assertions do: read again soon at first, then less often.
const pauses = [0, 50, 100, 250, 500];

/**
 * Reads a value (handed the time left, for the read's own wait) until `check` accepts it, and
 * gives the accepted value. `check` throws when the value is not yet the one wanted, as Jest's
 * `expect` does; once the bound has passed, the last throw is the step's failure.
 */
export async function eventually<T>(
  read: (timeLeft: number) => Promise<T>,
  check: (value: T) => void,
  timeout = stepBound,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (let attempt = 0; ; attempt += 1) {
    let failure: unknown;
    try {
      const value = await read(Math.max(deadline - Date.now(), 1));
      check(value);
      return value;
    } catch (error) {
      failure = error;
    }
    const left = deadline - Date.now();
    if (left <= 0) throw failure;
    const pause = Math.min(pauses[Math.min(attempt, pauses.length - 1)], left);
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

const matches = (value: string | null, expected: string | RegExp | null): void => {
  if (expected instanceof RegExp) expect(value).toMatch(expected);
  else expect(value).toBe(expected);
};

/** Waits until the element's text is `expected` (the whole text) or matches the pattern. */
export const expectTextOf = (locator: Locator, expected: string | RegExp, timeout?: number) =>
  eventually(
    (timeLeft) => locator.textContent({ timeout: timeLeft }),
    (text) => matches(text, expected),
    timeout,
  );

/** Waits until the element's attribute is `expected` (null: not there) or matches the pattern. */
export const expectAttribute = (
  locator: Locator,
  name: string,
  expected: string | RegExp | null,
  timeout?: number,
) =>
  eventually(
    (timeLeft) => locator.getAttribute(name, { timeout: timeLeft }),
    (value) => matches(value, expected),
    timeout,
  );

/** Waits until the field holds `expected`. */
export const expectValue = (locator: Locator, expected: string, timeout?: number) =>
  eventually(
    (timeLeft) => locator.inputValue({ timeout: timeLeft }),
    (value) => expect(value).toBe(expected),
    timeout,
  );

/** Waits until `expected` elements match the locator. */
export const expectCount = (locator: Locator, expected: number, timeout?: number) =>
  eventually(
    () => locator.count(),
    (count) => expect(count).toBe(expected),
    timeout,
  );

/** Waits until the texts of all the elements the locator matches are `expected`, in order. */
export const expectTexts = (locator: Locator, expected: readonly string[], timeout?: number) =>
  eventually(
    () => locator.allTextContents(),
    (texts) => expect(texts).toEqual(expected),
    timeout,
  );
