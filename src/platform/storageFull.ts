// The names and texts the platforms give a write refused for want of space: IndexedDB's
// QuotaExceededError (Firefox's older name too), SQLite's SQLITE_FULL, the file system's ENOSPC.
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_TEXT = /quota|SQLITE_FULL|database or disk is full|no space left|ENOSPC/i;

/** Whether a failed write failed because the storage the platform gives the app is full. */
export function isStorageFullError(error: unknown): boolean {
  // Our own errors carry the platform's one as their cause; a few steps are enough.
  let current = error;
  for (let depth = 0; depth < 5 && current != null; depth += 1) {
    if (typeof current === 'object') {
      const { name, message, code } = current as {
        name?: unknown;
        message?: unknown;
        code?: unknown;
      };
      if (typeof name === 'string' && FULL_NAMES.has(name)) return true;
      if (typeof message === 'string' && FULL_TEXT.test(message)) return true;
      if (typeof code === 'string' && FULL_TEXT.test(code)) return true;
      current = (current as { cause?: unknown }).cause;
    } else {
      return typeof current === 'string' && FULL_TEXT.test(current);
    }
  }
  return false;
}
