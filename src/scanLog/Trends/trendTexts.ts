/*
 * Puts trend figures into words in the chosen language, for both the screen and the report. Lookup
 * tables turn measures, groupings, spans and rule breaks into message keys, and small functions
 * fill those messages with formatted numbers and dates. Nothing is cached: each call looks its
 * text up afresh. Functions that take points expect them oldest first, and those that take
 * `withYear` expect the caller to have asked `needsYears` once for the whole chart.
 */
import { calendarDay } from '@model/statistics/calendarDays';
import type { ControlLimits, TrendBaseline } from '@model/statistics/controlLimits';
import type { TrendChart, TrendPoint } from '@model/statistics/trendChart';
import type { TrendGrouping, TrendMeasure, TrendSpan } from '@model/statistics/trendPeriods';
import type { RuleBreak } from '@model/statistics/trendRules';
import type { InspectorDifference } from '@model/statistics/inspectorDifferences';
import { strings, type MessageKey, type PlainMessageKey } from '@i18n/I18n';
import { formatDay } from '@i18n/formatDay';
import { formatNumber } from '@i18n/formatNumber';
import { savedScansHeading } from '@i18n/scanCategoryNames';
import { scans } from '../ScanSummary/summaryTexts';

/** Means and limits to two places, as the summary gives its means. */
export const trendNumber = (value: number): string => formatNumber(value, 2);

export const trendsHeading = (header: string): string =>
  strings.string('trends.heading', { header: savedScansHeading(header) });

/**
 * `satisfies` makes the compiler demand a key for each measure, while `as const` keeps the exact
 * key names, so a mistyped message is caught as well.
 */
const MEASURE_NAMES = {
  score: 'trends.measure_score',
  l: 'trends.measure_l',
  a: 'trends.measure_a',
  b: 'trends.measure_b',
} as const satisfies Record<TrendMeasure, PlainMessageKey>;

export const measureName = (measure: TrendMeasure): string =>
  strings.string(MEASURE_NAMES[measure]);

/**
 * Day and week each have a whole sentence of their own, because the words around the date differ
 * and not just the date.
 */
const BEYOND_KEYS = {
  upper: { day: 'trends.beyond_upper_day', week: 'trends.beyond_upper_week' },
  lower: { day: 'trends.beyond_lower_day', week: 'trends.beyond_lower_week' },
} as const satisfies Record<string, Record<TrendGrouping, MessageKey>>;

/**
 * One table for two kinds of break: above and below are the sides of a same-side run, rising and
 * falling the directions of a trend.
 */
const RUN_KEYS = {
  above: 'trends.above_run',
  below: 'trends.below_run',
  rising: 'trends.rising_run',
  falling: 'trends.falling_run',
} as const satisfies Record<string, MessageKey>;

const CHART_TITLE_KEYS = {
  day: 'trends.chart_title_day',
  week: 'trends.chart_title_week',
} as const satisfies Record<TrendGrouping, MessageKey>;

const periods = (count: number): string => strings.string('trends.period', { count });

/**
 * A period's first day, "12 Jan"; with its year when the chart reaches into another year, so
 * that two Januaries are told apart.
 */
export function dayText(start: number, withYear: boolean): string {
  return formatDay(calendarDay(start), withYear);
}

/** Whether the chart's dates need their years: it spans more than one, or not this one. */
export function needsYears(points: readonly TrendPoint[], now: Date): boolean {
  if (points.length === 0) return false;
  // Only the two ends are compared, which is enough while the points are in date order. Points all
  // in 2024 need no year when read in 2024, but do in 2025.
  const first = calendarDay(points[0].start).year;
  const last = calendarDay(points[points.length - 1].start).year;
  return first !== last || last !== now.getFullYear();
}

/** The period as its table row and the report name it: "12 Jan", or "Week of 8 Jan". */
export function periodText(start: number, grouping: TrendGrouping, withYear: boolean): string {
  const date = dayText(start, withYear);
  return grouping === 'day' ? date : strings.string('trends.week_of', { date });
}

/** A rule break in words: "A point beyond the upper limit on 12 Jan". */
export function breakText(
  ruleBreak: RuleBreak,
  points: readonly TrendPoint[],
  grouping: TrendGrouping,
  withYear: boolean,
): string {
  if (ruleBreak.rule === 'beyondLimit') {
    // The week messages already say "in the week of", so they take the bare date; `periodText`
    // would name the week twice.
    return strings.string(BEYOND_KEYS[ruleBreak.side][grouping], {
      date: dayText(points[ruleBreak.index].start, withYear),
    });
  }
  // Once a point beyond a limit is ruled out, both remaining rules are runs with the same `from`
  // and `to`, and differ only in which field names their kind.
  const key = ruleBreak.rule === 'sameSide' ? ruleBreak.side : ruleBreak.direction;
  // Both ends belong to the run, hence the + 1: from 1 to 6 is 6 periods.
  return strings.string(RUN_KEYS[key], {
    count: formatNumber(ruleBreak.to - ruleBreak.from + 1),
    from: periodText(points[ruleBreak.from].start, grouping, withYear),
    to: periodText(points[ruleBreak.to].start, grouping, withYear),
  });
}

