/*
 * Draws an information sign from a ring, a dot and a rounded line, in one colour, on a 24 by 24
 * grid that the viewBox scales to the size asked for.
 */
import Svg, { Circle, Line } from 'react-native-svg';

export interface InformationIconProps {
  size: number;
  color: string;
}

/** A circled "i" in outline. */
export function InformationIcon({ size, color }: InformationIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={12} cy={7.4} r={1.3} fill={color} />
      <Line
        x1={12}
        y1={10.6}
        x2={12}
        y2={17.4}
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
    </Svg>
  );
}
