/*
 * Draws a histogram as SVG bars with the count above each bar, over an optional band for the
 * target range. One horizontal scale places the bars, the band and the ticks, so they always line
 * up. ChartBox wraps the drawing and gives screen readers a description in words.
 */
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { linearScale } from '@model/statistics/chartScales';
import type { Histogram } from '@model/statistics/lStarHistogram';
import type { ScanTarget } from '@model/statistics/scanTargets';
import { colors } from '@theme/colors';
import { strings } from '@i18n/I18n';
import {
  AXIS_FONT_SIZE,
  CHART_HEIGHT,
  CHART_MARGIN,
  CHART_WIDTH,
  COUNT_FONT_SIZE,
} from './chartFrame';
import { ChartBox } from './ChartBox';
import { BottomTicks, TargetBand } from './chartParts';
import { histogramText } from './summaryTexts';

export interface LStarHistogramChartProps {
  histogram: Histogram;
  /**
   * With null no band is drawn.
   */
  target: ScanTarget | null;
}

/**
 * Both sides get the same small margin, as there is no vertical axis with labels to make room for.
 */
const left = 12;
const right = CHART_WIDTH - 12;
const top = CHART_MARGIN.top;
const bottom = CHART_HEIGHT - CHART_MARGIN.bottom;
/**
 * The band comes first in the SVG so that the bars are painted over it. Bars leave a gap of 1
 * between them: one whose edges fall at 100 and 110 is drawn from 100.5 with a width of 9, and
 * never narrower than 1. Empty bars are skipped, so no 0 is printed.
 */
export function LStarHistogramChart({ histogram, target }: LStarHistogramChartProps) {
  const x = linearScale(histogram.domain, [left, right]);
  // The floor of 1 covers a histogram with no bars or only empty ones, where the scale would
  // otherwise run from 0 to 0.
  const highest = Math.max(1, ...histogram.bars.map((bar) => bar.count));
  // SVG y grows downwards, so the range runs from bottom to top: with a highest count of 8, a
  // count of 4 ends halfway up.
  const y = linearScale([0, highest], [bottom, top]);
  return (
    <ChartBox
      testID="summary-l-chart"
      title={strings.string('summary.l_chart_title')}
      description={histogramText(histogram, target)}
    >
      <Svg width={CHART_WIDTH} height={CHART_HEIGHT}>
        {target && (
          <TargetBand from={x(target.low)} to={x(target.high)} top={top} bottom={bottom} />
        )}
        {histogram.bars.map((bar) =>
          bar.count === 0 ? null : (
            <G key={bar.x0}>
              <Rect
                x={x(bar.x0) + 0.5}
                y={y(bar.count)}
                width={Math.max(1, x(bar.x1) - x(bar.x0) - 1)}
                height={bottom - y(bar.count)}
                fill={colors.chartLStarBar}
              />
              <SvgText
                x={(x(bar.x0) + x(bar.x1)) / 2}
                y={y(bar.count) - 3}
                fontSize={COUNT_FONT_SIZE}
                fill={colors.chartLabel}
                textAnchor="middle"
              >
                {String(bar.count)}
              </SvgText>
            </G>
          ),
        )}
        <Line x1={left} x2={right} y1={bottom} y2={bottom} stroke={colors.chartAxis} />
        <BottomTicks ticks={x.ticks(6)} at={x} bottom={bottom} />
        <SvgText
          x={CHART_WIDTH / 2}
          y={CHART_HEIGHT - 3}
          fontSize={AXIS_FONT_SIZE}
          fill={colors.chartAxis}
          textAnchor="middle"
        >
          L*
        </SvgText>
      </Svg>
    </ChartBox>
  );
}
