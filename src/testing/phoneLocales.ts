/** The fields of expo-localization's Locale that the app reads, and the rest as the phones give them. */
interface Locale {
  languageTag: string;
  languageCode: string | null;
  textDirection: 'ltr' | 'rtl';
  languageScriptCode: string | null;
  regionCode: string | null;
  [field: string]: string | null;
}

/** A preferred language as expo-localization describes it. */
export function localeOf(languageTag: string, textDirection: 'ltr' | 'rtl' = 'ltr'): Locale {
  const [languageCode, ...rest] = languageTag.split('-');
  return {
    languageTag,
    languageCode,
    textDirection,
    languageScriptCode: rest.find((part) => part.length === 4) ?? null,
    regionCode: rest.find((part) => part.length === 2 || /^\d{3}$/.test(part)) ?? null,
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

/**
 * Sets the phone's preferred languages, first first. The test file mocks expo-localization:
 * `jest.mock('expo-localization', () => ({ getLocales: jest.fn() }))`.
 */
export function setPhoneLanguages(first: string, ...others: string[]): void {
  // Reached through Jest's registry: the test file has mocked the platform library.
  const { getLocales } = jest.requireMock<{ getLocales: jest.Mock<Locale[]> }>('expo-localization');
  getLocales.mockReturnValue([localeOf(first), ...others.map((tag) => localeOf(tag))]);
}
