/*
 * Turns a Trends screen into a printable report. Positions come from `chartGeometry`, the same
 * source the screen uses, and wording comes ready-made in `texts`, so this code only orders shapes
 * and blocks. Shapes are listed from back to front: band, axes, centre, limits, means, then dots.
 * The `points`, `centre` and `texts` passed in must belong to the same chart, since nothing here
 * compares them.
 */
import type { ChartShape, ReportBlock, ReportDocument } from '@model/report/reportDocument';
import type { ScanTarget } from '@model/statistics/scanTargets';
import type { TrendPoint } from '@model/statistics/trendChart';
import { colors } from '@theme/colors';
import { strings } from '@i18n/I18n';
import { formatNumber } from '@i18n/formatNumber';
import { chartGeometry, type ChartFrame } from '../Trends/trendChartGeometry';
import type { TrendScreenTexts } from '../Trends/trendScreenTexts';
import { COLUMN_KEYS, INSPECTOR_COLUMN_KEYS, type InspectorRow } from '../Trends/trendTexts';
import { reportDocument, type ReportSubject } from './reportParts';

/**
 * The plot stops short of the full size to leave room for text: 40 on the left for the tick
 * numbers, and 26 below for the two date labels.
 */
const FRAME: ChartFrame = { width: 500, height: 220, left: 40, right: 490, top: 10, bottom: 194 };

/** The control chart as the screen draws it, in shapes a report can print. */
export function trendChartShapes(
  points: readonly TrendPoint[],
  centre: number | null,
  target: ScanTarget | null,
  texts: TrendScreenTexts,
): ChartShape[] {
  const shape = chartGeometry(points, centre, target, FRAME);
  const { left, right, top, bottom } = FRAME;
  const shapes: ChartShape[] = [];
  // Listed first so that everything else is painted over it. The minimum height of 1 keeps a
  // target visible when its low and high ends coincide.
  if (shape.band) {
    shapes.push({
      kind: 'rect',
      x: left,
      y: shape.band.top,
      width: right - left,
      height: Math.max(1, shape.band.bottom - shape.band.top),
      fill: colors.chartTargetFill,
    });
  }
  // The numbers end 4 short of the axis, and the 3 added to y lowers the text's baseline so that
  // its digits sit level with the tick.
  for (const tick of shape.ticks) {
    shapes.push({
      kind: 'text',
      x: left - 4,
      y: tick.y + 3,
      text: formatNumber(tick.value),
      size: 9,
      colour: colors.chartAxis,
      anchor: 'end',
    });
  }
  shapes.push(
    { kind: 'line', x1: left, y1: top, x2: left, y2: bottom, colour: colors.chartAxis },
    { kind: 'line', x1: left, y1: bottom, x2: right, y2: bottom, colour: colors.chartAxis },
  );
  if (shape.centreY !== null) {
    shapes.push({
      kind: 'line',
      x1: left,
      x2: right,
      y1: shape.centreY,
      y2: shape.centreY,
      colour: colors.chartCentre,
    });
  }
  // Each run is a polyline of its own, which keeps the gaps where periods have no limits; joining
  // them would draw limits that do not exist.
  for (const segment of [...shape.upper, ...shape.lower]) {
    shapes.push({ kind: 'polyline', points: segment, colour: colors.chartLimit, dash: true });
  }
  // Unlike the limits, the means form a single line, as every plotted period has one.
  shapes.push({
    kind: 'polyline',
    points: shape.points.map((point) => [point.x, point.y] as const),
    colour: colors.chartMean,
    lineWidth: 1.5,
  });
  // Drawn after the line so that the dots lie on top. A point in a rule break differs in size as
  // well as colour, so it can still be told apart in a print without colour.
  for (const point of shape.points) {
    shapes.push({
      kind: 'circle',
      cx: point.x,
      cy: point.y,
      r: point.broken ? 4 : 2.2,
      fill: point.broken ? colors.chartBreak : colors.chartMean,
    });
  }
  // The dates of the first and last periods, set inwards from the two ends of the axis. With one
  // period the second text is empty.
  shapes.push(
    {
      kind: 'text',
      x: left,
      y: FRAME.height - 8,
      text: texts.firstLabel,
      size: 9,
      colour: colors.chartAxis,
      anchor: 'start',
    },
    {
      kind: 'text',
      x: right,
      y: FRAME.height - 8,
      text: texts.lastLabel,
      size: 9,
      colour: colors.chartAxis,
      anchor: 'end',
    },
  );
  return shapes;
}

/** A Trends screen as a report: the chart, its centre and limits, the breaks, the periods. */
export function trendReport(
  subject: ReportSubject,
  texts: TrendScreenTexts,
  points: readonly TrendPoint[],
  centre: number | null,
  target: ScanTarget | null,
  inspectors: readonly InspectorRow[] | null = null,
): ReportDocument {
  // Gives one block for each line, and so none for an empty list, which lets absent texts vanish
  // without a check. Only the rule breaks are emphasised.
  const paragraphs = (lines: readonly string[], emphasis = false): ReportBlock[] =>
    lines.map((text) => ({ kind: 'paragraph', text, emphasis }));
  // When `texts.empty` is set, its sentence takes the chart's place. The breaks heading always
  // appears, with a line saying there are none if the list is empty.
  const blocks: ReportBlock[] = [
    ...(texts.empty !== null
      ? paragraphs([texts.empty])
      : [
          {
            kind: 'chart' as const,
            chart: {
              title: texts.chartTitle,
              width: FRAME.width,
              height: FRAME.height,
              shapes: trendChartShapes(points, centre, target, texts),
            },
          },
        ]),
    ...paragraphs(texts.limits),
    ...paragraphs(texts.leftOut === null ? [] : [texts.leftOut]),
    { kind: 'heading', text: strings.string('trends.breaks') },
    ...(texts.breaks.length === 0
      ? paragraphs([strings.string('trends.no_breaks')])
      : paragraphs(texts.breaks, true)),
    { kind: 'heading', text: strings.string('trends.explanation_title') },
    ...paragraphs(texts.explanation),
  ];
  // Null and an empty list are treated alike: no heading, note or table.
  if (inspectors && inspectors.length > 0) {
    // The same list makes both the headings and the cells, so a column cannot slip under the wrong
    // heading when the order changes.
    const columns = ['inspector', 'scans', 'mean', 'difference', 'shared'] as const;
    blocks.push(
      { kind: 'heading', text: strings.string('trends.inspectors') },
      { kind: 'paragraph', text: strings.string('trends.inspectors_note') },
      {
        kind: 'table',
        columns: columns.map((column) => strings.string(INSPECTOR_COLUMN_KEYS[column])),
        rows: inspectors.map((row) => columns.map((column) => row[column])),
      },
    );
  }
  // `marked` runs beside `rows`, one flag for each period, so both have to be built from the same
  // list in the same order.
  if (texts.rows.length > 0) {
    blocks.push(
      { kind: 'heading', text: strings.string('trends.table') },
      {
        kind: 'table',
        columns: (['period', 'scans', 'mean', 'limits'] as const).map((column) =>
          strings.string(COLUMN_KEYS[column]),
        ),
        rows: texts.rows.map((row) => [row.period, row.scans, row.mean, row.limits]),
        marked: texts.rows.map((row) => row.broken),
      },
    );
  }
  return reportDocument('trends', texts.heading, subject, blocks);
}
