import { CHOOSABLE_LANGUAGES, strings, type PlainMessageKey } from './I18n';

type Language = (typeof CHOOSABLE_LANGUAGES)[number];

// Each language by its own name, so that a reader finds theirs in any language.
const NAME_KEYS = {
  en: 'language.en',
  es: 'language.es',
  'pt-BR': 'language.pt-BR',
  'zh-Hans': 'language.zh-Hans',
  fr: 'language.fr',
  ar: 'language.ar',
  hi: 'language.hi',
  id: 'language.id',
  ru: 'language.ru',
  tr: 'language.tr',
} as const satisfies Record<Language, PlainMessageKey>;

/** A language's own name; a tag the app has no name for is shown as it is. */
export function languageName(tag: string): string {
  return Object.prototype.hasOwnProperty.call(NAME_KEYS, tag)
    ? strings.string(NAME_KEYS[tag as Language])
    : tag;
}
