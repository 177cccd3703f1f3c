/*
 * Checks how one new result is placed against a target range, and how today's scans of a single
 * User ID are averaged. A fixed clock decides which of the built records count as today's. The
 * batch cases run through the real summary, so they also depend on its day filter, its grouping by
 * User ID and its sample-size formula.
 */
import { batchSoFar, standingOf } from './scanStanding';

const NOW = new Date(2024, 4, 10, 15, 0, 0);
const TODAY = '2024-5-10-9:0:0';

const fan = (scanNumber: unknown, userId = 'A1', date = TODAY) => ({
  id: '1',
  userId,
  notes: '',
  scan: { scanNumber, scanLabValues: {} },
  date,
});

const breast = (l: number, userId = 'B1') => ({
  id: '2',
  userId,
  notes: '',
  scan: { l_value_m: l, a_value_m: 1, b_value_m: 2, initialXyzValues: {} },
  date: TODAY,
});

describe('standingOf a new result against the target', () => {
  it.each([
    ['fan', 8, 'in'],
    ['fan', 12, 'in'],
    ['fan', 7, 'below'],
    ['fan', 13, 'above'],
    ['fan', '<1', 'below'],
    ['fan', '>16', 'above'],
    ['fan', null, null],
    ['fan', 'seven', null],
    ['lStar', 50, 'in'],
    ['lStar', 49.99, 'below'],
    ['lStar', 56.01, 'above'],
    ['lStar', Number.NaN, null],
  ] as const)('%s %p stands %p', (scale, result, standing) => {
    const target = scale === 'fan' ? { low: 8, high: 12 } : { low: 50, high: 56 };
    expect(standingOf(scale, result, target)).toBe(standing);
  });

  it('takes a one-number target as in target only at that number', () => {
    expect([1, 2, 3].map((score) => standingOf('fan', score, { low: 2, high: 2 }))).toEqual([
      'below',
      'in',
      'above',
    ]);
  });
});

describe('the batch so far of the typed User ID, today', () => {
  const scans = [
    fan(8),
    fan(9),
    fan(8, 'A1', '2024-5-9-9:0:0'), // yesterday: not in today's batch
    fan(12, 'B2'),
    fan('<1'),
    fan(8.5), // not a score: left out
    fan(9, 'D4', '2024-5-9-9:0:0'), // scans of other days only: no batch today
  ];

  it('counts only the User ID typed and the scans saved today, "<1" in the count', () => {
    // The count of 3 is 8, 9 and "<1", while the mean is (8 + 9) / 2. The 8.5 record would not
    // move that mean, so only the count shows that it is left out.
    expect(batchSoFar('fan', scans, 'A1', NOW)).toMatchObject({ count: 3, mean: 8.5 });
    expect(batchSoFar('fan', scans, 'B2', NOW)).toMatchObject({ count: 1, mean: 12 });
    expect(batchSoFar('fan', scans, 'a1', NOW)).toBeNull();
    expect(batchSoFar('fan', scans, 'C3', NOW)).toBeNull();
    expect(batchSoFar('fan', scans, 'D4', NOW)).toBeNull();
  });

  it('takes the mean L* for breast', () => {
    const batch = batchSoFar('lStar', [breast(50), breast(53), breast(47, 'X')], 'B1', NOW);
    // The deviation is √4.5, so (1.96 · √4.5 / 1)² ≈ 17.3 rounds up to 18 scans needed, 16 more
    // than the 2 saved.
    expect(batch).toMatchObject({ count: 2, mean: 51.5, sufficiency: { kind: 'more', more: 16 } });
  });
});
