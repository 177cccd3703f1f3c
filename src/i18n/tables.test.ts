/*
 * Compares each translated catalog with the English one, which serves as the reference for keys,
 * values and names. Small helpers flatten a table to "section.name" keys and walk the parsed
 * messages, arms included, to collect arguments and plural forms. Most tests gather the offending
 * keys and expect an empty list, so one failure shows them all.
 */
import {
  isPluralElement,
  isSelectElement,
  isTagElement,
  parse,
  TYPE,
  type MessageFormatElement,
} from '@formatjs/icu-messageformat-parser';

import en, { type StringTable } from './en';
import { CHOOSABLE_LANGUAGES, loadCatalog } from './I18n';

/**
 * Sorted, so the order in which a catalog writes its sections and keys makes no difference.
 */
const keysOf = (table: StringTable): string[] =>
  Object.entries(table)
    .flatMap(([section, texts]) => Object.keys(texts).map((key) => `${section}.${key}`))
    .sort();

const textOf = (table: StringTable, key: string): string => {
  // The captured rest splits at the first dot only: "a.b.c" gives "a" and "b.c". A name may
  // therefore hold dots, a section may not.
  const [section, name] = key.split(/\.(.*)/s);
  return table[section][name];
};

const parsed = (text: string) => parse(text, { ignoreTag: true });

// A plural and a number both take a number; a select a text; a bare argument either.
const KINDS: Partial<Record<TYPE, string>> = {
  [TYPE.argument]: 'any',
  [TYPE.number]: 'number',
  [TYPE.plural]: 'number',
  [TYPE.select]: 'text',
};

/** Each value a message takes, with its kind: "count:number", "name:any". */
function argumentsOf(elements: readonly MessageFormatElement[], found = new Set<string>()) {
  for (const element of elements) {
    if ('value' in element && typeof element.value === 'string' && element.type !== TYPE.literal) {
      // `{count, plural, …}` and `{count, number}` both give "count:number", so a translation may
      // swap them, while a bare `{count}` gives "count:any" and counts as different. The set drops
      // repeats, such as a value used in several arms.
      found.add(`${element.value}:${KINDS[element.type] ?? element.type}`);
    }
    if (isPluralElement(element) || isSelectElement(element)) {
      for (const option of Object.values(element.options)) argumentsOf(option.value, found);
    }
    if (isTagElement(element)) argumentsOf(element.children, found);
  }
  return found;
}

const argumentList = (text: string) => [...argumentsOf(parsed(text))].sort();

/** The plural values of a message, each with the arms it writes out. */
function pluralsOf(elements: readonly MessageFormatElement[]): { arms: string[] }[] {
  // A select adds no entry of its own, but its arms are searched, and a plural nested in another
  // gets a separate entry.
  return elements.flatMap((element) =>
    isPluralElement(element) || isSelectElement(element)
      ? [
          ...(isPluralElement(element) ? [{ arms: Object.keys(element.options) }] : []),
          ...Object.values(element.options).flatMap((option) => pluralsOf(option.value)),
        ]
      : [],
  );
}

// The plural forms whole numbers take in a language: Russian writes 1, 2 and 5 scans three ways.
function integerCategories(tag: string): string[] {
  const rules = new Intl.PluralRules(tag);
  const categories = new Set<string>();
  // Trying whole numbers leaves out forms that only fractions take: Russian gives few, many and
  // one here, without the "other" it uses for 1.5.
  for (let count = 0; count <= 1000; count += 1) categories.add(rules.select(count));
  return [...categories].sort();
}

const translated = CHOOSABLE_LANGUAGES.filter((tag) => tag !== 'en');

it('reads every English message as ICU, with no placeholder of the old %{name} form', () => {
  const unreadable = keysOf(en).filter((key) => {
    try {
      parsed(textOf(en, key));
      // "%{name}" parses without error, as a percent sign and an argument, so the old form has to
      // be looked for in the text.
      return textOf(en, key).includes('%{');
    } catch {
      return true;
    }
  });
  expect(unreadable).toEqual([]);
});

it('holds no message that no code uses (`node scripts/messageCatalogs.js --drop` drops them)', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { unusedMessages } = require('../../scripts/messageCatalogs') as {
    unusedMessages: () => string[];
  };
  expect(unusedMessages()).toEqual([]);
});

describe.each(translated)('the %s catalog', (tag) => {
  let table: StringTable;
  // The describe body cannot wait for a promise, so the table is filled here and may be read only
  // inside the tests.
  beforeAll(async () => {
    table = await loadCatalog(tag);
  });

  it('holds exactly the English keys', () => {
    expect(keysOf(table)).toEqual(keysOf(en));
  });

  it('takes the same values as English in every message, and leaves none empty', () => {
    const differing = keysOf(en).filter((key) => {
      const text = textOf(table, key);
      // "%{value}" is no old placeholder in Turkish, which writes the sign first: "%95".
      if (text === undefined || text.trim() === '') return true;
      // A translation that does not parse is reported with its key like any other difference,
      // instead of ending the test at the first one.
      try {
        return argumentList(text).join() !== argumentList(textOf(en, key)).join();
      } catch {
        return true;
      }
    });
    expect(differing).toEqual([]);
  });

  // With arms "=1" and "other", French passes although it needs "one": 1 takes the exact arm, and
  // 0 falls to "other". A Russian plural without "few" is listed as its key followed by ": few".
  it("writes out every plural form the language's whole numbers take", () => {
    const needed = integerCategories(tag);
    const missing = keysOf(en).flatMap((key) =>
      pluralsOf(parsed(textOf(table, key))).flatMap(({ arms }) =>
        needed
          // An "=1" arm with "other" serves a language whose "one" also holds 0 (pt, fr, hi).
          .filter((form) => !arms.includes(form) && !(form === 'one' && arms.includes('=1')))
          .map((form) => `${key}: ${form}`),
      ),
    );
    expect(missing).toEqual([]);
  });

  it.each(['Ovira™', 'OVR Pro', 'AURALIN®'])('keeps the name %s as it is', (name) => {
    const englishUses = keysOf(en).filter((key) => textOf(en, key).includes(name));
    // Only messages whose English text holds the name are checked, and the match is exact,
    // including case and the mark after it.
    expect(englishUses.filter((key) => !textOf(table, key).includes(name))).toEqual([]);
  });
});
