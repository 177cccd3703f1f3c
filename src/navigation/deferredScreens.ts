// The screens not on the first screen, for Android and iOS: the phone holds the whole bundle
// already (Hermes maps it, nothing is downloaded), so they are plain imports and draw at once.
// The web's own list (deferredScreens.web.ts) fetches them when first opened.
export * from './deviceScreens';
export * from './logScreens';
export * from './moreScreens';
export * from './summaryScreen';

/** Nothing to fetch on a phone; returns the cancel. */
export function preloadWhenIdle(): () => void {
  return () => undefined;
}
