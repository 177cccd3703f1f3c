import { FAN_SCORE_LABELS } from '../../model/statistics/fanScore';
import { fixedText, percentText } from '../../model/statistics/figureText';
import type { Histogram } from '../../model/statistics/lStarHistogram';
import type { ScanPeriod } from '../../model/statistics/scanPeriod';
import type { ScanTarget, TargetScale } from '../../model/statistics/scanTargets';
import type { Sufficiency } from '../../model/statistics/scansNeeded';
import type { BatchSummary } from '../../model/statistics/summariseScans';
import { strings } from '../../i18n/I18n';

export const SHARE_SUMMARY = 'Share summary';
export const SET_TARGET = 'Set target';
export const CLEAR_TARGET = 'Clear target';
export const TARGET_NOT_SAVED = 'The target was not saved properly please try again';
export const TARGETS_NOT_READ = 'The saved targets could not be read just now.';
export const TARGETS_UNREADABLE =
  'The saved targets could not be read. They are kept as they are, and no target can be set.';

export const NO_FIGURE = '–';

export const scans = (count: number): string => `${count} ${count === 1 ? 'scan' : 'scans'}`;

const marginText = (scale: TargetScale): string => (scale === 'fan' ? '±0.5 fan' : '±1 L*');

export function summaryHeading(header: string): string {
  return `${header} Summary`;
}

const ALL_CHOICE = 'All';

/**
 * A User ID as the summary names it: an empty one by a name of its own, and one that could be
 * taken for the "All" choice (or is only blanks) in quotes.
 */
export function userIdName(userId: string): string {
  if (userId === '') return strings.string('summary_names.no_user_id');
  const bare = userId.trim().toLowerCase();
  const lookalikes = [ALL_CHOICE, strings.string('summary_names.no_user_id')];
  return bare === '' || lookalikes.some((name) => name.toLowerCase() === bare)
    ? strings.string('summary_names.quoted_user_id', { userId })
    : userId;
}

export function batchLabel(userId: string | null, count: number): string {
  return `${userId === null ? ALL_CHOICE : userIdName(userId)} (${count})`;
}

/** Told apart from the period chips, whose first is "All" too. */
export function batchAccessibilityLabel(userId: string | null, count: number): string {
  return userId === null
    ? strings.string('summary_names.all_user_ids', { scans: scans(count) })
    : strings.string('summary_names.user_id', { userId: userIdName(userId), scans: scans(count) });
}

export function periodAccessibilityLabel(period: ScanPeriod, name: string): string {
  return period === 'all' ? strings.string('summary_names.all_periods') : name;
}

/** Which scans the fan's mean and deviation, and so the scans needed, are worked from. */
export function countedScansText(scale: TargetScale): string | null {
  return scale === 'fan' ? strings.string('summary_names.fan_scans_counted') : null;
}

/** What each figure means, in plain words, in the order the screen lists them. */
export function figureHelpLines(summary: BatchSummary): string[] {
  const keys =
    summary.scale === 'fan'
      ? ['count', 'median', 'mean', 'deviation', 'lowest_highest', 'off_fan']
      : ['count', 'lab_mean', 'lab_deviation'];
  if (summary.inTarget !== null) keys.push('in_target');
  keys.push(summary.scale === 'fan' ? 'enough_fan' : 'enough_lab');
  return keys.map((key) => strings.string(`summary_help.${key}`));
}

export const figureHelpToggle = (): string => strings.string('summary_help.toggle');

export function targetText(scale: TargetScale, target: ScanTarget | null): string {
  if (!target) return 'No target set';
  const unit = scale === 'fan' ? '' : ' L*';
  return `Target: ${target.low} to ${target.high}${unit}`;
}

