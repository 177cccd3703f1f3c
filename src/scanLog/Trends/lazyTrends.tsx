import { lazyScreen } from '@components/lazyScreen';

// Loaded when first opened: the chart and its statistics add nothing to the app's first download.
export const LazyTrends = lazyScreen(
  () => import('./index').then((module) => module.Trends),
  'trends-loading',
);
