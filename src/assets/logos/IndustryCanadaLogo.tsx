/*
 * Draws a red leaf and two lines of text in a fixed 360 by 100 view box, scaled to the requested
 * height inside a labelled frame.
 */
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { LogoFrame, type LogoProps } from './LogoFrame';

const VIEW_WIDTH = 360;
const VIEW_HEIGHT = 100;

/**
 * Mirrored about x = 50 and reaching x = 95 at its widest, so text starting at x = 108 clears it.
 */
const MAPLE_LEAF =
  'M50 5 L58 22 L66 18 L62 40 L78 28 L82 36 L95 34 L88 50 L94 54 L72 70 L75 78 L54 74 ' +
  'L54 95 L46 95 L46 74 L25 78 L28 70 L6 54 L12 50 L5 34 L18 36 L22 28 L38 40 L34 18 L42 22 Z';

/** A maple leaf beside the department's name in both languages. */
export function IndustryCanadaLogo({ height, label, testID = 'logo-industry-canada' }: LogoProps) {
  // A height of 50 gives 50 * 360 / 100 = 180.
  const width = (height * VIEW_WIDTH) / VIEW_HEIGHT;
  return (
    <LogoFrame label={label} width={width} height={height} testID={testID}>
      <Svg width={width} height={height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
        <Path d={MAPLE_LEAF} fill="#d52b1e" />
        <SvgText x={108} y={44} fontSize={26} fontWeight="bold" fill="black">
          Industry Canada
        </SvgText>
        <SvgText x={108} y={76} fontSize={26} fill="black">
          Industrie Canada
        </SvgText>
      </Svg>
    </LogoFrame>
  );
}
