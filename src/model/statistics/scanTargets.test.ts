/*
 * Checks the two ways a target comes in, typed ends and stored JSON, and the text written back.
 * Typed ends are parsed and put in order before the scale check, while a stored range must already
 * be right.
 */
import {
  checkedTarget,
  readStoredTargets,
  storedTargetsText,
  targetFromInput,
} from './scanTargets';

describe('scan targets', () => {
  // "1e2" would be 100 and on the scale, but the number pattern takes no exponent. "-1" and "8.5"
  // pass the pattern and fail on the scale.
  it.each([
    ['fan', '8', '12', { low: 8, high: 12 }],
    ['fan', '12', '8', { low: 8, high: 12 }], // either way round
    ['fan', '8', '8', { low: 8, high: 8 }],
    ['fan', '0', '12', null], // off the fan
    ['fan', '8.5', '12', null], // fan numbers are whole
    ['fan', '', '12', null],
    ['fan', '8', '17', null],
    ['lStar', '50.5', '56', { low: 50.5, high: 56 }],
    ['lStar', '50,5', '56', { low: 50.5, high: 56 }], // a decimal comma
    ['lStar', '-1', '56', null],
    ['lStar', '1e2', '56', null],
  ] as const)('a %s target typed as %p to %p', (scale, low, high, expected) => {
    expect(targetFromInput(scale, low, high)).toEqual(expected);
  });

  it.each([
    [null, { readable: true, members: {} }],
    [
      '{"yolkScans":{"low":8,"high":12}}',
      { readable: true, members: { yolkScans: { low: 8, high: 12 } } },
    ],
    ['{"yolkScans":', { readable: false }],
    ['[1,2]', { readable: false }],
    ['"text"', { readable: false }],
    ['null', { readable: false }],
  ])('reads the stored text %p', (text, expected) => {
    expect(readStoredTargets(text)).toEqual(expected);
  });

  // Unlike typed ends, a stored pair in the wrong order is refused, not swapped.
  it.each([
    [
      { low: 8, high: 12 },
      { low: 8, high: 12 },
    ],
    [{ low: 12, high: 8 }, null],
    [{ low: '8', high: 12 }, null],
    [{ low: 8 }, null],
    [[8, 12], null],
    ['8-12', null],
  ])('takes the stored fan target %p as %p', (stored, expected) => {
    expect(checkedTarget('fan', stored)).toEqual(expected);
  });

  // Null removes the category's key altogether; the unusable shank entry must survive both writes.
  it('changes one category and keeps the others, even ones it cannot use', () => {
    const members = { shankScans: { low: 'odd' }, breastScans: { low: 50, high: 56 } };
    const text = storedTargetsText(members, 'yolkScans', { low: 8, high: 12 });
    expect(JSON.parse(text)).toEqual({ ...members, yolkScans: { low: 8, high: 12 } });
    expect(JSON.parse(storedTargetsText(JSON.parse(text), 'breastScans', null))).toEqual({
      shankScans: { low: 'odd' },
      yolkScans: { low: 8, high: 12 },
    });
  });
});