/** Whether the batch is big enough to trust its mean, in words. */
export function sufficiencyText(scale: TargetScale, sufficiency: Sufficiency): string {
  const within = `to know the mean within ${marginText(scale)} at 95% confidence`;
  switch (sufficiency.kind) {
    case 'tooFew':
      return 'At least 2 scans are needed to judge whether there are enough.';
    case 'enough':
      return `Enough scans: ${sufficiency.needed} are needed ${within}.`;
    case 'more':
      return (
        `${sufficiency.more} more ${sufficiency.more === 1 ? 'scan' : 'scans'} needed: ` +
        `${sufficiency.needed} in all ${within}.`
      );
  }
}

export interface FigureRow {
  key: string;
  label: string;
  value: string;
}

const shown = (text: string | null): string => (text === null || text === '' ? NO_FIGURE : text);

const AXIS_NAMES = { l: 'L*', a: 'a*', b: 'b*' } as const;

/** The figures of a batch, label and value, in the order the screen lists them. */
export function figureRows(summary: BatchSummary): FigureRow[] {
  const share: FigureRow[] =
    summary.inTarget === null
      ? []
      : [{ key: 'in-target', label: 'In target', value: `${percentText(summary.inTarget)} %` }];
  if (summary.scale === 'fan') {
    return [
      { key: 'count', label: 'Scans', value: String(summary.count) },
      { key: 'median', label: 'Median', value: shown(summary.median) },
      { key: 'mean', label: 'Mean', value: shown(fixedText(summary.spread.mean)) },
      {
        key: 'deviation',
        label: 'Standard deviation',
        value: shown(fixedText(summary.spread.standardDeviation)),
      },
      { key: 'lowest', label: 'Lowest', value: shown(summary.lowest) },
      { key: 'highest', label: 'Highest', value: shown(summary.highest) },
      { key: 'below-fan', label: 'Below the fan (<1)', value: String(summary.belowFan) },
      { key: 'above-fan', label: 'Above the fan (>16)', value: String(summary.aboveFan) },
      ...share,
    ];
  }
  const spreadRows = (['l', 'a', 'b'] as const).flatMap((axis) => {
    const name = AXIS_NAMES[axis];
    return [
      { key: `${axis}-mean`, label: `${name} mean`, value: shown(fixedText(summary[axis].mean)) },
      {
        key: `${axis}-deviation`,
        label: `${name} standard deviation`,
        value: shown(fixedText(summary[axis].standardDeviation)),
      },
    ];
  });
  return [{ key: 'count', label: 'Scans', value: String(summary.count) }, ...spreadRows, ...share];
}

const targetSentence = (scale: TargetScale, target: ScanTarget | null): string =>
  target ? ` ${targetText(scale, target)}, marked on the chart.` : '';

/** What the score chart shows, for a screen reader. */
export function scoreChartText(bins: readonly number[], target: ScanTarget | null): string {
  const bars = bins
    .map((count, position) => (count > 0 ? `${FAN_SCORE_LABELS[position]}: ${scans(count)}` : ''))
    .filter(Boolean);
  const listed = bars.length > 0 ? bars.join(', ') : 'no scans';
  return `Bar chart of scans per score. ${listed}.${targetSentence('fan', target)}`;
}

export function histogramText(histogram: Histogram, target: ScanTarget | null): string {
  const bars = histogram.bars
    .filter((bar) => bar.count > 0)
    .map((bar) => `${bar.x0} to ${bar.x1}: ${scans(bar.count)}`);
  const listed = bars.length > 0 ? bars.join(', ') : 'no scans';
  return `Histogram of L*. ${listed}.${targetSentence('lStar', target)}`;
}

function rangeText(values: readonly number[]): string {
  let low = Infinity;
  let high = -Infinity;
  for (const value of values) {
    if (value < low) low = value;
    if (value > high) high = value;
  }
  return `from ${fixedText(low)} to ${fixedText(high)}`;
}

export function scatterText(aValues: readonly number[], bValues: readonly number[]): string {
  if (aValues.length === 0) return 'Scatter plot of a* against b*: no scans.';
  return (
    `Scatter plot of a* against b*, ${scans(aValues.length)}: ` +
    `a* ${rangeText(aValues)}, b* ${rangeText(bValues)}.`
  );
}
