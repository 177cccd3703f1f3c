import { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '@theme/colors';
import { formatNumber } from '@i18n/formatNumber';
import { AXIS_FONT_SIZE } from './chartFrame';

// The band reaches a little above the plot, so that a full bar never hides its edges.
const BAND_OVERHANG = 12;

export interface TargetBandProps {
  /** Pixel positions of the range's two edges. */
  from: number;
  to: number;
  top: number;
  bottom: number;
}

/** The target range behind a chart's bars: a light band with a dashed line at each edge. */
export function TargetBand({ from, to, top, bottom }: TargetBandProps) {
  const edge = (x: number, key: string) => (
    <Line
      key={key}
      x1={x}
      x2={x}
      y1={top - BAND_OVERHANG}
      y2={bottom}
      stroke={colors.chartTarget}
      strokeDasharray="3 2"
    />
  );
  return (
    <G testID="summary-target-marks">
      <Rect
        x={from}
        y={top - BAND_OVERHANG}
        width={Math.max(1, to - from)}
        height={bottom - top + BAND_OVERHANG}
        fill={colors.chartTargetFill}
      />
      {edge(from, 'from')}
      {edge(to, 'to')}
    </G>
  );
}

export interface BottomTicksProps {
  ticks: number[];
  /** The pixel position of a tick's value. */
  at: (tick: number) => number;
  /** The baseline of the plot, which the labels sit under. */
  bottom: number;
}

/** The value labels under a chart's bottom axis. */
export function BottomTicks({ ticks, at, bottom }: BottomTicksProps) {
  return (
    <G>
      {ticks.map((tick) => (
        <SvgText
          key={tick}
          x={at(tick)}
          y={bottom + 13}
          fontSize={AXIS_FONT_SIZE}
          fill={colors.chartAxis}
          textAnchor="middle"
        >
          {formatNumber(tick)}
        </SvgText>
      ))}
    </G>
  );
}
