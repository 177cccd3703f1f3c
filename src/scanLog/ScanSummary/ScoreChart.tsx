/*
 * Draws a bar chart of the number of scans for each fan score, with the target range as a band
 * behind the bars. Counts are matched to scores by position, and one horizontal scale places the
 * bars, their labels and the band, so the three stay aligned. The same counts go to the chart box
 * as a description in words.
 */
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { bandScale, linearScale } from '@model/statistics/chartScales';
import { fanColors } from '@model/scoring/fanColors';
import { FAN_SCORE_LABELS } from '@model/statistics/fanScore';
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
import { TargetBand } from './chartParts';
import { scoreChartText } from './summaryTexts';

export interface ScoreChartProps {
  /**
   * One count per entry of FAN_SCORE_LABELS, in the same order. A score without scans needs its 0,
   * or the later counts would move to the wrong label.
   */
  bins: readonly number[];
  target: ScanTarget | null;
}

/**
 * The edges of the plot area. SVG's y grows downwards, so bottom is the larger number.
 */
const left = 4;
const right = CHART_WIDTH - 4;
const top = CHART_MARGIN.top;
const bottom = CHART_HEIGHT - CHART_MARGIN.bottom;

/** Scans per score, each bar in its score's fan colour with its count above it. */
export function ScoreChart({ bins, target }: ScoreChartProps) {
  const x = bandScale(FAN_SCORE_LABELS, [left, right], 0.15);
  // At least 1, so that a chart without scans still has a range to scale by: counts of 0 alone
  // would give 0 to 0.
  const highest = Math.max(1, ...bins);
  // The range runs from bottom to top, so 0 lies on the axis and the highest count at the upper
  // edge. With a highest of 4, a count of 1 rises a quarter of the way.
  const y = linearScale([0, highest], [bottom, top]);
  const band = x.bandwidth;
  const step = x.step;
  // Half the gap between two bars is added on each side, so the band ends midway between bars:
  // with bars 17 wide and 20 apart, it reaches 1.5 beyond them. The 0 without a target is never
  // drawn.
  const targetLeft = target ? (x(String(target.low)) ?? left) - (step - band) / 2 : 0;
  const targetRight = target ? (x(String(target.high)) ?? right) + band + (step - band) / 2 : 0;
  return (
    <ChartBox
      testID="summary-score-chart"
      title={strings.string('summary.score_chart_title')}
      description={scoreChartText(bins, target)}
    >
      <Svg width={CHART_WIDTH} height={CHART_HEIGHT}>
        {target && <TargetBand from={targetLeft} to={targetRight} top={top} bottom={bottom} />}
        {bins.map((count, position) => {
          const label = FAN_SCORE_LABELS[position];
          // The label comes from the list the scale was built on, so it has a place there; the
          // fallback satisfies the type.
          const barLeft = x(label) ?? 0;
          return (
            <G key={label}>
              {count > 0 && (
                <>
                  <Rect
                    testID={`summary-bar-${position}`}
                    x={barLeft}
                    y={y(count)}
                    width={band}
                    height={bottom - y(count)}
                    fill={fanColors[label]}
                    stroke={colors.chartBarEdge}
                    strokeWidth={0.5}
                  />
                  <SvgText
                    x={barLeft + band / 2}
                    y={y(count) - 3}
                    fontSize={COUNT_FONT_SIZE}
                    fill={colors.chartLabel}
                    textAnchor="middle"
                  >
                    {String(count)}
                  </SvgText>
                </>
              )}
              <SvgText
                x={barLeft + band / 2}
                y={bottom + 13}
                fontSize={AXIS_FONT_SIZE}
                fill={colors.chartAxis}
                textAnchor="middle"
              >
                {label}
              </SvgText>
            </G>
          );
        })}
        <Line x1={left} x2={right} y1={bottom} y2={bottom} stroke={colors.chartAxis} />
        <SvgText
          x={CHART_WIDTH / 2}
          y={CHART_HEIGHT - 3}
          fontSize={AXIS_FONT_SIZE}
          fill={colors.chartAxis}
          textAnchor="middle"
        >
          {strings.string('summary.score_axis')}
        </SvgText>
      </Svg>
    </ChartBox>
  );
}
