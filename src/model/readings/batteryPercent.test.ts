/*
 * Checks in one table that numbers and decimal texts from 0 to 100 come back as numbers, and the
 * other inputs as null.
 */
import { batteryPercent } from './batteryPercent';

describe('batteryPercent', () => {
  it.each<[unknown, number | null]>([
    [0, 0],
    [100, 100],
    [57.5, 57.5],
    ['83', 83],
    [' 40 ', 40],
    [-5, null],
    [100.5, null],
    [1000000000, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['', null],
    ['full', null],
    [null, null],
    [undefined, null],
    [{ level: 50 }, null],
  ])('%p reads as %p', (reported, percent) => {
    expect(batteryPercent(reported)).toBe(percent);
  });
});
