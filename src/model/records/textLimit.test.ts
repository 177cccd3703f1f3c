/*
 * Holds the text limit to its exact edge, TEXT_LIMIT characters passing and one more failing, and
 * checks that the walk reaches nested lists, member values and member names.
 */
import { TEXT_LIMIT, textsWithinLimit } from './textLimit';

const long = 'x'.repeat(TEXT_LIMIT + 1);
const full = 'x'.repeat(TEXT_LIMIT);

describe('every text of a value within the limit', () => {
  it.each<[string, unknown, boolean]>([
    ['texts at the limit, at any depth', { a: full, b: [{ c: full }], d: 3, e: null }, true],
    ['a long text', long, false],
    ['a long text in a list in a member', { scan: { extra: [1, long] } }, false],
    ['a long member name', { scan: { [long]: 1 } }, false],
  ])('%s', (_, value, fits) => {
    expect(textsWithinLimit(value)).toBe(fits);
  });
});
