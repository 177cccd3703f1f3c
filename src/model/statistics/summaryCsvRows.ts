/*
 * Turns a category's summary into rows of CSV cells, a header and then a row per batch. Each row
 * is the guarded User ID and the period name followed by the figures, so the order of the cells
 * must match the header of the same scale.
 */
import { typedTextCell } from '../csv/csvText';
import { fixedText, percentText } from './figureText';
import type { BatchSummary, CategorySummary } from './summariseScans';
import type { Sufficiency } from './scansNeeded';
import type { TargetScale } from './scanTargets';

export const FAN_SUMMARY_HEADER = [
  'User Id',
  'Period',
  'Scans',
  'Median',
  'Mean',
  'Standard deviation',
  'Lowest',
  'Highest',
  'Below fan (<1)',
  'Above fan (>16)',
  'In target (%)',
  'Scans needed',
];

export const BREAST_SUMMARY_HEADER = [
  'User Id',
  'Period',
  'Scans',
  'L* mean',
  'L* standard deviation',
  'a* mean',
  'a* standard deviation',
  'b* mean',
  'b* standard deviation',
  'In target (%)',
  'Scans needed',
];

/**
 * Gives the total needed, not how many are still missing: 2 scans out of 8 needed give "8".
 */
const neededText = (sufficiency: Sufficiency): string =>
  sufficiency.kind === 'tooFew' ? '' : String(sufficiency.needed);

/**
 * Returns the cells from "Scans" onwards; a column added here needs its title at the same place in
 * the header. On the fan, three scans of "<1" give a count of 3 but a blank mean and blank scans
 * needed, as those rest on scores 1 to 16.
 */
function figureCells(summary: BatchSummary): string[] {
  if (summary.scale === 'fan') {
    return [
      String(summary.count),
      summary.median ?? '',
      fixedText(summary.spread.mean),
      fixedText(summary.spread.standardDeviation),
      summary.lowest ?? '',
      summary.highest ?? '',
      String(summary.belowFan),
      String(summary.aboveFan),
      percentText(summary.inTarget),
      neededText(summary.sufficiency),
    ];
  }
  return [
    String(summary.count),
    fixedText(summary.l.mean),
    fixedText(summary.l.standardDeviation),
    fixedText(summary.a.mean),
    fixedText(summary.a.standardDeviation),
    fixedText(summary.b.mean),
    fixedText(summary.b.standardDeviation),
    percentText(summary.inTarget),
    neededText(summary.sufficiency),
  ];
}

/** The header, then one row per User ID with scans in the period, the latest saved first. */
export function summaryCsvRows(
  scale: TargetScale,
  summary: CategorySummary,
  periodName: string,
): string[][] {
  // The header follows `scale` but the cells follow each summary's own scale, so both must come
  // from the same category.
  const header = scale === 'fan' ? FAN_SUMMARY_HEADER : BREAST_SUMMARY_HEADER;
  const rows = summary.batches
    .filter((batch) => batch.summary.count > 0)
    // The User ID is typed text; the figures are the app's own and stay as written.
    .map((batch) => [typedTextCell(batch.userId), periodName, ...figureCells(batch.summary)]);
  return [header, ...rows];
}
