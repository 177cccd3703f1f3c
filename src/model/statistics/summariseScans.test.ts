/*
 * Checks the summary of a category's records, for all scans together and per User ID, on both
 * scales. Records are built in their saved shape and pass through reading, the period filter and
 * the batch figures in one call. Most cases use the period "all", for which dates are not read;
 * the one on "today" relies on the fixed NOW.
 */
import { summariseScans, type BreastSummary, type FanSummary } from './summariseScans';
import type { ScanTarget } from './scanTargets';

const NOW = new Date(2024, 4, 10, 15, 0, 0);

/**
 * The lab values are there as in a saved record; the fan figures read scanNumber alone.
 */
const fan = (scanNumber: unknown, userId = 'A1', date = '2024-5-10-9:0:0') => ({
  id: '1',
  userId,
  notes: '',
  scan: { scanNumber, scanLabValues: { D50: { l_value: 60, a_value: 5, b_value: 50 } } },
  date,
});

/**
 * The values are unknown so that a case can pass number texts or text that is no number.
 */
const breast = (l: unknown, a: unknown, b: unknown, userId = 'B1') => ({
  id: '2',
  userId,
  notes: '',
  scan: { l_value_m: l, a_value_m: a, b_value_m: b, initialXyzValues: {} },
  date: '2024-5-10-9:0:0',
});

/**
 * Returns the summary of all User IDs together. The check on scale narrows the union, so the cases
 * can name fan figures without a cast.
 */
function fanSummary(records: unknown[], target: ScanTarget | null = null): FanSummary {
  const { all } = summariseScans('fan', records, { period: 'all', now: NOW, target });
  if (all.scale !== 'fan') throw new Error('not a fan summary');
  return all;
}

