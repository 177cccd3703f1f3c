/*
 * Turns a computed chart and the choices behind it into finished strings, so the screen and the
 * report can show the same words without formatting anything themselves. Numbers, dates and
 * messages are resolved when the function is called, so a change of language needs a new call.
 */
import type { TrendChart } from '@model/statistics/trendChart';
import { strings } from '@i18n/I18n';
import { formatNumber } from '@i18n/formatNumber';
import type { TrendChoice } from './trendChoice';
import {
  breakText,
  chartText,
  chartTitle,
  explanationLines,
  leftOutText,
  limitsRangeText,
  limitsTexts,
  needsYears,
  periodText,
  trendNumber,
  trendsHeading,
} from './trendTexts';

export interface TrendRow {
  /**
   * The period's start as text; it identifies a row only while no two periods start on the same
   * day.
   */
  key: string;
  period: string;
  scans: string;
  mean: string;
  limits: string;
  broken: boolean;
}

/** Every text of a Trends screen (and of its report), in the chosen language. */
export interface TrendScreenTexts {
  heading: string;
  chartTitle: string;
  chartText: string;
  firstLabel: string;
  lastLabel: string;
  /** Why nothing is drawn, when no period holds a value. */
  empty: string | null;
  limits: string[];
  leftOut: string | null;
  breaks: string[];
  explanation: string[];
  rows: TrendRow[];
}

export function trendScreenTexts(
  header: string,
  chart: TrendChart,
  choice: TrendChoice,
  hasTarget: boolean,
  now: Date,
): TrendScreenTexts {
  const { points, limits } = chart;
  // Decided once for the whole chart, so that the axis labels, rule breaks and table rows all show
  // years or all omit them.
  const withYear = needsYears(points, now);
  const name = (start: number) => periodText(start, choice.grouping, withYear);
  // With a single period `lastLabel` stays empty, as the same date would otherwise stand at both
  // ends of the axis. With none, both labels are empty and `empty` gives the reason.
  return {
    heading: trendsHeading(header),
    chartTitle: chartTitle(choice.measure, choice.grouping),
    chartText: chartText(chart),
    firstLabel: points.length > 0 ? name(points[0].start) : '',
    lastLabel: points.length > 1 ? name(points[points.length - 1].start) : '',
    empty: points.length === 0 ? strings.string('trends.no_periods') : null,
    limits: limits ? limitsTexts(limits, points) : [],
    leftOut: leftOutText(chart.leftOut),
    breaks: chart.breaks.map((ruleBreak) =>
      breakText(ruleBreak, points, choice.grouping, withYear),
    ),
    explanation: explanationLines(hasTarget),
    rows: points.map((point) => ({
      key: String(point.start),
      period: name(point.start),
      scans: formatNumber(point.count),
      mean: trendNumber(point.mean),
      limits: limitsRangeText(point),
      broken: point.broken,
    })),
  };
}
