import { calendarDay, dayNumber, weekStart } from './calendarDays';
import { controlLimits, periodLimits } from './controlLimits';
import { trendPeriods, type TrendOptions, type TrendPeriod } from './trendPeriods';
import { ruleBreaks, type RuleBreak } from './trendRules';

const scan = (date: string, scanNumber: number | string, userId = 'Flock 7') => ({
  id: date,
  userId,
  notes: '',
  date,
  scan: { scanNumber },
});

const day = (text: string): number => {
  const [year, month, date] = text.split('-').map(Number);
  return dayNumber(year, month, date);
};

const options = (overrides: Partial<TrendOptions> = {}): TrendOptions => ({
  grouping: 'day',
  measure: 'score',
  userId: null,
  span: 'all',
  now: new Date(2024, 3, 3, 12, 0, 0),
  ...overrides,
});

describe('calendar days', () => {
  it.each([
    ['1970-1-1', 0],
    ['2024-2-29', 19782], // a leap day
    ['2024-3-1', 19783], // the day after it
    ['2000-3-1', 11017],
    ['1969-12-31', -1],
  ])('%s is day %d, and back', (text, number) => {
    expect(day(text)).toBe(number);
    const [year, month, date] = text.split('-').map(Number);
    expect(calendarDay(number)).toEqual({ year, month, day: date });
  });

  it.each([
    ['2024-4-3', '2024-4-1'], // a Wednesday: its Monday
    ['2024-4-1', '2024-4-1'], // a Monday is its own week's start
    ['2024-3-31', '2024-3-25'], // a Sunday ends the week before
    ['2024-3-1', '2024-2-26'], // across a month's end
    ['2025-1-5', '2024-12-30'], // and a year's
  ])('the week of %s starts on %s', (date, monday) => {
    expect(weekStart(day(date))).toBe(day(monday));
  });
});

describe('trend periods', () => {
  // Europe's clocks went forward at 02:00 on 31 March 2024, so 02:30 never happened there;
  // the saved date still says which day it was.
  const records = [
    scan('2024-3-29-9:0:0', 6),
    scan('2024-3-29-17:0:0', 8),
    scan('2024-3-30-9:0:0', 9),
    scan('2024-3-31-2:30:0', 10),
    scan('2024-4-1-0:0:0', 11),
    // 2 April: no scan; it is no period
    scan('2024-4-3-23:59:59', 12),
  ];

  it('groups by day, skipping empty days, across a month end and a clock change', () => {
    const { periods } = trendPeriods(records, options());
    expect(periods.map((p) => [calendarDay(p.start), p.count, p.mean])).toEqual([
      [{ year: 2024, month: 3, day: 29 }, 2, 7],
      [{ year: 2024, month: 3, day: 30 }, 1, 9],
      [{ year: 2024, month: 3, day: 31 }, 1, 10],
      [{ year: 2024, month: 4, day: 1 }, 1, 11],
      [{ year: 2024, month: 4, day: 3 }, 1, 12],
    ]);
    expect(periods[0].squares).toBeCloseTo(2); // (6 − 7)² + (8 − 7)²
  });

  it('groups by week from Monday', () => {
    const { periods } = trendPeriods(records, options({ grouping: 'week' }));
    expect(periods.map((p) => [p.start, p.count, p.mean])).toEqual([
      [day('2024-3-25'), 4, 8.25], // 6, 8, 9, 10
      [day('2024-4-1'), 2, 11.5], // 11, 12
    ]);
  });

  it('takes the span from today back, by calendar day', () => {
    const now = new Date(2024, 3, 29, 0, 30, 0); // 29 April: 30 days back is 31 March
    const { periods } = trendPeriods(
      [...records, scan('2024-4-30-8:0:0', 3)], // tomorrow: a clock set wrong
      options({ span: 'last30Days', now }),
    );
    expect(periods.map((p) => p.start)).toEqual([
      day('2024-3-31'),
      day('2024-4-1'),
      day('2024-4-3'),
    ]);
  });

  it('follows one User ID, lists the others, and counts what it cannot average', () => {
    const mixed = [
      scan('2024-4-1-8:0:0', 4, 'Flock 8'),
      scan('2024-4-1-9:0:0', 6),
      scan('2024-4-1-10:0:0', '<1'), // no number to average
      scan('2024-4-1-11:0:0', 8),
      scan('not a date', 5),
      { userId: 'Flock 7', date: '2024-4-1-12:0:0' }, // no scan at all
      null,
      scan('2024-4-2-8:0:0', '12', 'Flock 8'), // an older save's score text
    ];
    const flock = trendPeriods(mixed, options({ userId: 'Flock 7' }));
    expect(flock.periods.map((p) => [p.count, p.mean])).toEqual([[2, 7]]);
    expect(flock.leftOut).toBe(3);
    expect(flock.users).toEqual([
      { userId: 'Flock 8', count: 2 },
      { userId: 'Flock 7', count: 2 },
    ]);
  });

  it('averages L*, a* or b* of breast meat', () => {
    const breast = [
      {
        userId: 'B',
        date: '2024-4-1-8:0:0',
        scan: { l_value_m: 52, a_value_m: 3, b_value_m: '9.5' },
      },
      {
        userId: 'B',
        date: '2024-4-1-9:0:0',
        scan: { l_value_m: 54, a_value_m: 5, b_value_m: 10.5 },
      },
    ];
    const means = (['l', 'a', 'b'] as const).map(
      (measure) => trendPeriods(breast, options({ measure })).periods[0].mean,
    );
    expect(means).toEqual([53, 4, 10]);
  });
});

