/*
 * Checks the path from a saved date text to its place in a period. The text becomes an ordered key
 * or null, and the period becomes a half-open pair of such keys, or null for "all". A fixed clock
 * is passed in, so the results do not depend on the day of the run.
 */
import { isWithin, periodBounds, recordDateKey, type ScanPeriod } from './scanPeriod';

describe('the time filters', () => {
  // Date counts months from 0, while the saved texts count from 1: 4 here is the 5 in "2024-5-10".
  const now = new Date(2024, 4, 10, 0, 0, 30); // 10 May, half a minute after midnight

  it.each<[ScanPeriod, string, boolean]>([
    ['today', '2024-5-10-0:0:0', true], // today's first second
    ['today', '2024-5-9-23:59:59', false], // yesterday's last second
    ['today', '2024-5-10-23:59:59', true], // later today (the clock runs on)
    ['today', '2024-5-11-0:0:0', false], // tomorrow: a clock set wrong
    ['last7Days', '2024-5-4-0:0:0', true], // midnight six days back
    ['last7Days', '2024-5-3-23:59:59', false], // the second before it
    ['last7Days', '2024-5-10-0:0:0', true],
    ['all', '2019-1-1-0:0:0', true],
    ['all', 'not a date', true], // "all" never reads the date
    ['today', 'not a date', false],
    ['today', '2024-5-10', false],
  ])('%s holds a scan saved at %s: %p', (period, date, inside) => {
    expect(isWithin(periodBounds(period, now), date)).toBe(inside);
  });

  // Six days before 2 March 2024 is 25 February, as that February has 29 days; Date carries the
  // negative day number over.
  it('counts seven days back across a month end', () => {
    const bounds = periodBounds('last7Days', new Date(2024, 2, 2, 12, 0, 0));
    expect(isWithin(bounds, '2024-2-25-0:0:0')).toBe(true);
    expect(isWithin(bounds, '2024-2-24-23:59:59')).toBe(false);
  });

  it.each([
    ['2021-3-5-9:7:3', true],
    ['2024-2-29-0:0:0', true], // a leap day
    ['2023-2-29-0:0:0', false],
    ['1900-2-29-0:0:0', false],
    ['2021-13-5-9:7:3', false],
    ['2021-4-31-9:7:3', false],
    ['2021-3-5-24:0:0', false],
    ['2021-3-5-9:60:0', false],
    ['21-3-5-9:7:3', false], // a two-digit year
    ['2021-3-5-9:7:3:1', false],
    ['2021-3-5-9-7-3', false],
    ['2021-3--9:7:3', false],
    ['2021-003-5-9:7:3', false],
    ['2021-3-5-9:7:', false],
    [' 2021-3-5-9:7:3', false],
    [42, false],
    [null, false],
  ])('reads the saved date %p: %p', (date, readable) => {
    expect(recordDateKey(date) !== null).toBe(readable);
  });

  it('orders saved dates as the moments they name', () => {
    const dates = [
      '2021-3-5-9:7:3',
      '2021-3-5-10:0:0',
      '2021-3-6-0:0:0',
      '2021-12-1-0:0:0',
      '2022-1-1-0:0:0',
    ];
    const keys = dates.map(recordDateKey) as number[];
    // As plain text "10:0:0" would sort before "9:7:3"; the numeric keys must not.
    expect([...keys].sort((a, b) => a - b)).toEqual(keys);
    // Equal keys would pass the sort check above, so distinctness is checked apart.
    expect(new Set(keys).size).toBe(dates.length);
  });
});
