/*
 * Checks that counts read correctly in each choosable language, with the phone set to a region
 * where it is spoken. One message is compared word for word at eight counts. Then the messages
 * with a plural in the English catalog are formatted in the chosen language, with values built
 * from the English syntax tree, and searched for signs of a failed lookup. The phone and the
 * chosen language are shared state, so each test sets both before it formats, and the end of the
 * run puts them back.
 */
import {
  isPluralElement,
  isSelectElement,
  parse,
  type MessageFormatElement,
} from '@formatjs/icu-messageformat-parser';

import { setPhoneLanguages } from '@testing/phoneLocales';
import en, { type StringTable } from './en';
import { CHOOSABLE_LANGUAGES, chooseLanguage, formatMessage, I18n, loadCatalog } from './I18n';

// Jest lifts this call above the imports, so modules that import expo-localization get the mock
// from the start.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * The counts reach the different plural forms: in Arabic 0, 1, 2, 5, 11 and 100 each take their
 * own, and in Russian 21 goes with 1 while 11 goes with 5. 1000 adds the thousands separator. The
 * expected texts below follow this order.
 */
const COUNTS = [0, 1, 2, 5, 11, 21, 100, 1000];

/** A phone of each language's own region, as its users have it. */
const PHONES: Record<(typeof CHOOSABLE_LANGUAGES)[number], string> = {
  en: 'en-US',
  es: 'es-ES',
  'pt-BR': 'pt-BR',
  'zh-Hans': 'zh-CN',
  fr: 'fr-FR',
  ar: 'ar-EG',
  hi: 'hi-IN',
  id: 'id-ID',
  ru: 'ru-RU',
  tr: 'tr-TR',
};

afterAll(async () => {
  setPhoneLanguages('en-US');
  await chooseLanguage('device');
});

// French and Brazilian Portuguese use the singular for 0, and Spanish leaves a four-digit number
// ungrouped. The French and Russian separators are no-break spaces, written as escapes to tell
// them from plain ones.
describe('the count of scans, by the plural rules of each language', () => {
  it.each<[string, string[]]>([
    [
      'en',
      [
        '0 scans',
        '1 scan',
        '2 scans',
        '5 scans',
        '11 scans',
        '21 scans',
        '100 scans',
        '1,000 scans',
      ],
    ],
    [
      'es',
      [
        '0 mediciones',
        '1 medición',
        '2 mediciones',
        '5 mediciones',
        '11 mediciones',
        '21 mediciones',
        '100 mediciones',
        '1000 mediciones',
      ],
    ],
    [
      'pt-BR',
      [
        '0 leitura',
        '1 leitura',
        '2 leituras',
        '5 leituras',
        '11 leituras',
        '21 leituras',
        '100 leituras',
        '1.000 leituras',
      ],
    ],
    [
      'zh-Hans',
      [
        '0 次测量',
        '1 次测量',
        '2 次测量',
        '5 次测量',
        '11 次测量',
        '21 次测量',
        '100 次测量',
        '1,000 次测量',
      ],
    ],
    [
      'fr',
      [
        '0 mesure',
        '1 mesure',
        '2 mesures',
        '5 mesures',
        '11 mesures',
        '21 mesures',
        '100 mesures',
        '1\u202f000 mesures',
      ],
    ],
    [
      'ar',
      [
        'لا قياسات',
        'قياس واحد',
        'قياسان',
        '٥ قياسات',
        '١١ قياسًا',
        '٢١ قياسًا',
        '١٠٠ قياس',
        '١٬٠٠٠ قياس',
      ],
    ],
    ['hi', ['0 माप', '1 माप', '2 माप', '5 माप', '11 माप', '21 माप', '100 माप', '1,000 माप']],
    [
      'id',
      [
        '0 pengukuran',
        '1 pengukuran',
        '2 pengukuran',
        '5 pengukuran',
        '11 pengukuran',
        '21 pengukuran',
        '100 pengukuran',
        '1.000 pengukuran',
      ],
    ],
    [
      'ru',
      [
        '0 измерений',
        '1 измерение',
        '2 измерения',
        '5 измерений',
        '11 измерений',
        '21 измерение',
        '100 измерений',
        '1\u00a0000 измерений',
      ],
    ],
    [
      'tr',
      [
        '0 ölçüm',
        '1 ölçüm',
        '2 ölçüm',
        '5 ölçüm',
        '11 ölçüm',
        '21 ölçüm',
        '100 ölçüm',
        '1.000 ölçüm',
      ],
    ],
  ] as const)('%s', async (tag, texts) => {
    // The region decides digits and grouping as well as the language: Arabic on an Egyptian phone
    // writes 5 as ٥.
    setPhoneLanguages(PHONES[tag as keyof typeof PHONES]);
    await chooseLanguage(tag);
    const translate = new I18n(false);
    expect(COUNTS.map((count) => translate.string('summary.scan', { count }))).toEqual(texts);
  });
});

/** The names of the plural values of a message, and of the others it takes. */
function valuesOf(elements: readonly MessageFormatElement[], found = new Map<string, boolean>()) {
  for (const element of elements) {
    // Type 0 is literal text, whose `value` is the text itself and not the name of an argument.
    if (element.type !== 0 && 'value' in element && typeof element.value === 'string') {
      // Once plural, a name stays plural: in `{count, plural, other {{count}}}` the bare `{count}`
      // inside the arm must not set it back to false.
      found.set(element.value, (found.get(element.value) ?? false) || isPluralElement(element));
    }
    if (isPluralElement(element) || isSelectElement(element)) {
      for (const option of Object.values(element.options)) valuesOf(option.value, found);
    }
  }
  return found;
}

const counted = (table: StringTable) =>
  Object.entries(table).flatMap(([section, texts]) =>
    Object.entries(texts)
      .map(([name, text]) => ({
        key: `${section}.${name}`,
        values: valuesOf(parse(text, { ignoreTag: true })),
      }))
      .filter(({ values }) => [...values.values()].some(Boolean)),
  );

describe.each(CHOOSABLE_LANGUAGES)('every counted message in %s', (tag) => {
  it('reads as text for each count, never as its key or with a value left open', async () => {
    setPhoneLanguages(PHONES[tag]);
    await chooseLanguage(tag);
    const catalog = await loadCatalog(tag);
    const broken = counted(en).flatMap(({ key, values }) =>
      COUNTS.flatMap((count) => {
        // Every plural value takes the count; every other value a word of its own.
        const given = Object.fromEntries(
          [...values].map(([name, plural]) => [name, plural ? count : 'yolkScans']),
        );
        const text = formatMessage(key, given);
        // A text equal to its key means the lookup fell through, and a brace means an argument was
        // not filled in. A message that shows a literal brace would be reported too.
        return text === key || /[{}]/.test(text) ? [`${key} at ${count}: ${text}`] : [];
      }),
    );
    expect(broken).toEqual([]);
    // The list above is also empty when there was nothing to format, so the language's own catalog
    // must hold counted messages.
    expect(counted(catalog).length).toBeGreaterThan(0);
  });
});
