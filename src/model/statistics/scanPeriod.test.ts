import { isWithin, periodBounds, recordDateMs, type ScanPeriod } from './scanPeriod';

describe('the time filters', () => {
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

  it('counts seven days back across a month end', () => {
    const bounds = periodBounds('last7Days', new Date(2024, 2, 2, 12, 0, 0));
    expect(isWithin(bounds, '2024-2-25-0:0:0')).toBe(true);
    expect(isWithin(bounds, '2024-2-24-23:59:59')).toBe(false);
  });

  it.each([
    ['2021-3-5-9:7:3', new Date(2021, 2, 5, 9, 7, 3).getTime()],
    ['2021-13-5-9:7:3', null],
    ['2021-4-31-9:7:3', null],
    ['2021-3-5-24:0:0', null],
    [42, null],
    [null, null],
  ])('reads the saved date %p', (date, expected) => {
    expect(recordDateMs(date)).toBe(expected);
  });
});
