import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

const EDGE = '#8a8a8a';
const RIVET = 18;

// A blade of the colour fan, drawn in a 100 x 300 box and stretched over the swatch: the
// corners outside the blade are masked white, so the fill beneath shows the blade's shape.
const FRAME = 'M0 0H100V300H0Z';
const BLADE = 'M4 300V30Q4 4 50 4Q96 4 96 30V300';

/** The colour-fan outline over the swatch, with the rivet hole near its foot. */
export function FanOutline() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="fan-outline">
      <Svg width="100%" height="100%" viewBox="0 0 100 300" preserveAspectRatio="none">
        <Path d={`${FRAME}${BLADE}Z`} fill="white" fillRule="evenodd" />
        <Path
          d={BLADE}
          fill="none"
          stroke={EDGE}
          strokeWidth={1.5}
          vectorEffect="non-scaling-stroke"
        />
      </Svg>
      <View style={styles.rivet}>
        <Svg width={RIVET} height={RIVET} viewBox="0 0 20 20">
          <Circle cx={10} cy={10} r={8} fill="white" stroke={EDGE} strokeWidth={1.5} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the footer picture, which covers the foot of the swatch.
  rivet: { position: 'absolute', bottom: '17%', left: 0, right: 0, alignItems: 'center' },
});
