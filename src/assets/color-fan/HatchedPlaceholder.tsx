/*
 * Fills its parent with two stacked SVG rectangles: a plain grey one, and over it one painted with
 * a repeating line pattern.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, Line, Pattern, Rect } from 'react-native-svg';

import { useSvgId } from '../svgIds';

/**
 * Side of the repeated tile; with one line per tile, also the distance between lines.
 */
const HATCH_SPACING = 10;

/** The swatch before there is a result: light grey with diagonal hatching. */
export function HatchedPlaceholder() {
  // The fill finds the pattern by this id, so both must use it.
  const patternId = useSvgId('hatch');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" testID="hatched-placeholder">
      <Defs>
        <Pattern
          id={patternId}
          width={HATCH_SPACING}
          height={HATCH_SPACING}
          patternUnits="userSpaceOnUse"
          patternTransform="rotate(45)"
        >
          <Line x1={0} y1={0} x2={0} y2={HATCH_SPACING} stroke="#d4d4d4" strokeWidth={2} />
        </Pattern>
      </Defs>
      <Rect width="100%" height="100%" fill="#f4f4f4" />
      <Rect width="100%" height="100%" fill={`url(#${patternId})`} />
    </Svg>
  );
}
