import type { ReportBlock, ReportDocument } from '../../model/report/reportDocument';
import { fanColors } from '../../model/scoring/fanColors';
import { FAN_SCORE_LABELS } from '../../model/statistics/fanScore';
import { lStarHistogram } from '../../model/statistics/lStarHistogram';
import type { ScanTarget, TargetScale } from '../../model/statistics/scanTargets';
import type { BatchSummary } from '../../model/statistics/summariseScans';
import { strings } from '../../i18n/I18n';
import { formatNumber } from '../../i18n/formatNumber';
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

function chartBlocks(summary: BatchSummary, target: ScanTarget | null): ReportBlock[] {
  if (summary.scale === 'fan') {
    const bars = summary.bins.map((count, position) => ({
      label: FAN_SCORE_LABELS[position],
      count,
      colour: fanColors[FAN_SCORE_LABELS[position]] ?? '#c9b8a8',
    }));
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
  const span = to - from || 1;
  const bars = histogram.bars.map((bar) => ({
    label: formatNumber(bar.x0),
    count: bar.count,
    colour: '#c9b8a8',
  }));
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
