import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface LogoProps {
  /** Drawn height in layout units; the width follows the logo's proportions. */
  height: number;
  /** What a screen reader says of it, in the app's language. */
  label: string;
  testID?: string;
}

/** One picture for assistive technology, whatever the SVG inside is made of. */
export function LogoFrame({
  label,
  width,
  height,
  testID,
  children,
}: {
  label: string;
  width: number;
  height: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
      style={{ width, height }}
    >
      {children}
    </View>
  );
}
