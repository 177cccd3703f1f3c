import Svg, { Path } from 'react-native-svg';

import { LogoFrame, type LogoProps } from './LogoFrame';

const VIEW_WIDTH = 108;
const VIEW_HEIGHT = 60;

/** The two letters as open arcs of equal circles; the E closes on a middle bar. */
export function CeMark({ height, label, testID = 'logo-ce' }: LogoProps) {
  const width = (height * VIEW_WIDTH) / VIEW_HEIGHT;
  return (
    <LogoFrame label={label} width={width} height={height} testID={testID}>
      <Svg width={width} height={height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
        <Path d="M38.2 7.4 A24 24 0 1 0 38.2 52.6" stroke="black" strokeWidth={7} fill="none" />
        <Path d="M86.2 7.4 A24 24 0 1 0 86.2 52.6" stroke="black" strokeWidth={7} fill="none" />
        <Path d="M56 30 H82" stroke="black" strokeWidth={6} />
      </Svg>
    </LogoFrame>
  );
}
