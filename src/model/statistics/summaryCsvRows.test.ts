/*
 * Runs records through the real summary and compares the finished CSV cells, so a change to the
 * statistics, the rounding or the column order shows up here. The cases cover row order and blank
 * cells, decimals, and the guarding of typed User IDs.
 */
import { summariseScans } from './summariseScans';
import { BREAST_SUMMARY_HEADER, FAN_SUMMARY_HEADER, summaryCsvRows } from './summaryCsvRows';

const NOW = new Date(2024, 4, 10, 15, 0, 0);
const fan = (scanNumber: unknown, userId: string, date = '2024-5-10-9:0:0') => ({
  userId,
  scan: { scanNumber },
  date,
});

describe('summaryCsvRows', () => {
  it('writes one row per User ID with scans in the period, the latest saved first', () => {
    // The closing scan at index 4 puts A1 ahead of B2, whose last is at index 2.
    const records = [
      fan(4, 'A1'),
      fan(6, 'A1'),
      fan('<1', 'B2'),
      fan(9, 'old', '2024-1-2-9:0:0'),
      fan(8, 'A1'),
    ];
    const summary = summariseScans('fan', records, {
      period: 'today',
      now: NOW,
      target: { low: 5, high: 9 },
    });
    // A1 has 6 and 8 of its three scores in 5 to 9, hence 66.7, and needs (1.96 · 2 / 0.5)² ≈
    // 61.5, so 62 scans. B2's lone "<1" has nothing to average.
    expect(summaryCsvRows('fan', summary, 'Today')).toEqual([
      FAN_SUMMARY_HEADER,
      ['A1', 'Today', '3', '6', '6.00', '2.00', '4', '8', '0', '0', '66.7', '62'],
      ['B2', 'Today', '1', '<1', '', '', '<1', '<1', '1', '0', '0.0', ''],
    ]);
  });

  it('writes breast figures with two decimals, and no share without a target', () => {
    const records = [
      { userId: 'B7', scan: { l_value_m: 50, a_value_m: -1.255, b_value_m: 8 }, date: '' },
      { userId: 'B7', scan: { l_value_m: 52, a_value_m: -1.245, b_value_m: 8 }, date: '' },
    ];
    const summary = summariseScans('lStar', records, { period: 'all', now: NOW, target: null });
    expect(summaryCsvRows('lStar', summary, 'All')).toEqual([
      BREAST_SUMMARY_HEADER,
      ['B7', 'All', '2', '51.00', '1.41', '-1.25', '0.01', '8.00', '0.00', '', '8'],
    ]);
  });

  it.each(['=1+2', '+A', '-5 °C', '@SUM(A1)', '\tpen', '\rpen'])(
    'guards a User ID starting %p, and leaves a negative mean as a number',
    (userId) => {
      // With no date the record still counts, because the period is 'all'. Cells 5 to 7 are the a*
      // mean, its deviation (blank for one scan) and the b* mean.
      const records = [{ userId, scan: { l_value_m: 50, a_value_m: -1.5, b_value_m: -8 } }];
      const summary = summariseScans('lStar', records, { period: 'all', now: NOW, target: null });
      const [, row] = summaryCsvRows('lStar', summary, 'All');
      expect(row[0]).toBe(`'${userId}`);
      expect(row.slice(5, 8)).toEqual(['-1.50', '', '-8.00']);
    },
  );
});
