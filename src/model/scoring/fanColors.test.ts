/*
 * Checks that the colour table covers exactly the fan's scores and that each open end shares its
 * neighbour's colour.
 */
import { fanColors } from './fanColors';

describe('fanColors', () => {
  it.each([
    ['<1', 1],
    ['>16', 16],
  ] as const)('gives %s the colour of %s', (text, end) => {
    expect(fanColors[text]).toBe(fanColors[end]);
  });

  it('has a colour for every score of the fan and nothing past it', () => {
    // Both lists are sorted, so key order does not matter.
    const keys = Object.keys(fanColors);
    expect(keys.sort()).toEqual(
      ['<1', '>16', ...Array.from({ length: 16 }, (_, i) => String(i + 1))].sort(),
    );
  });
});
