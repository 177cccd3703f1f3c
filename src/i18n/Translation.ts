/** A string table: texts, and sections of further texts, under keys. */
export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

export interface LookupOptions {
  /** What a key without a text reads as. */
  defaultValue?: string;
  [placeholder: string]: string | number | undefined;
}

const FALLBACK_LOCALE = 'en';

const PLACEHOLDER = /%\{([^}]+)\}/g;

/**
 * The translation lookup the app needs: dotted keys into the table of the chosen language and
 * `%{name}` placeholders. Kept this small on purpose: a general i18n library (with its plural
 * rules and number formatting, none of which the app uses) doubled the download of the strings.
 */
export class Translation {
  translations: Record<string, TranslationTable> = {};
  locale = 'en';

  /** The text under `key`, with its placeholders filled in; a section or a missing key gives
   * `defaultValue` (a section without one gives the section itself). */
  t(key: string, options: LookupOptions = {}): string | TranslationTable | undefined {
    let found = this.find(this.locale, key);
    // A text the chosen table lacks reads as English, when English is loaded beside it.
    if (typeof found !== 'string' && this.locale !== FALLBACK_LOCALE) {
      const english = this.find(FALLBACK_LOCALE, key);
      if (typeof english === 'string') found = english;
    }
    if (typeof found !== 'string') return found === undefined ? options.defaultValue : found;
    return found.replace(PLACEHOLDER, (placeholder, name: string) => {
      const value = name === 'defaultValue' ? undefined : options[name];
      return value === undefined ? placeholder : String(value);
    });
  }

  private find(locale: string, key: string): string | TranslationTable | undefined {
    let found: string | TranslationTable | undefined = this.translations[locale];
    for (const part of key.split('.')) {
      found =
        typeof found === 'object' && Object.prototype.hasOwnProperty.call(found, part)
          ? found[part]
          : undefined;
    }
    return found;
  }
}
