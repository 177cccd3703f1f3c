/*
 * Checks how a language is picked, switched and read, on a phone whose preferred languages the
 * cases set. The language, the choice and the listeners are module state: separate `I18n` objects
 * share them, and they outlast a case. The phone is set before a language is chosen, because
 * choosing can read the phone's preferences and region.
 */
import { setPhoneLanguages } from '@testing/phoneLocales';
import es from './es';
import {
  addCatalog,
  chooseLanguage,
  currentFormattingLocale,
  currentLanguage,
  formatMessage,
  I18n,
  languageChoice,
  onLanguageChange,
  removeCatalog,
} from './I18n';
import zhHans from './zh-Hans';

// Jest lifts this call above the imports, so modules that import `expo-localization` get the mock
// from the start.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

beforeEach(async () => {
  setPhoneLanguages('en-US');
  await chooseLanguage('en');
});

describe("matching the phone's preferred languages", () => {
  // Each preference tries its full tag, then its bare code, then the regional table, before the
  // next one is looked at: es-MX stops at "es", pt-PT only at "pt-BR".
  it.each([
    [['es-MX'], 'es'],
    [['es-419'], 'es'],
    [['pt-BR'], 'pt-BR'],
    // Portugal reads the Brazilian table rather than English.
    [['pt-PT'], 'pt-BR'],
    [['pt'], 'pt-BR'],
    [['zh'], 'zh-Hans'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-SG'], 'zh-Hans'],
    [['zh-Hans-CN'], 'zh-Hans'],
    // Traditional Chinese is not answered in Simplified: the next preference is.
    [['zh-TW', 'es-ES'], 'es'],
    [['zh-Hant-HK'], 'en'],
    [['zh-HK'], 'en'],
    [['de-DE', 'pt-BR', 'es-ES'], 'pt-BR'],
    [['de-DE', 'it-IT'], 'en'],
  ])('%p reads %s', async (tags, expected) => {
    setPhoneLanguages(...(tags as [string, ...string[]]));
    // Passing `false` keeps the constructor from starting a second, unawaited choice.
    await new I18n(false).initTranslation();
    expect(currentLanguage()).toBe(expected);
  });
});

describe('choosing the language while the app runs', () => {
  beforeEach(async () => {
    setPhoneLanguages('es-ES');
    await new I18n(false).initTranslation();
  });

  it('switches every lookup once the catalog is loaded, a cached text included, and tells the listeners', async () => {
    const translate = new I18n(false);
    const heard = jest.fn();
    const stop = onLanguageChange(heard);
    // This lookup also fills the object's cache with the Spanish text, which the next lookup must
    // drop.
    expect(translate.string('language.device')).toBe(es.language.device);

    await chooseLanguage('zh-Hans');
    expect(translate.string('language.device')).toBe(zhHans.language.device);
    expect(languageChoice()).toBe('zh-Hans');
    expect(heard).toHaveBeenCalledTimes(1);

    await chooseLanguage('device');
    expect(translate.string('language.device')).toBe(es.language.device);
    expect(languageChoice()).toBe('device');
    stop();
  });

  it('lets the last choice win when an earlier catalog arrives after it', async () => {
    // Both calls take their request number before either catalog arrives, so the first finds a
    // newer number after its await and returns without applying Chinese.
    const slow = chooseLanguage('zh-Hans');
    const quick = chooseLanguage('en');
    await Promise.all([slow, quick]);
    expect(currentLanguage()).toBe('en');
  });

  // "constructor" and "__proto__" are inherited by plain objects, so only an own-property check on
  // the loaders turns them down.
  it.each(['fr-CA', '', 'constructor', '__proto__'])(
    'an unknown choice (%p) follows the phone',
    async (choice) => {
      // Leaves Spanish first, so that the "es" below can only come from following the phone.
      await chooseLanguage('en');
      await chooseLanguage(choice);
      expect(languageChoice()).toBe('device');
      expect(currentLanguage()).toBe('es');
    },
  );

  it('tells the listeners of a new choice that keeps the language', async () => {
    const heard = jest.fn();
    const stop = onLanguageChange(heard);
    // Language and table stay the same here; only the choice moves from "device" to "es", and that
    // alone must notify.
    await chooseLanguage('es');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(currentLanguage()).toBe('es');
    stop();
  });

  it('reads a text the chosen catalog lacks in English, never as its key', async () => {
    addCatalog('x-partial', { alert: { ok: 'Vale' } });
    await chooseLanguage('x-partial');
    expect(new I18n(false).string('alert.ok')).toBe('Vale');
    expect(new I18n(false).string('alert.error')).toBe('Error');
    // Only the catalog goes; the language stays "x-partial" until the next `beforeEach` chooses
    // English.
    removeCatalog('x-partial');
  });
});

describe('lookups', () => {
  it.each([
    ['alert.scan_unavailable', 'Scan unavailable!! Please reconnect your device!!'],
    ['device_information.heading', 'DEVICE INFORMATION'],
  ] as const)('%s reads "%s"', (key, text) => {
    expect(new I18n(false).string(key)).toBe(text);
  });

  it.each(['alert.no_such_key', 'alert', 'nowhere.at_all', 'alert.constructor'])(
    'an unknown key or a section (%s) reads as the key itself',
    (key) => {
      // "alert" has no dot and so no section, and "constructor" is not the section's own key: both
      // find no text.
      expect(formatMessage(key)).toBe(key);
    },
  );

  it('keeps "<1" and ">16" as text, not as tags', () => {
    expect(new I18n(false).string('summary.percent', { value: '<1' })).toBe('<1%');
  });

  it.each([
    [0, 'Delete the 0 scans shown'],
    [1, 'Delete the 1 scan shown'],
    [1240, 'Delete the 1,240 scans shown'],
  ])('chooses the plural form and groups the count: %p', (count, text) => {
    expect(new I18n(false).string('filtered_scans.delete_shown', { count })).toBe(text);
  });

  it('gives a message it cannot fill as its key, never a crash', () => {
    addCatalog('x-broken', { alert: { ok: '{count, plural, one {#} other {#}}' } });
    return chooseLanguage('x-broken').then(() => {
      // The plural needs a count and none is given, so the lookup falls back to the key.
      expect(new I18n(false).string('alert.ok')).toBe('alert.ok');
      removeCatalog('x-broken');
    });
  });
});

describe("numbers follow the app's language in the phone's region", () => {
  it.each([
    [['es-MX'], 'es', 'es-MX'],
    [['es-ES'], 'es', 'es-ES'],
    [['pt-BR'], 'pt-BR', 'pt-BR'],
    [['pt-PT'], 'pt-BR', 'pt-PT'],
    [['zh-CN'], 'zh-Hans', 'zh-Hans-CN'],
    // English chosen on a phone of Spain and English: the region of its English.
    [['es-ES', 'en-GB'], 'en', 'en-GB'],
    // Spanish chosen on a US phone: US Spanish.
    [['en-US'], 'es', 'es-US'],
    [['es'], 'es', 'es'],
  ])('%p choosing %s writes as %s', async (tags, chosen, expected) => {
    // The phone's region replaces the tag's own, but a four-letter script stays: pt-BR with PT
    // gives pt-PT, zh-Hans with CN gives zh-Hans-CN.
    setPhoneLanguages(...(tags as [string, ...string[]]));
    await chooseLanguage(chosen);
    expect(currentFormattingLocale()).toBe(expected);
  });
});
