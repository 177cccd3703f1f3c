import { lazyScreen, type LazyScreen } from '../components/lazyScreen';
import { LazyTrends } from '../scanLog/Trends/lazyTrends';

// The screens not on the first screen, fetched the first time they are opened, so that the
// browser downloads and runs only what the scan tabs draw before it can paint them.

// Long enough after start that the first screen's own work and paint are done.
const PRELOAD_TIMEOUT_MS = 3000;

/** Calls `begin` once the page is idle after start (or after the timeout); returns the cancel. */
function whenIdle(begin: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(begin, { timeout: PRELOAD_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(begin, PRELOAD_TIMEOUT_MS);
  return () => clearTimeout(handle);
}

export const DeviceInformation = lazyScreen(
  () => import('./deviceScreens').then((module) => module.DeviceInformation),
  'device-information-loading',
);
export const SearchDevice = lazyScreen(
  () => import('./deviceScreens').then((module) => module.SearchDevice),
  'search-device-loading',
);
export const SavedScans = lazyScreen(
  () => import('./logScreens').then((module) => module.SavedScans),
  'saved-scans-loading',
);
export const SavedScanDetail = lazyScreen(
  () => import('./logScreens').then((module) => module.SavedScanDetail),
  'saved-scan-detail-loading',
);
export const TeamScans = lazyScreen(
  () => import('./logScreens').then((module) => module.TeamScans),
  'team-scans-loading',
);
export const TeamScanDetail = lazyScreen(
  () => import('./logScreens').then((module) => module.TeamScanDetail),
  'team-scan-detail-loading',
);
export const ScanSummary = lazyScreen(
  () => import('./summaryScreen').then((module) => module.ScanSummary),
  'scan-summary-loading',
);
// The More tab is drawn at start, out of sight (it tells at start of a restore cut short):
// its page is fetched once the first screen is drawn and the page idle.
export const MoreScreen = lazyScreen(
  () => import('./moreScreens').then((module) => module.MoreScreen),
  'more-loading',
  whenIdle,
);
export const WebViewScreen = lazyScreen(
  () => import('./moreScreens').then((module) => module.WebViewScreen),
  'web-page-loading',
);
export const DisclaimersScreen = lazyScreen(
  () => import('./moreScreens').then((module) => module.DisclaimersScreen),
  'disclaimers-loading',
);
export const RegulatoryInfo = lazyScreen(
  () => import('./moreScreens').then((module) => module.RegulatoryInfo),
  'regulatory-info-loading',
);
export const TeamScreen = lazyScreen(
  () => import('./moreScreens').then((module) => module.TeamScreen),
  'team-loading',
);

const deferred: readonly LazyScreen<never>[] = [
  SearchDevice,
  SavedScans,
  ScanSummary,
  LazyTrends,
  MoreScreen,
];

/**
 * Once the page is idle after start, fetches every deferred screen in the background: the app
 * is used on farm floors where the connection comes and goes, and a screen never opened before
 * the connection dropped must still open. Returns the cancel.
 */
export function preloadWhenIdle(): () => void {
  return whenIdle(() => deferred.forEach((screen) => screen.preload()));
}
