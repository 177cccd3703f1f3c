import { recordDayNumber } from './scanPeriod';
import { measureOf, spanDays, type TrendMeasure, type TrendSpan } from './trendPeriods';

export interface InspectorScan {
  inspector: string;
  /** The saved record, as the team's document holds it. */
  record: unknown;
}

export interface InspectorDifference {
  inspector: string;
  /** Scans with a value in the span. */
  scans: number;
  mean: number;
  /** User ID-days this inspector scanned and at least one other did too. */
  shared: number;
  /**
   * The inspector's mean less the others' on the same User ID and day, over the shared
   * User ID-days, each weighted by this inspector's scans there; null with none shared.
   */
  difference: number | null;
}

interface Sum {
  count: number;
  total: number;
}

/**
 * How each inspector reads against the others: an inspector who scores high shows as a
 * positive difference. Only scans of the same User ID on the same day are compared, so that a
 * batch one inspector alone scored does not count as a difference of people. The others' mean
 * leaves the inspector out, so that a team of two shows each one's full gap.
 */
export function inspectorDifferences(
  scans: readonly InspectorScan[],
  measure: TrendMeasure,
  span: TrendSpan,
  now: Date,
): InspectorDifference[] {
  const { first, today } = spanDays(span, now);
  const cells = new Map<string, Map<string, Sum>>();
  const totals = new Map<string, Sum>();
  for (const { inspector, record } of scans) {
    if (typeof record !== 'object' || record === null) continue;
    const { userId, date, scan } = record as Record<string, unknown>;
    if (typeof userId !== 'string') continue;
    const day = recordDayNumber(date);
    const value = measureOf(measure, scan);
    if (day === null || value === null || day < first || day > today) continue;
    const key = `${day}\u0000${userId}`;
    let cell = cells.get(key);
    if (!cell) {
      cell = new Map();
      cells.set(key, cell);
    }
    for (const sums of [cell, totals]) {
      const sum = sums.get(inspector) ?? { count: 0, total: 0 };
      sum.count += 1;
      sum.total += value;
      sums.set(inspector, sum);
    }
  }
  const gaps = new Map<string, { weighted: number; weight: number; shared: number }>();
  for (const cell of cells.values()) {
    if (cell.size < 2) continue;
    let count = 0;
    let total = 0;
    for (const sum of cell.values()) {
      count += sum.count;
      total += sum.total;
    }
    for (const [inspector, sum] of cell) {
      const others = (total - sum.total) / (count - sum.count);
      const gap = gaps.get(inspector) ?? { weighted: 0, weight: 0, shared: 0 };
      gap.weighted += (sum.total / sum.count - others) * sum.count;
      gap.weight += sum.count;
      gap.shared += 1;
      gaps.set(inspector, gap);
    }
  }
  return [...totals.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([inspector, sum]) => {
      const gap = gaps.get(inspector);
      return {
        inspector,
        scans: sum.count,
        mean: sum.total / sum.count,
        shared: gap?.shared ?? 0,
        difference: gap ? gap.weighted / gap.weight : null,
      };
    });
}
