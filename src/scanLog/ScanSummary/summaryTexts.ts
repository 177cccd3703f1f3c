/*
 * Turns a summary's figures, targets and chart data into the localised text that the screen, its
 * screen reader labels and the report use. Nothing is calculated from the scans beyond the lowest
 * and highest value of a list; means, shares and needed counts arrive ready. Numbers pass through
 * the number formatters before they go into a message, except some counts, which go in as plain
 * numbers. The scale, fan or L*, decides which rows, help lines and wordings apply. Null stands
 * for a choice or figure that is absent, and is kept apart from zero and the empty string.
 */
import { FAN_SCORE_LABELS } from '@model/statistics/fanScore';
import { fixedText, percentText } from '@model/statistics/figureText';
import type { Histogram } from '@model/statistics/lStarHistogram';
import type { ScanPeriod } from '@model/statistics/scanPeriod';
import type { ScanTarget, TargetScale } from '@model/statistics/scanTargets';
import type { Sufficiency } from '@model/statistics/scansNeeded';
import type { BatchSummary } from '@model/statistics/summariseScans';
import { strings, type PlainMessageKey } from '@i18n/I18n';
import { formatCount, formatNumber, localiseNumbers } from '@i18n/formatNumber';
import { savedScansHeading } from '@i18n/scanCategoryNames';

/**
 * These are functions so that the message is looked up at each call; a constant would keep the
 * text found when the module loaded.
 */
export const SHARE_SUMMARY = (): string => strings.string('summary.share');
export const TRENDS = (): string => strings.string('trends.open');
export const SET_TARGET = (): string => strings.string('summary.set_target');
export const CLEAR_TARGET = (): string => strings.string('summary.clear_target');
export const TARGET_NOT_SAVED = (): string => strings.string('summary.target_not_saved');
export const TARGETS_NOT_READ = (): string => strings.string('summary.targets_not_read');
export const TARGETS_UNREADABLE = (): string => strings.string('summary.targets_unreadable');

export const NO_FIGURE = '–';

export const scans = (count: number): string => strings.string('summary.scan', { count });

/**
 * The margin here is wording only. The needed count arrives worked out in Sufficiency, so changing
 * 0.5 or 1 in this place alone would make the sentence disagree with the count beside it.
 */
const marginText = (scale: TargetScale): string =>
  strings.string(scale === 'fan' ? 'summary.margin_fan' : 'summary.margin_l', {
    margin: formatNumber(scale === 'fan' ? 0.5 : 1),
  });

export function summaryHeading(header: string): string {
  return strings.string('summary.heading', { header: savedScansHeading(header) });
}

const allChoice = (): string => strings.string('summary.all');

/**
 * A User ID as the summary names it: an empty one by a name of its own, and one that could be
 * taken for the "All" choice (or is only blanks) in quotes.
 */
export function userIdName(userId: string): string {
  // Tested before trimming, so that only a truly empty ID gets the name of its own; one made of
  // blanks goes on to be quoted.
  if (userId === '') return strings.string('summary_names.no_user_id');
  // Used for the comparison only. The text shown keeps the ID as typed: " all " becomes "all"
  // here, matches, and is quoted with its blanks, while "Hall 2" matches nothing and is returned
  // unchanged.
  const bare = userId.trim().toLowerCase();
  // English "All" too: a User ID typed in one language is read in another.
  const lookalikes = ['All', allChoice(), strings.string('summary_names.no_user_id')];
  return bare === '' || lookalikes.some((name) => name.toLowerCase() === bare)
    ? strings.string('summary_names.quoted_user_id', { userId })
    : userId;
}

/**
 * Null stands for all User IDs, while an empty string is a batch of its own, the scans without an
 * ID. A truthiness test here would merge the two.
 */
export function batchLabel(userId: string | null, count: number): string {
  return strings.string('summary.batch_label', {
    name: userId === null ? allChoice() : userIdName(userId),
    count: formatNumber(count),
  });
}

/** Told apart from the period chips, whose first is "All" too. */
export function batchAccessibilityLabel(userId: string | null, count: number): string {
  return userId === null
    ? strings.string('summary_names.all_user_ids', { scans: scans(count) })
    : strings.string('summary_names.user_id', { userId: userIdName(userId), scans: scans(count) });
}

/**
 * The name given is used for every period but "all", whose spoken text has to differ from the
 * batch choice of the same name.
 */
export function periodAccessibilityLabel(period: ScanPeriod, name: string): string {
  return period === 'all' ? strings.string('summary_names.all_periods') : name;
}

