/*
 * Exercises the language module: which table the phone's preferences select, switching while the
 * app runs, and how a lookup caches, falls back and fills placeholders. The phone is simulated by
 * a mocked getLocales. The chosen language, the loaded tables and the listeners are module state
 * that outlives a single test, so groups that depend on them begin by creating an I18n with
 * start-up, which loads the tables afresh.
 */
import { getLocales, type Locale } from 'expo-localization';
import { I18nManager } from 'react-native';

import es from './es';
import {
  chooseLanguage,
  currentLanguage,
  I18n,
  languageChoice,
  onLanguageChange,
  sharedTranslation,
} from './I18n';
import zhHans from './zh-Hans';

// Jest hoists this call above the imports, so the language module already receives the mock when
// it loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = jest.mocked(getLocales);

/**
 * Builds a locale from its tag by the length of the parts: zh-Hans-CN gives script Hans and region
 * CN, while zh-HK has a region but no script. In es-419 the last part has three characters, so
 * both stay null.
 */
function locale(languageTag: string, textDirection: 'ltr' | 'rtl' = 'ltr'): Locale {
  const [languageCode, ...rest] = languageTag.split('-');
  return {
    languageTag,
    languageCode,
    textDirection,
    languageScriptCode: rest.find((part) => part.length === 4) ?? null,
    regionCode: rest.find((part) => part.length === 2) ?? null,
    languageRegionCode: null,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
  };
}

let forceRTL: jest.SpyInstance;

// The default phone is American English; a test that needs another one overrides the return value
// before it creates an I18n with start-up. The spy also keeps the real layout direction from being
// changed.
beforeEach(() => {
  mockedGetLocales.mockReturnValue([locale('en-US', 'ltr')]);
  forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
});

// Removes the spies on forceRTL and on the shared lookup, so that call counts do not carry over
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('language choice at start-up', () => {
  // The direction comes from the preference that matched, not from the first in the list. Arabic
  // and Hebrew have no table here, so their right-to-left flag is passed over and forceRTL gets
  // false.
  it.each([
    ['Arabic only', [locale('ar-EG', 'rtl')]],
    ['Hebrew, then French', [locale('he-IL', 'rtl'), locale('fr-FR', 'ltr')]],
    ['French, then British English', [locale('fr-FR', 'ltr'), locale('en-GB', 'ltr')]],
  ])('%s: texts are English and right-to-left is not forced', (_case, preferred) => {
    mockedGetLocales.mockReturnValue(preferred as [Locale, ...Locale[]]);
    const translate = new I18n(true);

    expect(translate.string('search_device.heading')).toBe('Devices');
    expect(sharedTranslation.locale).toBe('en');
    expect(forceRTL).toHaveBeenCalledTimes(1);
    expect(forceRTL).toHaveBeenCalledWith(false);
  });

  it('does nothing to the layout direction when created without start-up', () => {
    new I18n(false);
    expect(forceRTL).not.toHaveBeenCalled();
  });

  // Loading replaces the whole set of tables, so the French one planted here must be gone. For a
  // language other than English, the English table would be loaded as well.
  it('loads English as the only table of the shared lookup', () => {
    sharedTranslation.translations = { fr: { alert: { close: 'Fermer' } } };
    new I18n(true);
    expect(Object.keys(sharedTranslation.translations)).toEqual(['en']);
  });
});

describe("matching the phone's preferred languages", () => {
  // Preferences are tried in order, each by full tag, then by language code, then by regional
  // table. For zh-TW followed by es-ES, neither zh-TW nor zh has a table and region TW rules out
  // Simplified, so es-ES is tried next and matches through its code es.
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
    [['fr-FR', 'pt-BR', 'es-ES'], 'pt-BR'],
    [['fr-FR', 'de-DE'], 'en'],
  ])('%p reads %s', (tags, expected) => {
    mockedGetLocales.mockReturnValue(tags.map((tag) => locale(tag)) as [Locale, ...Locale[]]);
    new I18n(true);
    expect(currentLanguage()).toBe(expected);
  });
});