describe('control limits', () => {
  // Two baseline days: 6 7 8 9 10 (mean 8, squares 10) and 9 10 11 (mean 10, squares 2).
  // Centre (40 + 30) / 8 = 8.75; pooled σ² = (10 + 2) / (4 + 2) = 2, σ = √2.
  // A day of 2 scans: 8.75 ± 3·√2/√2 = 5.75 to 11.75; of 5: 8.75 ± 3·√(2/5).
  const records = [
    ...[6, 7, 8, 9, 10].map((n) => scan('2024-3-1-9:0:0', n)),
    ...[9, 10, 11].map((n) => scan('2024-3-2-9:0:0', n)),
    scan('2024-3-3-9:0:0', 12),
    scan('2024-3-3-10:0:0', 12), // mean 12: above 11.75
    scan('2024-3-4-9:0:0', 11),
    scan('2024-3-4-10:0:0', 12), // 11.5: inside
    scan('2024-3-5-9:0:0', 5),
    scan('2024-3-5-10:0:0', 6), // 5.5: below 5.75
    scan('2024-3-6-9:0:0', 6),
    scan('2024-3-6-10:0:0', 6), // 6: inside
  ];
  const { periods } = trendPeriods(records, options());

  it('takes centre and spread from the first periods', () => {
    const limits = controlLimits(periods, 2);
    expect(limits?.centre).toBeCloseTo(8.75, 10);
    expect(limits?.sigma).toBeCloseTo(Math.SQRT2, 10);
    expect(limits?.baselinePeriods).toBe(2);
    const ofTwo = periodLimits(limits!, 2);
    expect(ofTwo?.lower).toBeCloseTo(5.75, 10);
    expect(ofTwo?.upper).toBeCloseTo(11.75, 10);
    expect(periodLimits(limits!, 5)?.upper).toBeCloseTo(8.75 + 3 * Math.sqrt(2 / 5), 10);
  });

  it('marks exactly the points beyond them', () => {
    expect(ruleBreaks(periods, controlLimits(periods, 2))).toEqual<RuleBreak[]>([
      { rule: 'beyondLimit', side: 'upper', index: 2 },
      { rule: 'beyondLimit', side: 'lower', index: 4 },
    ]);
  });

  it('takes the whole span, or as many periods as there are, for a baseline', () => {
    const whole = controlLimits(periods, 'all');
    // Every value: 40 + 30 + 24 + 23 + 11 + 12 = 140 over 16 scans.
    expect(whole?.centre).toBeCloseTo(140 / 16, 10);
    expect(whole?.baselinePeriods).toBe(6);
    expect(controlLimits(periods, 20)?.baselinePeriods).toBe(6);
    expect(controlLimits([], 'all')).toBeNull();
  });

  it('sets no limits when no baseline period holds two scans, and still finds runs', () => {
    const single = [1, 2, 3, 4, 5, 6].map((mean, i) => ({ start: i, count: 1, mean, squares: 0 }));
    const limits = controlLimits(single, 'all');
    expect(limits?.sigma).toBeNull();
    expect(periodLimits(limits!, 1)).toBeNull();
    expect(ruleBreaks(single, limits)).toEqual([
      { rule: 'trend', direction: 'rising', from: 0, to: 5 },
    ]);
  });
});

describe('the run rules', () => {
  // Centre 10 with σ 1: a single scan's limits are 7 and 13, wide of every mean below.
  const limits = { centre: 10, sigma: 1, baselinePeriods: 1 };
  const periodsOf = (means: number[]): TrendPeriod[] =>
    means.map((mean, i) => ({ start: i, count: 1, mean, squares: 0 }));

  it.each<[string, number[], RuleBreak[]]>([
    [
      '7 above, zig-zagging',
      [11, 12, 11, 12, 11, 12, 11],
      [{ rule: 'sameSide', side: 'above', from: 0, to: 6 }],
    ],
    ['6 above: not yet', [11, 12, 11, 12, 11, 12, 9], []],
    [
      '9 below is one run',
      [9, 8, 9, 8, 9, 8, 9, 8, 9],
      [{ rule: 'sameSide', side: 'below', from: 0, to: 8 }],
    ],
    ['a mean on the centre ends a run', [11, 12, 11, 10, 12, 11, 12, 11], []],
    [
      'a run after a break',
      [9, 11, 12, 11, 12, 11, 12, 11],
      [{ rule: 'sameSide', side: 'above', from: 1, to: 7 }],
    ],
    [
      '6 rising across the centre',
      [8, 9, 9.5, 10.5, 11, 12],
      [{ rule: 'trend', direction: 'rising', from: 0, to: 5 }],
    ],
    ['5 rising: not yet', [8, 9, 9.5, 10.5, 11, 10.8], []],
    ['an equal mean ends a rise', [8, 9, 9, 10.5, 11, 12], []],
    [
      '6 falling after a rise',
      [9, 12, 11.5, 10.5, 9.5, 9, 8],
      [{ rule: 'trend', direction: 'falling', from: 1, to: 6 }],
    ],
    [
      'a long rise is also a run on one side, seen when each completes',
      [10.5, 10.6, 10.7, 10.8, 10.9, 11, 11.1],
      [
        { rule: 'trend', direction: 'rising', from: 0, to: 6 },
        { rule: 'sameSide', side: 'above', from: 0, to: 6 },
      ],
    ],
  ])('%s', (_, means, expected) => {
    expect(ruleBreaks(periodsOf(means), limits)).toEqual(expected);
  });
});
