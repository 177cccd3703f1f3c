/*
 * Draws a control chart as SVG. chartGeometry first turns the values into positions within the
 * frame, and the component then only places shapes, leaving out those with nothing to show. SVG
 * paints in the order written, so the target band lies at the back and the points on top of the
 * lines.
 */
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { ScanTarget } from '@model/statistics/scanTargets';
import type { TrendPoint } from '@model/statistics/trendChart';
import { colors } from '@theme/colors';
import { formatNumber } from '@i18n/formatNumber';
import { AXIS_FONT_SIZE, CHART_WIDTH } from '../ScanSummary/chartFrame';
import { ChartBox } from '../ScanSummary/ChartBox';
import { chartGeometry, pathOf, type ChartFrame } from './trendChartGeometry';

export interface TrendChartProps {
  title: string;
  description: string;
  /**
   * In time order: the path joins them as given, and firstLabel and lastLabel name the two ends.
   */
  points: readonly TrendPoint[];
  /**
   * Null when there is no centre to draw.
   */
  centre: number | null;
  target: ScanTarget | null;
  /** The first and last periods' names, under the axis. */
  firstLabel: string;
  lastLabel: string;
}

const HEIGHT = 220;
/**
 * The plot area within the drawing. SVG's y grows downwards, so bottom (220 - 26 = 194) is the
 * larger number and values have 184 units of height. The 34 units on the left hold the tick
 * labels, and the 26 below hold the period names, written at y 212.
 */
export const TREND_FRAME: ChartFrame = {
  width: CHART_WIDTH,
  height: HEIGHT,
  left: 34,
  right: CHART_WIDTH - 10,
  top: 10,
  bottom: HEIGHT - 26,
};

/** A control chart: the means joined, the centre, the limits as steps, the target band, and the breaks marked. */
export function TrendChart({
  title,
  description,
  points,
  centre,
  target,
  firstLabel,
  lastLabel,
}: TrendChartProps) {
  const frame = TREND_FRAME;
  // The limits come back as lists of runs, ready for pathOf; the means are a single run, so they
  // are wrapped in a list before they are joined below.
  const shape = chartGeometry(points, centre, target, frame);
  // The band is at least 1 unit high, so a target whose two ends fall on the same y still shows as
  // a line. Ticks are keyed by value, which therefore must not repeat. A broken point differs from
  // the others by size as well as colour, radius 4.5 against 2.5, and its test ID carries its
  // index from 0: the 41st period is trend-break-40.
  return (
    <ChartBox testID="trend-chart" title={title} description={description}>
      <Svg width={frame.width} height={frame.height}>
        {shape.band && (
          <Rect
            testID="trend-target-band"
            x={frame.left}
            y={shape.band.top}
            width={frame.right - frame.left}
            height={Math.max(1, shape.band.bottom - shape.band.top)}
            fill={colors.chartTargetFill}
          />
        )}
        {shape.ticks.map((tick) => (
          <SvgText
            key={tick.value}
            x={frame.left - 4}
            y={tick.y + 3}
            fontSize={AXIS_FONT_SIZE}
            fill={colors.chartAxis}
            textAnchor="end"
          >
            {formatNumber(tick.value)}
          </SvgText>
        ))}
        <Line
          x1={frame.left}
          x2={frame.left}
          y1={frame.top}
          y2={frame.bottom}
          stroke={colors.chartAxis}
        />
        <Line
          x1={frame.left}
          x2={frame.right}
          y1={frame.bottom}
          y2={frame.bottom}
          stroke={colors.chartAxis}
        />
        {shape.centreY !== null && (
          <Line
            testID="trend-centre"
            x1={frame.left}
            x2={frame.right}
            y1={shape.centreY}
            y2={shape.centreY}
            stroke={colors.chartCentre}
          />
        )}
        {shape.upper.length > 0 && (
          <Path
            testID="trend-upper-limit"
            d={pathOf(shape.upper)}
            stroke={colors.chartLimit}
            strokeDasharray="4 3"
            fill="none"
          />
        )}
        {shape.lower.length > 0 && (
          <Path
            testID="trend-lower-limit"
            d={pathOf(shape.lower)}
            stroke={colors.chartLimit}
            strokeDasharray="4 3"
            fill="none"
          />
        )}
        <Path
          d={pathOf([shape.points.map((p) => [p.x, p.y] as [number, number])])}
          stroke={colors.chartMean}
          strokeWidth={1.5}
          fill="none"
        />
        {shape.points.map((point, index) =>
          point.broken ? (
            <Circle
              key={index}
              testID={`trend-break-${index}`}
              cx={point.x}
              cy={point.y}
              r={4.5}
              fill={colors.chartBreak}
              stroke={colors.background}
            />
          ) : (
            <Circle key={index} cx={point.x} cy={point.y} r={2.5} fill={colors.chartMean} />
          ),
        )}
        <SvgText
          x={frame.left}
          y={frame.height - 8}
          fontSize={AXIS_FONT_SIZE}
          fill={colors.chartAxis}
        >
          {firstLabel}
        </SvgText>
        <SvgText
          x={frame.right}
          y={frame.height - 8}
          fontSize={AXIS_FONT_SIZE}
          fill={colors.chartAxis}
          textAnchor="end"
        >
          {lastLabel}
        </SvgText>
      </Svg>
    </ChartBox>
  );
}
