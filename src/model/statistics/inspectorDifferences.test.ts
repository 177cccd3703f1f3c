import { inspectorDifferences } from './inspectorDifferences';

const now = new Date(2024, 4, 10, 12);
const scan = (inspector: string, userId: string, day: number, scanNumber: number | string) => ({
  inspector,
  record: { userId, date: `2024-5-${day}-9:0:0`, scan: { scanNumber } },
});

describe("each inspector's difference from the others", () => {
  it('compares only the same User ID on the same day, against the others alone', () => {
    const scans = [
      // Flock 7 on 9 May: ana 10 and 12 (mean 11), ben 9, cy 7: others of ana 8, of ben 9.5 …
      scan('ana', 'Flock 7', 9, 10),
      scan('ana', 'Flock 7', 9, 12),
      scan('ben', 'Flock 7', 9, 9),
      scan('cy', 'Flock 7', 9, 7),
      // Flock 7 on 10 May: ana 9, ben 8.
      scan('ana', 'Flock 7', 10, 9),
      scan('ben', 'Flock 7', 10, 8),
      // Pen 2 on 10 May, ana alone: no comparison.
      scan('ana', 'Pen 2', 10, 16),
      // Off the fan: no value.
      scan('ben', 'Flock 7', 10, '<1'),
    ];
    const [ana, ben, cy] = inspectorDifferences(scans, 'score', 'all', now);
    // ana: 9 May 2 scans × (11 − 8) = 6, 10 May 1 × (9 − 8) = 1: 7 over 3 scans.
    expect(ana).toEqual({ inspector: 'ana', scans: 4, mean: 47 / 4, shared: 2, difference: 7 / 3 });
    // ben: 9 May 9 − (10 + 12 + 7) / 3 = 9 − 29/3, 10 May 8 − 9 = −1; over 2 scans.
    expect(ben.difference).toBeCloseTo((9 - 29 / 3 - 1) / 2, 10);
    expect(ben.shared).toBe(2);
    // cy: 7 − (10 + 12 + 9) / 3.
    expect(cy.difference).toBeCloseTo(7 - 31 / 3, 10);
  });

  it('gives no difference to an inspector who shares no User ID-day, and keeps to the span', () => {
    const old = (inspector: string, scanNumber: number) => ({
      inspector,
      record: { userId: 'Flock 7', date: '2024-3-1-9:0:0', scan: { scanNumber } },
    });
    const scans = [
      scan('ana', 'Flock 7', 9, 10),
      scan('ben', 'Flock 8', 9, 9), // another User ID the same day
      old('ana', 12),
      old('ben', 6), // shared, but 1 March is outside the last 30 days
    ];
    const shared = (span: 'all' | 'last30Days') =>
      inspectorDifferences(scans, 'score', span, now).map((r) => [
        r.inspector,
        r.shared,
        r.difference,
      ]);
    expect(shared('last30Days')).toEqual([
      ['ana', 0, null],
      ['ben', 0, null],
    ]);
    expect(shared('all')).toEqual([
      ['ana', 1, 6],
      ['ben', 1, -6],
    ]);
  });
});
