import { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { AXIS_COLOUR, AXIS_FONT_SIZE, TARGET_FILL, TARGET_LINE } from './chartFrame';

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
      stroke={TARGET_LINE}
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
        fill={TARGET_FILL}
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
          fill={AXIS_COLOUR}
          textAnchor="middle"
        >
          {String(tick)}
        </SvgText>
      ))}
    </G>
  );
}
