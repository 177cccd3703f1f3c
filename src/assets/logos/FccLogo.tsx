/*
 * Draws a logo from one rounded rectangle and three stroked paths in a fixed 120 by 60 view box,
 * scaled to the requested height inside a frame that carries its label.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { LogoFrame, type LogoProps } from './LogoFrame';

const VIEW_WIDTH = 120;
const VIEW_HEIGHT = 60;

/** The letters F, C, C drawn as strokes inside a rounded frame. */
export function FccLogo({ height, label, testID = 'logo-fcc' }: LogoProps) {
  const width = (height * VIEW_WIDTH) / VIEW_HEIGHT;
  // Shared by all four shapes; the rectangle sets strokeWidth 3 after spreading this, so its
  // thinner line wins.
  const stroke = { stroke: 'black', strokeWidth: 6, fill: 'none' } as const;
  return (
    <LogoFrame label={label} width={width} height={height} testID={testID}>
      <Svg width={width} height={height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
        <Rect x={2} y={2} width={116} height={56} rx={10} {...stroke} strokeWidth={3} />
        <Path d="M18 46 V14 H38 M18 29 H34" {...stroke} />
        <Path d="M68 18 A15 15 0 1 0 68 42" {...stroke} />
        <Path d="M100 18 A15 15 0 1 0 100 42" {...stroke} />
      </Svg>
    </LogoFrame>
  );
}
