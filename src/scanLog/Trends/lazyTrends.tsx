import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { colors } from '../../theme/colors';
import type { LogStackParamList } from '../../routes/routes';

// Loaded when first opened: the chart and its statistics add nothing to the app's first download.
const TrendsScreen = lazy(() => import('./index').then((module) => ({ default: module.Trends })));

export function LazyTrends(props: StackScreenProps<LogStackParamList, 'Trends'>) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading} testID="trends-loading">
          <ActivityIndicator color={colors.tint} />
        </View>
      }
    >
      <TrendsScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
});
