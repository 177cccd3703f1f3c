/*
 * Draws pairs of numbers as a scatter chart in SVG, with axes and tick labels. Each axis takes its
 * domain from its own values, and the two resulting scales place both the ticks and the dots. The
 * dots are merged into a single path, which keeps the number of SVG elements the same however many
 * values come in.
 */
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { linearScale } from '@model/statistics/chartScales';
import { extent } from '@model/statistics/numbers';
import { colors } from '@theme/colors';
import { strings } from '@i18n/I18n';
import { formatNumber } from '@i18n/formatNumber';
import { AXIS_FONT_SIZE, CHART_HEIGHT, CHART_MARGIN, CHART_WIDTH } from './chartFrame';
import { ChartBox } from './ChartBox';
import { BottomTicks } from './chartParts';
import { scatterText } from './summaryTexts';

export interface LabScatterChartProps {
  /**
   * Runs parallel to bValues: the same index in both is one dot, so the two must have the same
   * length and order.
   */
  aValues: readonly number[];
  bValues: readonly number[];
}

const left = CHART_MARGIN.left;
const right = CHART_WIDTH - CHART_MARGIN.right;
const top = CHART_MARGIN.top;
const bottom = CHART_HEIGHT - CHART_MARGIN.bottom;
const DOT_RADIUS = 2.5;

/**
 * Keeps the domain from having no width. No values give [0, 1], and values that are all 5 give [4,
 * 6], which puts their dot in the middle instead of dividing by zero.
 */
function domainOf(values: readonly number[]): [number, number] {
  const range = extent(values);
  if (range === undefined) return [0, 1];
  const [low, high] = range;
  return low === high ? [low - 1, high + 1] : [low, high];
}

/**
 * a* up, b* across. All dots are one path, and dots that land on the same pixel are drawn
 * once, so that thousands of scans cost about what a few hundred do.
 */
function dotsPath(
  aValues: readonly number[],
  bValues: readonly number[],
  x: (b: number) => number,
  y: (a: number) => number,
): string {
  const seen = new Set<number>();
  const parts: string[] = [];
  for (let index = 0; index < aValues.length; index += 1) {
    const px = Math.round(x(bValues[index]));
    const py = Math.round(y(aValues[index]));
    // Packs the pixel into one number, so the Set can compare by value. The pixel (10, 20) gives
    // 20 * 4096 + 10 = 81930. Two pixels cannot share a number while px stays between 0 and 4095.
    const cell = py * 4096 + px;
    if (seen.has(cell)) continue;
    seen.add(cell);
    // A circle made of two half arcs, starting at its left edge. At (100, 50) the path moves to
    // 97.5, arcs 5 to the right and then 5 back.
    parts.push(
      `M${px - DOT_RADIUS} ${py}a${DOT_RADIUS} ${DOT_RADIUS} 0 1 0 ${2 * DOT_RADIUS} 0` +
        `a${DOT_RADIUS} ${DOT_RADIUS} 0 1 0 ${-2 * DOT_RADIUS} 0`,
    );
  }
  return parts.join('');
}

export function LabScatterChart({ aValues, bValues }: LabScatterChartProps) {
  const x = linearScale(domainOf(bValues), [left, right]).nice();
  // The range is given bottom first, because SVG y grows downwards and higher values belong at the
  // top.
  const y = linearScale(domainOf(aValues), [bottom, top]).nice();
  return (
    <ChartBox
      testID="summary-ab-chart"
      title={strings.string('summary.ab_chart_title')}
      description={scatterText(aValues, bValues)}
    >
      <Svg width={CHART_WIDTH} height={CHART_HEIGHT}>
        <Line x1={left} x2={right} y1={bottom} y2={bottom} stroke={colors.chartAxis} />
        <Line x1={left} x2={left} y1={top} y2={bottom} stroke={colors.chartAxis} />
        <BottomTicks ticks={x.ticks(5)} at={x} bottom={bottom} />
        {y.ticks(5).map((tick) => (
          <SvgText
            key={`a${tick}`}
            x={left - 4}
            y={y(tick) + 3}
            fontSize={AXIS_FONT_SIZE}
            fill={colors.chartAxis}
            textAnchor="end"
          >
            {formatNumber(tick)}
          </SvgText>
        ))}
        <Path d={dotsPath(aValues, bValues, x, y)} fill={colors.chartDots} />
        <SvgText
          x={(left + right) / 2}
          y={CHART_HEIGHT - 3}
          fontSize={AXIS_FONT_SIZE}
          fill={colors.chartAxis}
          textAnchor="middle"
        >
          b*
        </SvgText>
        <SvgText x={4} y={top - 6} fontSize={AXIS_FONT_SIZE} fill={colors.chartAxis}>
          a*
        </SvgText>
      </Svg>
    </ChartBox>
  );
}
