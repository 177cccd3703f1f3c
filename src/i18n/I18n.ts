import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import en, { type StringTable } from './en';
import { Translation } from './Translation';

export type TranslationValues = Record<string, string | number>;

export const translationGetters: Record<string, () => StringTable> = {
  en: () => en,
};

/** The lookup that every `I18n` object reads; `initTranslation` loads it. */
export const sharedTranslation = new Translation();

interface ChosenLanguage {
  languageTag: string;
  isRTL: boolean;
}

function bestAvailableLanguage(): ChosenLanguage {
  for (const locale of getLocales()) {
    const tag = [locale.languageTag, locale.languageCode].find(
      (candidate): candidate is string =>
        candidate != null && Object.prototype.hasOwnProperty.call(translationGetters, candidate),
    );
    if (tag) return { languageTag: tag, isRTL: locale.textDirection === 'rtl' };
  }
  return { languageTag: 'en', isRTL: false };
}

export class I18n {
  readonly translationGetters = translationGetters;
  private cache = new Map<string, string>();

  constructor(startUp: boolean) {
    if (startUp) this.initTranslation();
  }

  initTranslation(): void {
    const { languageTag, isRTL } = bestAvailableLanguage();
    this.cache = new Map();
    I18nManager.forceRTL(isRTL);
    sharedTranslation.translations = { [languageTag]: translationGetters[languageTag]() };
    sharedTranslation.locale = languageTag;
  }

  string(key: string, values?: TranslationValues): string {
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
