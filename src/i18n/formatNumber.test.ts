import { setPhoneLanguages } from '@testing/phoneLocales';
import { formatCount, formatNumber, localiseNumbers } from './formatNumber';
import { chooseLanguage } from './I18n';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

// The app's language is the phone's: each case is a phone set to that locale.
async function onPhone(languageTag: string): Promise<void> {
  setPhoneLanguages(languageTag);
  await chooseLanguage('device');
}

afterAll(async () => {
  setPhoneLanguages('en-US');
  await chooseLanguage('en');
});

describe("numbers on screen follow the phone's language and region", () => {
  it.each([
    ['en-US', 9.333, 2, '9.33'],
    ['es-MX', 9.333, 2, '9.33'],
    ['es-ES', 9.333, 2, '9,33'],
    ['pt-BR', 9.333, 2, '9,33'],
    ['zh-CN', 9.333, 2, '9.33'],
    ['es-ES', -2.7, 2, '-2,70'],
    // A value that rounds to nothing has no sign left.
    ['es-ES', -0.001, 2, '0,00'],
    // A reading is never grouped: it stays one word on a narrow screen.
    ['pt-BR', 1234.5, 1, '1234,5'],
    ['es-ES', 64, null, '64'],
    ['pt-BR', 0.25, null, '0,25'],
  ] as const)('%s: %p to %p places reads %s', async (tag, value, decimals, text) => {
    await onPhone(tag);
    expect(formatNumber(value, decimals)).toBe(text);
  });

  it.each([
    ['en-US', 1240, '1,240'],
    ['pt-BR', 1240, '1.240'],
    ['es-MX', 1240, '1,240'],
    // Spain groups from five digits on.
    ['es-ES', 1240, '1240'],
    ['es-ES', 12400, '12.400'],
    ['zh-CN', 1234567, '1,234,567'],
    ['en-US', 0, '0'],
  ] as const)('%s: the count %p reads %s', async (tag, count, text) => {
    await onPhone(tag);
    expect(formatCount(count)).toBe(text);
  });

  it.each([
    ['en-US', 'L: 70.25 to -3.5', 'L: 70.25 to -3.5'],
    ['es-MX', 'L: 70.25 to -3.5', 'L: 70.25 to -3.5'],
    ['es-ES', 'L: 70.25 to -3.5', 'L: 70,25 to -3,5'],
    ['pt-BR', '<1 and >16, 12', '<1 and >16, 12'],
  ] as const)('%s: the numbers in %p', async (tag, text, shown) => {
    await onPhone(tag);
    expect(localiseNumbers(text)).toBe(shown);
  });
});
