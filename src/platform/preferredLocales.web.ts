import type { PreferredLocale } from './preferredLocales';

export type { PreferredLocale } from './preferredLocales';

/**
 * The browser's preferred languages, first first, read from their tags alone. expo-localization
 * also works out each one's separators and text direction by formatting numbers in it, which
 * loads the locale data and took some 10 ms of the start before the first paint.
 */
export function preferredLocales(): PreferredLocale[] {
  const tags =
    typeof navigator !== 'undefined' && navigator.languages?.length
      ? navigator.languages
      : [typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en'];
  return tags.map((languageTag) => {
    try {
      const locale = new Intl.Locale(languageTag);
      return {
        languageTag,
        languageCode: locale.language,
        languageScriptCode: locale.script ?? null,
        regionCode: locale.region ?? null,
      };
    } catch {
      // A tag the browser's Intl does not take: its first part is still its language.
      return {
        languageTag,
        languageCode: languageTag.split('-')[0] || null,
        languageScriptCode: null,
        regionCode: null,
      };
    }
  });
}
