import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * On the web nothing of the app uses the gesture handler (the stack and the top tabs take their
 * web paths), so a plain view stands in for its root and the library stays out of the download.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style ?? styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
