import {
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';

export interface LazyScreen<Props extends object> extends FunctionComponent<Props> {
  /** Starts fetching the screen's code now, so that it is there when first opened. */
  preload(): void;
}

/**
 * A screen whose code is fetched the first time it is drawn or preloaded (on the web Metro puts
 * each `import()` in a file of its own), with a spinner until it is there. A fetch that fails
 * (the connection dropped) rejects to the stack's error boundary, and the boundary's "Try again"
 * fetches anew: React keeps a failed lazy component failed for good, so a fresh one is made for
 * the next attempt.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  loadingTestID: string,
  /**
   * For a screen drawn at start out of sight (another bottom tab): calls `begin` when its fetch
   * may start, so that it does not compete with the first screen's; returns the cancel.
   */
  startWhen?: (begin: () => void) => () => void,
): LazyScreen<Props> {
  let pending: Promise<ComponentType<Props>> | null = null;
  const fetchOnce = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      current = attempt();
      throw error;
    }));
  const attempt = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() => fetchOnce().then((component) => ({ default: component })));
  let current = attempt();
  const spinner = (
    <View style={styles.loading} testID={loadingTestID}>
      <ActivityIndicator color={colors.tint} />
    </View>
  );
  function Screen(props: Props) {
    const [started, setStarted] = useState(() => startWhen === undefined || pending !== null);
    useEffect(() => (started ? undefined : startWhen?.(() => setStarted(true))), [started]);
    if (!started) return spinner;
    const Loaded = current;
    return (
      <Suspense fallback={spinner}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  // A preload that fails is fetched again when the screen is opened.
  Screen.preload = () => void fetchOnce().catch(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
});
