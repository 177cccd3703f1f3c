// The screens not on the first screen, for Android and iOS: the phone holds the whole bundle
// already (Hermes maps it, nothing is downloaded), so they are plain imports and draw at once.
// The web's own list (deferredScreens.web.ts) fetches them when first opened.
import { startTeamSync } from '@teamSync/teamSync';

export * from './deviceScreens';
export * from './logFirstScreen';
export * from './logScreens';
export * from './moreScreens';
export * from './summaryScreen';
// Loaded on first use on the phones too, as the trends screen chose.
export { LazyTrends as TrendsScreen } from '@scanLog/Trends/lazyTrends';

/** Team sending, at hand on a phone. */
export function loadTeamSync(): Promise<typeof startTeamSync> {
  return Promise.resolve(startTeamSync);
}

/** Nothing to fetch on a phone; returns the cancel. */
export function preloadWhenIdle(): () => void {
  return () => undefined;
}
