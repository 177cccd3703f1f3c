/*
 * Holds each translated table against the English one: same keys, same placeholders, no blank
 * text, and product names left untranslated. Tables are flattened to "section.key" names, and
 * failing keys are gathered into a list compared with an empty one, so a failure names them all at
 * once.
 */
import en, { type StringTable } from './en';
import { CHOOSABLE_LANGUAGES, translationGetters } from './I18n';

/**
 * Sorted, because a translation may put its placeholders in another order; repeats are kept, so
 * using one twice counts as a difference.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/%\{([^}]+)\}/g)].map((match) => match[1]).sort();

const keysOf = (table: StringTable): string[] =>
  Object.entries(table)
    .flatMap(([section, texts]) => Object.keys(texts).map((key) => `${section}.${key}`))
    .sort();

const textOf = (table: StringTable, key: string): string => {
  // Splits at the first dot alone: the captured rest keeps any later dots, so 'language.pt-BR'
  // gives 'language' and 'pt-BR'.
  const [section, name] = key.split(/\.(.*)/s);
  return table[section][name];
};

const translated = CHOOSABLE_LANGUAGES.filter((tag) => tag !== 'en');

describe.each(translated)('the %s table', (tag) => {
  const table = translationGetters[tag]();

  it('holds exactly the English keys', () => {
    expect(keysOf(table)).toEqual(keysOf(en));
  });

  it('fills the same placeholders in every text, and leaves none empty', () => {
    // The undefined test comes first, as `trim` would throw on a missing text.
    const differing = keysOf(en).filter(
      (key) =>
        textOf(table, key) === undefined ||
        textOf(table, key).trim() === '' ||
        placeholders(textOf(table, key)).join() !== placeholders(textOf(en, key)).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(['Ovira™', 'OVR Pro', 'AURALIN®'])('keeps the name %s as it is', (name) => {
    const englishUses = keysOf(en).filter((key) => textOf(en, key).includes(name));
    expect(englishUses.filter((key) => !textOf(table, key).includes(name))).toEqual([]);
  });
});

it('offers every language it can choose', () => {
  expect(CHOOSABLE_LANGUAGES.filter((tag) => !(tag in translationGetters))).toEqual([]);
});
