import { getLocales, type Locale } from 'expo-localization';
import { I18nManager } from 'react-native';

import en, { type StringTable } from './en';
import es from './es';
import ptBR from './pt-BR';
import zhHans from './zh-Hans';
import { Translation } from './Translation';

export type TranslationValues = Record<string, string | number>;

export const translationGetters: Record<string, () => StringTable> = {
  en: () => en,
  es: () => es,
  'pt-BR': () => ptBR,
  'zh-Hans': () => zhHans,
};

/** The languages a user may choose, in the order the choice lists them. */
export const CHOOSABLE_LANGUAGES = ['en', 'es', 'pt-BR', 'zh-Hans'] as const;

/** A language tag of `translationGetters`, or the phone's own preference. */
export type LanguageChoice = 'device' | string;

/** The lookup that every `I18n` object reads; `initTranslation` loads it. */
export const sharedTranslation = new Translation();
// Texts looked up before the app chooses (helpers under test) read in English.
sharedTranslation.translations = { en };

interface ChosenLanguage {
  languageTag: string;
  isRTL: boolean;
}

const isAvailable = (tag: string | null | undefined): tag is string =>
  tag != null && Object.prototype.hasOwnProperty.call(translationGetters, tag);

// Traditional Chinese readers are not offered the Simplified table in its place: their next
// preferred language (or English) serves them better than a script they did not ask for.
const TRADITIONAL_CHINESE_REGIONS = new Set(['TW', 'HK', 'MO']);

/** The table a preferred language falls back to when its own tag has none: pt-PT reads pt-BR. */
function regionalTable(locale: Locale): string | null {
  const code = locale.languageCode?.toLowerCase();
  if (code === 'pt') return 'pt-BR';
  if (code === 'zh') {
    const script = locale.languageScriptCode ?? /-(Hans|Hant)\b/i.exec(locale.languageTag)?.[1];
    if (script?.toLowerCase() === 'hant') return null;
    if (script == null && locale.regionCode && TRADITIONAL_CHINESE_REGIONS.has(locale.regionCode)) {
      return null;
    }
    return 'zh-Hans';
  }
  return null;
}

/** The first of the phone's preferred languages that the app has a table for; else English. */
export function bestAvailableLanguage(locales: readonly Locale[] = getLocales()): ChosenLanguage {
  for (const locale of locales) {
    const tag = [locale.languageTag, locale.languageCode, regionalTable(locale)].find(isAvailable);
    if (tag) return { languageTag: tag, isRTL: locale.textDirection === 'rtl' };
  }
  return { languageTag: 'en', isRTL: false };
}

let choice: LanguageChoice = 'device';
/** Bumped whenever the shared lookup's language changes, so that every object's cache follows. */
let generation = 0;
const listeners = new Set<() => void>();

function loadLanguage(languageTag: string): void {
  generation += 1;
  sharedTranslation.translations = { [languageTag]: translationGetters[languageTag]() };
  // Texts a table does not hold yet read in English, never as a bare key.
  if (languageTag !== 'en') sharedTranslation.translations.en = translationGetters.en();
  sharedTranslation.locale = languageTag;
  notify();
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** The language every lookup uses now. */
export function currentLanguage(): string {
  return sharedTranslation.locale;
}

/** What the user chose: a language tag, or 'device' to follow the phone. */
export function languageChoice(): LanguageChoice {
  return choice;
}

/**
 * Switches every lookup to the chosen language at once; screens drawn through `useLanguage`
 * redraw. An unknown tag (a stored choice of a later version) follows the phone instead.
 */
export function chooseLanguage(next: LanguageChoice): void {
  const previous = choice;
  choice = isAvailable(next) ? next : 'device';
  const languageTag = choice === 'device' ? bestAvailableLanguage().languageTag : choice;
  if (languageTag !== sharedTranslation.locale || !sharedTranslation.translations[languageTag]) {
    loadLanguage(languageTag);
  } else if (choice !== previous) {
    notify();
  }
}

/** Calls `listener` after every change of language. Returns the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export class I18n {
  readonly translationGetters = translationGetters;
  private cache = new Map<string, string>();
  private cacheGeneration = generation;

  constructor(startUp: boolean) {
    if (startUp) this.initTranslation();
  }

  /** Follows the phone's preferred languages, until a stored choice is applied. */
  initTranslation(): void {
    choice = 'device';
    const { languageTag, isRTL } = bestAvailableLanguage();
    this.cache = new Map();
    I18nManager.forceRTL(isRTL);
    loadLanguage(languageTag);
    this.cacheGeneration = generation;
  }

  string(key: string, values?: TranslationValues): string {
    if (this.cacheGeneration !== generation) {
      this.cache = new Map();
      this.cacheGeneration = generation;
    }
    const cacheKey = values === undefined ? key : key + JSON.stringify(values);
    const cached = this.cache.get(cacheKey);
    if (cached !== undefined) return cached;
    // An unknown key (or a whole section) reads as the key itself.
    const found = sharedTranslation.t(key, { ...values, defaultValue: key });
    const text = typeof found === 'string' ? found : key;
    this.cache.set(cacheKey, text);
    return text;
  }
}

/** One lookup object for code that has no screen of its own (alerts, helpers). */
export const strings = new I18n(false);