describe('choosing the language while the app runs', () => {
  // A Spanish phone makes following the phone distinguishable from the English default. This runs
  // after the outer set-up and so overrides its locale.
  beforeEach(() => {
    mockedGetLocales.mockReturnValue([locale('es-ES')]);
    new I18n(true);
  });

  // The first lookup puts the Spanish text into this object's cache, so the Chinese text
  // afterwards proves that the switch made the cache stale. The listener count is checked before
  // the second switch, which would notify again.
  it('switches every lookup at once, a cached text included, and tells the listeners', () => {
    const translate = new I18n(false);
    const heard = jest.fn();
    const stop = onLanguageChange(heard);
    expect(translate.string('language.device')).toBe(es.language.device);

    chooseLanguage('zh-Hans');
    expect(translate.string('language.device')).toBe(zhHans.language.device);
    expect(languageChoice()).toBe('zh-Hans');
    expect(heard).toHaveBeenCalledTimes(1);

    chooseLanguage('device');
    expect(translate.string('language.device')).toBe(es.language.device);
    expect(languageChoice()).toBe('device');
    stop();
  });

  // The last two names can be reached on any plain object through its prototype, so a check other
  // than for own properties would accept them as languages. English is chosen first so that the
  // return to Spanish is a visible change.
  it.each(['fr', '', 'constructor', '__proto__'])(
    'an unknown choice (%p) follows the phone',
    (choice) => {
      chooseLanguage('en');
      chooseLanguage(choice);
      expect(languageChoice()).toBe('device');
      expect(currentLanguage()).toBe('es');
    },
  );

  // The choice moves from 'device' to 'es' while the language stays Spanish. No table is reloaded,
  // but a screen showing the choice itself still has to hear about it.
  it('tells the listeners of a new choice that keeps the language', () => {
    const heard = jest.fn();
    const stop = onLanguageChange(heard);
    chooseLanguage('es');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(currentLanguage()).toBe('es');
    stop();
  });

  // Setting the tables directly bypasses the loading step that makes caches stale, hence the new
  // object with its empty cache for the lookup.
  it('reads a text the chosen table lacks in English, never as its key', () => {
    sharedTranslation.translations = { es: { alert: {} }, en: { alert: { close: 'Close' } } };
    sharedTranslation.locale = 'es';
    expect(new I18n(false).string('alert.close')).toBe('Close');
  });
});

describe('lookups', () => {
  // Loads the full English table again, since other tests replace the shared tables with small
  // ones.
  beforeEach(() => {
    new I18n(true);
  });

  it.each([
    ['alert.scan_unavailable', 'Scan unavailable!! Please reconnect your device!!'],
    ['alert.ambient_light_detected', 'Ambient light detected !!'],
    [
      'scan.scan_tips',
      'Hold your Sorv device flat against surface and press \u2018Scan with Sorv\u2019.',
    ],
    ['device_information.heading', 'DEVICE INFORMATION'],
    ['device_information.forget_device', 'Forget this device'],
    ['alert.fetching_data_error', 'Error Occured While Fetching Data, Please Try Again Later'],
    [
      'alert.ios_enable_bluetooth',
      'Bluetooth not available. Please turn Bluetooth ON and scan for devices again.',
    ],
    ['scanned_color.matches', 'Closest Matches'],
  ])('%s reads "%s"', (key, text) => {
    expect(new I18n(false).string(key)).toBe(text);
  });

  // A section such as 'alert' is found but is an object, not a text, so the key is returned in its
  // place.
  it.each(['alert.no_such_key', 'alert', 'nowhere.at_all'])(
    'an unknown key or a section (%s) reads as the key itself',
    (key) => {
      expect(new I18n(false).string(key)).toBe(key);
    },
  );

  it('answers a repeated lookup from the object cache', () => {
    const lookup = jest.spyOn(sharedTranslation, 't');
    const translate = new I18n(false);

    const first = translate.string('alert.close');
    const second = translate.string('alert.close');

    expect(second).toBe(first);
    expect(first).toBe('Close');
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  // Values become part of the cache key, as in alert.notes{"count":1}. Of the four lookups only
  // the repeated one with count 1 is answered from a cache, which leaves three.
  it('keeps a cache per object and per set of values', () => {
    const lookup = jest.spyOn(sharedTranslation, 't');
    const one = new I18n(false);
    const other = new I18n(false);

    one.string('alert.notes');
    one.string('alert.notes', { count: 1 });
    one.string('alert.notes', { count: 1 });
    other.string('alert.notes');

    expect(lookup).toHaveBeenCalledTimes(3);
  });

  // The spy is set after the first lookup, so the single counted call is the one made once the
  // cache has been emptied.
  it('empties the cache when the translation is chosen again', () => {
    const translate = new I18n(false);
    translate.string('alert.brenlo');
    const lookup = jest.spyOn(sharedTranslation, 't');

    translate.initTranslation();
    expect(translate.string('alert.brenlo')).toBe('Brenlo');
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  // Zero is a value like any other and must be inserted; only a missing value leaves its
  // placeholder standing.
  it.each([
    [{ name: 'Ann', count: 2 }, 'Hello Ann, 2 left'],
    [{ name: 'Ann', count: 0 }, 'Hello Ann, 0 left'],
    [{ name: 'Ann' }, 'Hello Ann, %{count} left'],
  ])('inserts the values %p into the placeholders they name', (values, text) => {
    sharedTranslation.translations = {
      en: { greeting: { hello: 'Hello %{name}, %{count} left' } },
    };
    expect(new I18n(false).string('greeting.hello', values)).toBe(text);
  });
});
