/*
 * Checks which failures count as full storage, whether the sign is in the name, the message, the
 * code, a wrapped cause or a bare string.
 */
import { isStorageFullError } from './storageFull';

/**
 * With the message empty by default, a match can come only from the name.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('isStorageFullError', () => {
  it.each([
    ['IndexedDB over its quota', named('QuotaExceededError'), true],
    ["Firefox's older quota name", named('NS_ERROR_DOM_QUOTA_REACHED'), true],
    ['SQLite full', new Error('Error code 13: database or disk is full (SQLITE_FULL)'), true],
    ['the file system full', Object.assign(new Error('write failed'), { code: 'ENOSPC' }), true],
    [
      'a full store behind an error of the app',
      new Error('"yolkScans" was not changed', { cause: named('QuotaExceededError') }),
      true,
    ],
    ['a write that failed otherwise', new Error('set of "yolkScans" failed'), false],
    ['a transaction aborted by the app', named('AbortError', 'The transaction was aborted'), false],
    ['nothing', undefined, false],
    ['a plain text', 'quota exceeded', true],
  ])('%s', (_case, error, full) => {
    expect(isStorageFullError(error)).toBe(full);
  });

  // The error is its own cause, so each step meets the same object again; the limit of five steps
  // ends the walk with false instead of hanging.
  it('stops at a cause that points back at itself', () => {
    const looped = new Error('looped') as Error & { cause?: unknown };
    looped.cause = looped;
    expect(isStorageFullError(looped)).toBe(false);
  });
});
