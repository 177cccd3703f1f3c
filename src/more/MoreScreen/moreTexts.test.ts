/*
 * Checks which reported levels batteryText shows as a percentage, numeric text and 0 included, and
 * which it replaces with the unknown mark.
 */
import { batteryText } from './moreTexts';

describe('batteryText', () => {
  it.each<[unknown, string]>([
    [64, 'Battery: 64%'],
    ['80', 'Battery: 80%'],
    [0, 'Battery: 0%'],
    [Number.NaN, 'Battery: \u2014'],
    [-5, 'Battery: \u2014'],
    [1000000000, 'Battery: \u2014'],
    ['low', 'Battery: \u2014'],
  ])('a reported level of %p reads %p', (Battery, text) => {
    expect(batteryText({ Battery } as Parameters<typeof batteryText>[0])).toBe(text);
  });
});
