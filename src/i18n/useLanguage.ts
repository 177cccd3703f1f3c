import { useSyncExternalStore } from 'react';

import {
  currentLanguage,
  languageChoice,
  languageStarted,
  onLanguageChange,
  type LanguageChoice,
} from './I18n';

/**
 * The language texts are looked up in now. A component that draws looked-up texts calls it, so
 * that it redraws at once when the user changes the language, even where its props stay the same.
 */
export function useLanguage(): string {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}

/** What the user chose (a language tag, or 'device'), redrawing when it changes. */
export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(onLanguageChange, languageChoice);
}

/**
 * Whether the start's language is at hand. The app waits for it (a catalog is fetched in the
 * browser), so that a Spanish phone never sees a first frame in English.
 */
export function useLanguageStarted(): boolean {
  return useSyncExternalStore(onLanguageChange, languageStarted);
}
