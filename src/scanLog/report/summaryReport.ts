import type { ChartShape, ReportBlock, ReportDocument } from '@model/report/reportDocument';
import { fanColors } from '@model/scoring/fanColors';
import { FAN_SCORE_LABELS } from '@model/statistics/fanScore';
import { lStarHistogram } from '@model/statistics/lStarHistogram';
import type { ScanTarget, TargetScale } from '@model/statistics/scanTargets';
import type { BatchSummary } from '@model/statistics/summariseScans';
import { colors } from '@theme/colors';
import { strings } from '@i18n/I18n';
import { formatNumber } from '@i18n/formatNumber';
import {
  countedScansText,
  figureHelpLines,
  figureRows,
  histogramText,
  scatterText,
  scoreChartText,
  sufficiencyText,
  targetText,
} from '../ScanSummary/summaryTexts';
import { barShapes, reportDocument, type ReportSubject } from './reportParts';

/** a* across, b* up, each scan a dot, with the ends of both axes written at their corners. */
function scatterShapes(aValues: readonly number[], bValues: readonly number[]): ChartShape[] {
  const left = 40;
  const right = 490;
  const top = 10;
  const bottom = 190;
  // Gives both ends of an axis and never a width of zero, which the scaling below divides by.
  // Values that are all 5 give 4 to 6, placing the dots in the middle; no values give 0 to 1.
  const range = (values: readonly number[]) => {
    const low = values.length ? Math.min(...values) : 0;
    const high = values.length ? Math.max(...values) : 1;
    return high - low < 1e-9 ? [low - 1, high + 1] : [low, high];
  };
  const [aLow, aHigh] = range(aValues);
  const [bLow, bHigh] = range(bValues);
  const x = (a: number) => left + ((a - aLow) / (aHigh - aLow)) * (right - left);
  // Taken from the bottom, since y grows downwards and higher b* values should stand higher.
  const y = (b: number) => bottom - ((b - bLow) / (bHigh - bLow)) * (bottom - top);
  const label = (text: string, lx: number, ly: number, anchor: 'start' | 'end') => ({
    kind: 'text' as const,
    x: lx,
    y: ly,
    text,
    size: 9,
    colour: colors.chartAxis,
    anchor,
  });
  // The two lists are read in pairs, one a* and one b* for each scan, so they must have the same
  // order and length.
  return [
    { kind: 'line', x1: left, y1: top, x2: left, y2: bottom, colour: colors.chartAxis },
    { kind: 'line', x1: left, y1: bottom, x2: right, y2: bottom, colour: colors.chartAxis },
    ...aValues.map((a, index) => ({
      kind: 'circle' as const,
      cx: x(a),
      cy: y(bValues[index]),
      r: 2.5,
      fill: colors.chartDots,
    })),
    label(`a* ${formatNumber(aLow, 1)}`, left, bottom + 14, 'start'),
    label(`a* ${formatNumber(aHigh, 1)}`, right, bottom + 14, 'end'),
    label(`b* ${formatNumber(bLow, 1)}`, left - 4, bottom, 'end'),
    label(`b* ${formatNumber(bHigh, 1)}`, left - 4, top + 8, 'end'),
  ];
}

function chartBlocks(summary: BatchSummary, target: ScanTarget | null): ReportBlock[] {
  // Branches on `summary.scale`, while the sentences in `summaryReport` follow its own `scale`
  // argument; the two must agree, or the text will describe another chart.
  if (summary.scale === 'fan') {
    // A bin is matched to its label and colour by position alone, so `summary.bins` must keep the
    // order of `FAN_SCORE_LABELS`. A label without a fan colour gets the plain one.
    const bars = summary.bins.map((count, position) => ({
      label: FAN_SCORE_LABELS[position],
      count,
      colour: fanColors[FAN_SCORE_LABELS[position]] ?? '#c9b8a8',
    }));
    // The target's ends are used as bar positions, and both are included. The band stops at the
    // far edge of its last bar, hence the + 1: 3 to 5 becomes 3 to 6 and covers three bars.
    return [
      {
        kind: 'chart',
        chart: {
          title: strings.string('summary.score_chart_title'),
          width: 500,
          height: 180,
          shapes: barShapes(bars, target && { from: target.low, to: target.high + 1 }),
        },
      },
      { kind: 'paragraph', text: scoreChartText(summary.bins, target) },
    ];
  }
  const histogram = lStarHistogram(summary.lValues, target);
  const [from, to] = histogram.domain;
  // A domain of zero width counts as 1, which keeps the division in `share` finite.
  const span = to - from || 1;
  const bars = histogram.bars.map((bar) => ({
    label: formatNumber(bar.x0),
    count: bar.count,
    colour: '#c9b8a8',
  }));
  // Turns an L* value into a bar position, which may fall within a bar: with ten bars from 40 to
  // 60, the value 45 gives 2.5. Here no 1 is added, as the target's ends are points on a scale and
  // not whole bars. The band fits only if the bars are equally wide and fill the domain.
  const share = (value: number) => ((value - from) / span) * bars.length;
  return [
    {
      kind: 'chart',
      chart: {
        title: strings.string('summary.l_chart_title'),
        width: 500,
        height: 180,
        shapes: barShapes(bars, target && { from: share(target.low), to: share(target.high) }),
      },
    },
    { kind: 'paragraph', text: histogramText(histogram, target) },
    {
      kind: 'chart',
      chart: {
        title: strings.string('summary.ab_chart_title'),
        width: 500,
        height: 220,
        shapes: scatterShapes(summary.aValues, summary.bValues),
      },
    },
    { kind: 'paragraph', text: scatterText(summary.aValues, summary.bValues) },
  ];
}

/** A batch summary as a report: its figures, charts and what each figure means. */
export function summaryReport(
  title: string,
  subject: ReportSubject,
  scale: TargetScale,
  summary: BatchSummary,
  target: ScanTarget | null,
  unreadableNote: string | null,
): ReportDocument {
  // May have nothing to say for a scale; its paragraph is then left out, as is that of a missing
  // unreadable note.
  const counted = countedScansText(scale);
  const blocks: ReportBlock[] = [
    { kind: 'heading', text: strings.string('report.figures') },
    { kind: 'facts', rows: figureRows(summary).map(({ label, value }) => ({ label, value })) },
    { kind: 'paragraph', text: sufficiencyText(scale, summary.sufficiency) },
    { kind: 'paragraph', text: targetText(scale, target) },
    ...(counted ? [{ kind: 'paragraph' as const, text: counted }] : []),
    ...(unreadableNote ? [{ kind: 'paragraph' as const, text: unreadableNote }] : []),
    { kind: 'heading', text: strings.string('report.charts') },
    ...chartBlocks(summary, target),
    { kind: 'heading', text: strings.string('summary_help.toggle') },
    ...figureHelpLines(summary).map((text) => ({ kind: 'paragraph' as const, text })),
  ];
  return reportDocument('summary', title, subject, blocks);
}
