import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { appWindow } from '@platform/layout';

/** On a wide browser window the app keeps to a centred column of phone width. */
export function AppFrame({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.outside}>
      <View style={[styles.column, { width: appWindow.width }]} testID="app-frame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: colors.outsideColumn },
  column: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
});
