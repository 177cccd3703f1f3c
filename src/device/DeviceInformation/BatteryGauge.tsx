/*
 * Draws a battery from three rectangles in a fixed drawing space of 12 by 24 units. The viewBox
 * scales that space to the asked height and the width follows at half of it, so a height of 48
 * gives a width of 24.
 */
import Svg, { Rect } from 'react-native-svg';
import { strings } from '@i18n/I18n';
import { formatNumber } from '@i18n/formatNumber';

export interface BatteryGaugeProps {
  /** How full, 0 to 100. */
  percent: number;
  /** Cap and body. */
  shellColor: string;
  fillColor: string;
  height: number;
  testID?: string;
}

const WIDTH = 12;
const HEIGHT = 24;
/**
 * The cap ends at 2.5 and the body starts at 3, which leaves a gap of half a unit.
 */
const CAP_HEIGHT = 2.5;
const BODY_TOP = 3;
const INSET = 1.5;

/** An upright battery: a cap above a body, filled from the bottom. */
export function BatteryGauge({
  percent,
  shellColor,
  fillColor,
  height,
  testID,
}: BatteryGaugeProps): React.JSX.Element {
  const bodyHeight = HEIGHT - BODY_TOP;
  const room = bodyHeight - 2 * INSET;
  // Clamped so that the fill stays inside the shell. The room is 21 - 3 = 18 units: 50 percent
  // fills 9 and starts at y = 24 - 1.5 - 9 = 13.5, while 120 fills 18 and -5 fills 0.
  const fillHeight = (room * Math.min(100, Math.max(0, percent))) / 100;
  return (
    <Svg
      width={(height * WIDTH) / HEIGHT}
      height={height}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      testID={testID}
      accessibilityLabel={strings.string('device_information.battery_percent', {
        level: formatNumber(Math.round(percent)),
      })}
    >
      <Rect x={3.5} y={0} width={WIDTH - 7} height={CAP_HEIGHT} rx={0.8} fill={shellColor} />
      <Rect x={0} y={BODY_TOP} width={WIDTH} height={bodyHeight} rx={1.8} fill={shellColor} />
      <Rect
        x={INSET}
        y={HEIGHT - INSET - fillHeight}
        width={WIDTH - 2 * INSET}
        height={fillHeight}
        rx={1}
        fill={fillColor}
      />
    </Svg>
  );
}
