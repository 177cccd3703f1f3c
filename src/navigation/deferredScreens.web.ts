import { lazyScreen, type LazyScreen } from '@components/lazyScreen';
import type { startTeamSync } from '@teamSync/teamSync';

// The screens not on the first screen, fetched (all in one file) the first time one is opened or
// once the page is idle after start, so that the browser downloads and runs only what the scan
// tabs draw before it can paint them.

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
  () => import('./deferredModules').then((module) => module.DeviceInformation),
  'device-information-loading',
);
export const SearchDevice = lazyScreen(
  () => import('./deferredModules').then((module) => module.SearchDevice),
  'search-device-loading',
);
// The Log tab is drawn at start, out of sight: its first page is fetched once the first screen
// is drawn and the page idle.
export const SavedCategories = lazyScreen(
  () => import('./deferredModules').then((module) => module.SavedCategories),
  'saved-categories-loading',
  whenIdle,
);
export const SavedScans = lazyScreen(
  () => import('./deferredModules').then((module) => module.SavedScans),
  'saved-scans-loading',
);
export const SavedScanDetail = lazyScreen(
  () => import('./deferredModules').then((module) => module.SavedScanDetail),
  'saved-scan-detail-loading',
);
export const TeamScans = lazyScreen(
  () => import('./deferredModules').then((module) => module.TeamScans),
  'team-scans-loading',
);
export const TeamScanDetail = lazyScreen(
  () => import('./deferredModules').then((module) => module.TeamScanDetail),
  'team-scan-detail-loading',
);
export const ScanSummary = lazyScreen(
  () => import('./deferredModules').then((module) => module.ScanSummary),
  'scan-summary-loading',
);
// The More tab is drawn at start, out of sight (it tells at start of a restore cut short):
// its page is fetched once the first screen is drawn and the page idle.
export const TrendsScreen = lazyScreen(
  () => import('./deferredModules').then((module) => module.Trends),
  'trends-loading',
);
export const MoreScreen = lazyScreen(
  () => import('./deferredModules').then((module) => module.MoreScreen),
  'more-loading',
  whenIdle,
);
export const WebViewScreen = lazyScreen(
  () => import('./deferredModules').then((module) => module.WebViewScreen),
  'web-page-loading',
);
export const DisclaimersScreen = lazyScreen(
  () => import('./deferredModules').then((module) => module.DisclaimersScreen),
  'disclaimers-loading',
);
export const RegulatoryInfo = lazyScreen(
  () => import('./deferredModules').then((module) => module.RegulatoryInfo),
  'regulatory-info-loading',
);
export const TeamScreen = lazyScreen(
  () => import('./deferredModules').then((module) => module.TeamScreen),
  'team-loading',
);

// One file holds them all: fetching it for one screen fetches it for every one.
const deferred: readonly LazyScreen<never>[] = [SearchDevice];

/**
 * Team sending, fetched with the deferred screens once the page is idle after start: what waits
 * to be sent goes a moment after the first paint, which its fetch does not hold back.
 */
export function loadTeamSync(): Promise<typeof startTeamSync> {
  return new Promise<void>((resolve) => {
    whenIdle(resolve);
  }).then(() => import('./deferredModules').then((module) => module.startTeamSync));
}

/**
 * Once the page is idle after start, fetches every deferred screen in the background: the app
 * is used on farm floors where the connection comes and goes, and a screen never opened before
 * the connection dropped must still open. Returns the cancel.
 */
export function preloadWhenIdle(): () => void {
  return whenIdle(() => deferred.forEach((screen) => screen.preload()));
}
