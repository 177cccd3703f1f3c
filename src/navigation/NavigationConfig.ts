import { Easing } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

const slideTiming = {
  animation: 'timing' as const,
  config: { duration: 300, easing: Easing.out(Easing.poly(4)) },
};

/** Slides a screen in from the right; it is fully opaque after its first hundredth. */
export function slideFromRightInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): ReturnType<
  NonNullable<StackNavigationOptions['cardStyleInterpolator']>
> {
  // `current.progress` runs 0→1 as the card moves from p = i − 1 to p = i; it is
  // 1 for every card below the top one, so they stay in place.
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
      opacity: current.progress.interpolate({
        inputRange: [0, 0.01, 1],
        outputRange: [0, 1, 1],
        extrapolate: 'clamp',
      }),
    },
  };
}

export class NavigationConfig {
  readonly navigationConfigWithAnimation: StackNavigationOptions = {
    headerShown: false,
    gestureDirection: 'horizontal',
    transitionSpec: { open: slideTiming, close: slideTiming },
    cardStyleInterpolator: slideFromRightInterpolator,
  };
}