describe('summariseScans of fan scores', () => {
  type Row = [string, unknown[], Partial<FanSummary>, ScanTarget | null];
  // The median is taken by rank over all scores, those off the fan included: in the first case
  // ranks 2 and 3 of six hold 6 and 8, so 7. The mean uses only 4, 6 and 8. The share in target
  // divides by every counted scan, so ">16" lowers it.
  it.each<Row>([
    [
      'a batch with "<1" and ">16": counted apart, out of mean and deviation, in the median',
      [fan('<1'), fan(4), fan(6), fan(8), fan('>16'), fan('>16')],
      {
        count: 6,
        belowFan: 1,
        aboveFan: 2,
        median: '7',
        lowest: '<1',
        highest: '>16',
        spread: { mean: 6, standardDeviation: 2 },
      },
      null,
    ],
    [
      'a single scan: no deviation, too few to judge',
      [fan(9)],
      {
        count: 1,
        median: '9',
        spread: { mean: 9, standardDeviation: null },
        sufficiency: { kind: 'tooFew' },
      },
      null,
    ],
    [
      'two equal scans: s = 0, and two are enough',
      [fan(5), fan(5)],
      {
        count: 2,
        median: '5',
        spread: { mean: 5, standardDeviation: 0 },
        sufficiency: { kind: 'enough', needed: 2 },
      },
      null,
    ],
    [
      'a target that no scan meets: a share of 0',
      [fan(3), fan(4), fan('<1')],
      { count: 3, inTarget: 0 },
      { low: 10, high: 12 },
    ],
    [
      'a target met by the scans from its low end to its high end only',
      [fan(9), fan(10), fan(12), fan(13), fan('>16')],
      { inTarget: 2 / 5 },
      { low: 10, high: 12 },
    ],
    [
      'a middle between "<1" and 1: below 1',
      [fan('<1'), fan(1)],
      { median: '<1', lowest: '<1', highest: '1' },
      null,
    ],
    ['a middle between 16 and ">16": above 16', [fan(16), fan('>16')], { median: '>16' }, null],
    ['a middle between 3 and 4', [fan(1), fan(3), fan(4), fan(16)], { median: '3.5' }, null],
    [
      'only off-fan scores: no mean',
      [fan('<1'), fan('<1')],
      { spread: { mean: null, standardDeviation: null } },
      null,
    ],
    ['fan numbers saved as text', [fan('12'), fan('14')], { count: 2, median: '13' }, null],
    [
      'no scans',
      [],
      { count: 0, median: null, lowest: null, inTarget: null },
      { low: 1, high: 16 },
    ],
  ])('%s', (_, records, expected, target) => {
    // Only the figures a row names are compared; the rest of the summary is free.
    expect(fanSummary(records, target)).toMatchObject(expected);
  });

  it('bins the scores "<1", 1 … 16, ">16" for the chart', () => {
    // A bin's index is the score itself, with 0 for "<1" and 17 for ">16", which makes 18 bins.
    const { bins } = fanSummary([fan('<1'), fan(1), fan(16), fan(16), fan('>16')]);
    expect(bins).toHaveLength(18);
    expect(bins[0]).toBe(1);
    expect(bins[1]).toBe(1);
    expect(bins[16]).toBe(2);
    expect(bins[17]).toBe(1);
    expect(bins.reduce((sum, n) => sum + n, 0)).toBe(5);
  });

  it('counts records it cannot read apart and leaves them out of every figure', () => {
    // All but the last are unreadable: no record, no usable scan, a score off the fan or not
    // whole, or a User ID that is not a string.
    const records = [
      null,
      {},
      7,
      { ...fan(3), scan: null },
      { ...fan(3), scan: 'text' },
      fan(0),
      fan(17),
      fan(2.5),
      fan('<2'),
      { ...fan(3), userId: { name: 'A1' } },
      fan(8),
    ];
    const summary = summariseScans('fan', records, { period: 'all', now: NOW, target: null });
    expect(summary.unreadable).toBe(10);
    expect(summary.all).toMatchObject({ count: 1, median: '8' });
  });

  it('gives one batch per User ID, the one saved to last first, each with its own figures', () => {
    // Order follows each User ID's last place in the list, not its first or its date: B2 ends at
    // index 4, C3 at 3, A1 at 2.
    const records = [fan(2, 'A1'), fan(4, 'B2'), fan(6, 'A1'), fan(10, 'C3'), fan(12, 'B2')];
    const { batches, all } = summariseScans('fan', records, {
      period: 'all',
      now: NOW,
      target: null,
    });
    expect(
      batches.map((b) => [b.userId, b.summary.count, (b.summary as FanSummary).median]),
    ).toEqual([
      ['B2', 2, '8'],
      ['C3', 1, '10'],
      ['A1', 2, '4'],
    ]);
    expect(all.count).toBe(5);
  });

  // A User ID is registered before the date is checked, so "old" keeps its place in the list with
  // a count of 0.
  it('counts only the period, but still lists a User ID with no scans in it', () => {
    const records = [fan(3, 'old', '2024-5-1-9:0:0'), fan(5, 'new', '2024-5-10-8:0:0')];
    const { batches, all } = summariseScans('fan', records, {
      period: 'today',
      now: NOW,
      target: null,
    });
    expect(all.count).toBe(1);
    expect(batches.map((b) => [b.userId, b.summary.count])).toEqual([
      ['new', 1],
      ['old', 0],
    ]);
  });
});

describe('summariseScans of breast values', () => {
  it('gives mean and deviation of L*, a* and b*, and the share of L* inside the target', () => {
    // The text "12" is read as a number. "x" makes its whole record unreadable, so its zeros for
    // a* and b* stay out of their means too.
    const records = [breast(50, -1, 8), breast(52, 1, 10), breast(54, 3, '12'), breast('x', 0, 0)];
    const summary = summariseScans('lStar', records, {
      period: 'all',
      now: NOW,
      target: { low: 51, high: 54 },
    });
    const all = summary.all as BreastSummary;
    expect(summary.unreadable).toBe(1);
    // 52 and 54 lie within 51 to 54, ends included, hence 2 of 3.
    expect(all).toMatchObject({
      count: 3,
      l: { mean: 52, standardDeviation: 2 },
      a: { mean: 1, standardDeviation: 2 },
      b: { mean: 10, standardDeviation: 2 },
      inTarget: 2 / 3,
      lValues: [50, 52, 54],
    });
    // (1.96 · 2 / 1)² = 15.37: sixteen scans are needed, thirteen more.
    expect(all.sufficiency).toEqual({ kind: 'more', needed: 16, more: 13 });
  });
});