/** Which scans the fan's mean and deviation, and so the scans needed, are worked from. */
export function countedScansText(scale: TargetScale): string | null {
  return scale === 'fan' ? strings.string('summary_names.fan_scans_counted') : null;
}

/** What each figure means, in plain words, in the order the screen lists them. */
export function figureHelpLines(summary: BatchSummary): string[] {
  // Built anew on each call, so the pushes below never pile up between calls. The L* list is
  // shorter because one pair of lines explains the mean and deviation of all three axes.
  const keys: PlainMessageKey[] =
    summary.scale === 'fan'
      ? [
          'summary_help.count',
          'summary_help.median',
          'summary_help.mean',
          'summary_help.deviation',
          'summary_help.lowest_highest',
          'summary_help.off_fan',
        ]
      : ['summary_help.count', 'summary_help.lab_mean', 'summary_help.lab_deviation'];
  // Compared with null, not tested for truth, so a share of 0 still gets its explanation.
  // figureRows uses the same test, which keeps the help line and the row together.
  if (summary.inTarget !== null) keys.push('summary_help.in_target');
  keys.push(summary.scale === 'fan' ? 'summary_help.enough_fan' : 'summary_help.enough_lab');
  return keys.map((key) => strings.string(key));
}

export const figureHelpToggle = (): string => strings.string('summary_help.toggle');

/**
 * The scale must be the one the target was set for, as it alone picks the wording; the target's
 * numbers are not converted.
 */
export function targetText(scale: TargetScale, target: ScanTarget | null): string {
  if (!target) return strings.string('summary.no_target');
  return strings.string(scale === 'fan' ? 'summary.target_fan' : 'summary.target_l', {
    low: formatNumber(target.low),
    high: formatNumber(target.high),
  });
}

/** Whether the batch is big enough to trust its mean, in words. */
export function sufficiencyText(scale: TargetScale, sufficiency: Sufficiency): string {
  // There is no default case: under strict null checks, a new kind of Sufficiency fails to compile
  // here until it has a sentence.
  const margin = marginText(scale);
  switch (sufficiency.kind) {
    case 'tooFew':
      return strings.string('summary.too_few', { count: formatNumber(2) });
    case 'enough':
      return strings.string('summary.enough', { needed: formatCount(sufficiency.needed), margin });
    case 'more':
      return strings.string('summary.more', {
        more: sufficiency.more,
        needed: formatCount(sufficiency.needed),
        margin,
      });
  }
}

/**
 * The key identifies a row independently of the language, while label and value are already
 * localised text.
 */
export interface FigureRow {
  key: string;
  label: string;
  value: string;
}

/**
 * Covers both ways a figure can be missing, null and empty text, so a row always has something to
 * show. A figure of "0" is kept as it is.
 */
const shown = (text: string | null): string =>
  text === null || text === '' ? NO_FIGURE : localiseNumbers(text);

const AXIS_NAMES = { l: 'L*', a: 'a*', b: 'b*' } as const;

/** The figures of a batch, label and value, in the order the screen lists them. */
export function figureRows(summary: BatchSummary): FigureRow[] {
  // Holds one row or none, so both scales can spread it at the end of their list without a further
  // test. A share of 0 gives a row; null gives none.
  const share: FigureRow[] =
    summary.inTarget === null
      ? []
      : [
          {
            key: 'in-target',
            label: strings.string('summary.in_target'),
            value: strings.string('summary.percent', {
              value: localiseNumbers(percentText(summary.inTarget)),
            }),
          },
        ];
  // This branch returns, which also narrows the summary's type: the code after it can read the l,
  // a and b spreads that only the other scale has.
  if (summary.scale === 'fan') {
    return [
      { key: 'count', label: strings.string('summary.scans'), value: formatNumber(summary.count) },
      { key: 'median', label: strings.string('summary.median'), value: shown(summary.median) },
      {
        key: 'mean',
        label: strings.string('summary.mean'),
        value: shown(fixedText(summary.spread.mean)),
      },
      {
        key: 'deviation',
        label: strings.string('summary.deviation'),
        value: shown(fixedText(summary.spread.standardDeviation)),
      },
      { key: 'lowest', label: strings.string('summary.lowest'), value: shown(summary.lowest) },
      { key: 'highest', label: strings.string('summary.highest'), value: shown(summary.highest) },
      {
        key: 'below-fan',
        label: strings.string('summary.below_fan'),
        value: formatNumber(summary.belowFan),
      },
      {
        key: 'above-fan',
        label: strings.string('summary.above_fan'),
        value: formatNumber(summary.aboveFan),
      },
      ...share,
    ];
  }
  // Gives six rows in the order L* mean, L* deviation, then the same pair for a* and b*. With the
  // count that makes seven, or eight when a share in target follows. The keys use the plain axis
  // letter, not the displayed name with its asterisk.
  const spreadRows = (['l', 'a', 'b'] as const).flatMap((axis) => {
    const name = AXIS_NAMES[axis];
    return [
      {
        key: `${axis}-mean`,
        label: strings.string('summary.axis_mean', { axis: name }),
        value: shown(fixedText(summary[axis].mean)),
      },
      {
        key: `${axis}-deviation`,
        label: strings.string('summary.axis_deviation', { axis: name }),
        value: shown(fixedText(summary[axis].standardDeviation)),
      },
    ];
  });
  return [
    { key: 'count', label: strings.string('summary.scans'), value: formatNumber(summary.count) },
    ...spreadRows,
    ...share,
  ];
}

