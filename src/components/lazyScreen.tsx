import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/**
 * A screen whose code is fetched the first time it is drawn (on the web Metro puts each
 * `import()` in a file of its own), with a spinner until it is there. A fetch that fails (the
 * connection dropped since the app started) rejects to the stack's error boundary, and the
 * boundary's "Try again" fetches anew: React keeps a failed lazy component failed for good, so a
 * fresh one is made for the next attempt.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  loadingTestID: string,
): ComponentType<Props> {
  const attempt = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = attempt();
          throw error;
        },
      ),
    );
  let current = attempt();
  return function LazyScreen(props: Props) {
    const Screen = current;
    return (
      <Suspense
        fallback={
          <View style={styles.loading} testID={loadingTestID}>
            <ActivityIndicator color={colors.tint} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
});