/** Where the centre and limits come from, in one or two lines. */
export function limitsTexts(limits: ControlLimits, points: readonly TrendPoint[]): string[] {
  // The baseline is the first `baselinePeriods` points, so that number must not exceed the points
  // given. Their counts are summed to tell how many scans the centre rests on.
  let baselineScans = 0;
  for (let index = 0; index < limits.baselinePeriods; index += 1) {
    baselineScans += points[index].count;
  }
  const centre = strings.string('trends.centre', {
    centre: trendNumber(limits.centre),
    periods: periods(limits.baselinePeriods),
    scans: scans(baselineScans),
  });
  // A centre can exist without a sigma; the second line then says that there are no limits.
  // Otherwise it gives the distance from centre to limit, three sigma: a sigma of 0.5 reads as
  // 1.50.
  return [
    centre,
    limits.sigma === null
      ? strings.string('trends.no_limits')
      : strings.string('trends.limits', { sigma: trendNumber(3 * limits.sigma) }),
  ];
}

export function chartTitle(measure: TrendMeasure, grouping: TrendGrouping): string {
  return strings.string(CHART_TITLE_KEYS[grouping], { measure: measureName(measure) });
}

/** The chart as one picture for a screen reader; the table of periods follows it. */
export function chartText(chart: TrendChart): string {
  if (chart.limits === null) return strings.string('trends.chart_text_no_centre');
  return strings.string('trends.chart_text', {
    periods: periods(chart.points.length),
    centre: trendNumber(chart.limits.centre),
  });
}

export function limitsRangeText(point: TrendPoint): string {
  // Limits belong to each point, so one row can show a range while another has none.
  return point.limits
    ? strings.string('trends.limits_range', {
        lower: trendNumber(point.limits.lower),
        upper: trendNumber(point.limits.upper),
      })
    : strings.string('trends.no_limit');
}

export function leftOutText(count: number): string | null {
  // Null, not an empty string, lets callers leave the line out altogether.
  if (count === 0) return null;
  return strings.string('trends.left_out', { count });
}

export function explanationLines(hasTarget: boolean): string[] {
  const keys: PlainMessageKey[] = [
    'trends.explanation_points',
    'trends.explanation_limits',
    'trends.explanation_rules',
  ];
  // The target is explained only when one is drawn.
  if (hasTarget) keys.push('trends.explanation_target');
  return keys.map((key) => strings.string(key));
}

export const baselineLabel = (baseline: TrendBaseline): string =>
  baseline === 'all'
    ? strings.string('trends.baseline_all')
    : strings.string('trends.baseline_first_label', { count: formatNumber(baseline) });

/** The span, the periods and the baseline chosen, in one line: what a report is of. */
export const SPAN_KEYS = {
  all: 'trends.span_all',
  last30Days: 'trends.span_last30Days',
  last90Days: 'trends.span_last90Days',
  last365Days: 'trends.span_last365Days',
} as const satisfies Record<TrendSpan, PlainMessageKey>;

const REPORT_GROUPING_KEYS = {
  day: 'report.grouping_day',
  week: 'report.grouping_week',
} as const satisfies Record<TrendGrouping, PlainMessageKey>;

/**
 * The grouping and baseline have report wordings of their own, apart from the labels used for
 * choosing them; the span's wording comes from `SPAN_KEYS`.
 */
export function choiceText(choice: {
  span: TrendSpan;
  grouping: TrendGrouping;
  baseline: TrendBaseline;
}): string {
  return strings.string('report.trend_period', {
    span: strings.string(SPAN_KEYS[choice.span]),
    grouping: strings.string(REPORT_GROUPING_KEYS[choice.grouping]),
    baseline:
      choice.baseline === 'all'
        ? strings.string('report.baseline_all')
        : strings.string('report.baseline_first', { count: formatNumber(choice.baseline) }),
  });
}

export const COLUMN_KEYS = {
  period: 'trends.column_period',
  scans: 'trends.column_scans',
  mean: 'trends.column_mean',
  limits: 'trends.column_limits',
} as const satisfies Record<string, PlainMessageKey>;

export interface InspectorRow {
  inspector: string;
  scans: string;
  mean: string;
  /** Signed: "+1.20", "−0.40"; a dash with no User ID-day shared. */
  difference: string;
  shared: string;
}

/** Each inspector's line of the team's comparison, in the chosen language. */
export function inspectorRows(differences: readonly InspectorDifference[]): InspectorRow[] {
  // The sign is written by hand before the absolute value, so that a plus appears and the minus is
  // the true minus sign U+2212, not a hyphen: −2 becomes "−2.00", and exactly 0 has no sign. Null
  // is kept apart from 0, because no shared scans is not the same as agreement. Its text is the
  // one `limitsRangeText` uses for a missing limit, so rewording that message changes both.
  return differences.map((row) => ({
    inspector: row.inspector,
    scans: formatNumber(row.scans),
    mean: trendNumber(row.mean),
    difference:
      row.difference === null
        ? strings.string('trends.no_limit')
        : `${row.difference > 0 ? '+' : row.difference < 0 ? '\u2212' : ''}${trendNumber(Math.abs(row.difference))}`,
    shared: formatNumber(row.shared),
  }));
}

/**
 * Tied to the fields of `InspectorRow`, so a field added there will not compile until it has a
 * heading here.
 */
export const INSPECTOR_COLUMN_KEYS = {
  inspector: 'trends.column_inspector',
  scans: 'trends.column_scans',
  mean: 'trends.column_mean',
  difference: 'trends.column_difference',
  shared: 'trends.column_shared',
} as const satisfies Record<keyof InspectorRow, PlainMessageKey>;