const targetSentence = (scale: TargetScale, target: ScanTarget | null): string =>
  target ? strings.string('summary.target_marked', { target: targetText(scale, target) }) : '';

/** What the score chart shows, for a screen reader. */
export function scoreChartText(bins: readonly number[], target: ScanTarget | null): string {
  // A bin is tied to its label by position alone, so empty bins are blanked first and dropped
  // afterwards. For bins 0, 2, 0, 1 the labels at positions 1 and 3 are read; filtering before the
  // map would shift them to 0 and 1.
  const bars = bins
    .map((count, position) => (count > 0 ? `${FAN_SCORE_LABELS[position]}: ${scans(count)}` : ''))
    .filter(Boolean);
  const listed = bars.length > 0 ? bars.join(', ') : strings.string('summary.no_scans');
  return strings.string('summary.score_chart_text', {
    listed,
    target: targetSentence('fan', target),
  });
}

/**
 * Each bar carries its own edges, so empty bars can be dropped before the mapping, unlike in
 * scoreChartText. When no bar holds a scan, the list is replaced by the "no scans" text.
 */
export function histogramText(histogram: Histogram, target: ScanTarget | null): string {
  const bars = histogram.bars
    .filter((bar) => bar.count > 0)
    .map((bar) =>
      strings.string('summary.histogram_bar', {
        from: formatNumber(bar.x0),
        to: formatNumber(bar.x1),
        scans: scans(bar.count),
      }),
    );
  const listed = bars.length > 0 ? bars.join(', ') : strings.string('summary.no_scans');
  return strings.string('summary.histogram_text', {
    listed,
    target: targetSentence('lStar', target),
  });
}

/**
 * Needs at least one value: with none, the limits would stay at Infinity and -Infinity. For 3, -1,
 * 2 the low ends at -1 and the high at 3. The loop works for a list of any length, where spreading
 * a very long one into Math.min could exceed the engine's argument limit.
 */
function rangeText(values: readonly number[]): string {
  let low = Infinity;
  let high = -Infinity;
  for (const value of values) {
    if (value < low) low = value;
    if (value > high) high = value;
  }
  return strings.string('summary.range', {
    from: localiseNumbers(fixedText(low)),
    to: localiseNumbers(fixedText(high)),
  });
}

/**
 * The two lists are the coordinates of the same scans, so they must be equally long: both the
 * count and the test for an empty chart look at the a* values alone. That test has to come first,
 * as rangeText cannot take an empty list.
 */
export function scatterText(aValues: readonly number[], bValues: readonly number[]): string {
  if (aValues.length === 0) return strings.string('summary.scatter_empty');
  return strings.string('summary.scatter_text', {
    scans: scans(aValues.length),
    a: rangeText(aValues),
    b: rangeText(bValues),
  });
}

/** Which scans a summary opened from a filtered list counts. */
export function filterNote(filter: string): string {
  return strings.string('summary_names.filtered', { filter });
}

/** How many saved scans the figures leave out, as they hold nothing to count. */
export function unreadableText(count: number): string {
  return strings.string('summary.unreadable', { count });
}

/**
 * The satisfies clause demands a message for each ScanPeriod, so a new period fails to compile
 * until it is named here, while the values keep their exact key types for strings.string.
 */
export const PERIOD_KEYS = {
  all: 'summary.period_all',
  today: 'summary.period_today',
  last7Days: 'summary.period_last7Days',
} as const satisfies Record<ScanPeriod, PlainMessageKey>;
