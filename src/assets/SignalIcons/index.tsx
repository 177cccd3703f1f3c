import Svg, { Rect } from 'react-native-svg';

export interface SignalBarsProps {
  /** Side of the square the picture covers. */
  size: number;
  /** What a screen reader says of it, in the app's language. */
  accessibilityLabel: string;
  testID?: string;
}

const LIT = '#4a4a4a';
const UNLIT = '#d6d6d6';
const BAR_COUNT = 5;

/** Five rising bars, the first `lit` of them dark; drawn on a 24-unit square. */
function drawBars(
  lit: number,
  { size, accessibilityLabel, testID }: SignalBarsProps,
): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {Array.from({ length: BAR_COUNT }, (_, bar) => {
        const height = 4 + bar * 4.5;
        return (
          <Rect
            key={bar}
            x={1.5 + bar * 4.5}
            y={22 - height}
            width={3}
            height={height}
            rx={0.8}
            fill={bar < lit ? LIT : UNLIT}
          />
        );
      })}
    </Svg>
  );
}

export const signalBars0 = (props: SignalBarsProps) => drawBars(0, props);
export const signalBars1 = (props: SignalBarsProps) => drawBars(1, props);
export const signalBars2 = (props: SignalBarsProps) => drawBars(2, props);
export const signalBars3 = (props: SignalBarsProps) => drawBars(3, props);
export const signalBars4 = (props: SignalBarsProps) => drawBars(4, props);
export const signalBars5 = (props: SignalBarsProps) => drawBars(5, props);

/** The pictures by number of bars, none to five. */
export const signalIcons = [
  signalBars0,
  signalBars1,
  signalBars2,
  signalBars3,
  signalBars4,
  signalBars5,
] as const;
