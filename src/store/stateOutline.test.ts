/*
 * Checks that lists shrink to counts, undefined becomes null and deep objects are cut off.
 */
import { stateOutline } from './stateOutline';

describe('stateOutline', () => {
  // In the last case `a` is at depth one and `f` at depth six, where the object is replaced by a
  // marker, so `g` never appears.
  it.each([
    ['a list at the top', { scans: [1, 2, 3] }, { scans: '3 items' }],
    ['a list deep inside', { a: { b: { list: [] } } }, { a: { b: { list: '0 items' } } }],
    [
      'texts, numbers, flags and nulls',
      { t: 'x', n: 2, f: false, u: undefined },
      { t: 'x', n: 2, f: false, u: null },
    ],
    [
      'anything below six levels',
      { a: { b: { c: { d: { e: { f: { g: 'deep' } } } } } } },
      { a: { b: { c: { d: { e: { f: '{…}' } } } } } },
    ],
  ])('gives %s', (_case, state, expected) => {
    expect(stateOutline(state)).toEqual(expected);
  });
});
