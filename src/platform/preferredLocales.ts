import { getLocales } from 'expo-localization';

/** One of the user's preferred languages, as far as the app reads it. */
export interface PreferredLocale {
  languageTag: string;
  languageCode: string | null;
  languageScriptCode: string | null;
  regionCode: string | null;
}

/** The phone's preferred languages, first first. */
export function preferredLocales(): PreferredLocale[] {
  return getLocales();
}
