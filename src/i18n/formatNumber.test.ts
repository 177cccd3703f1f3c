/*
 * Sets a language, then checks how single numbers and numbers inside a text are written in it. The
 * language is module state, which the formatters read at each call, so it must be chosen before
 * formatting.
 */
import { formatNumber, localiseNumbers } from './formatNumber';
import { chooseLanguage } from './I18n';

// Puts English back, so that no case inherits the language of the one before.
afterEach(() => chooseLanguage('en'));

describe('numbers on screen follow the language', () => {
  it.each([
    ['en', 9.333, 2, '9.33'],
    ['es', 9.333, 2, '9,33'],
    ['pt-BR', 9.333, 2, '9,33'],
    ['zh-Hans', 9.333, 2, '9.33'],
    ['es', -2.7, 2, '-2,70'],
    // A value that rounds to nothing has no sign left.
    ['es', -0.001, 2, '0,00'],
    ['pt-BR', 1234.5, 1, '1234,5'],
    ['es', 64, null, '64'],
    ['pt-BR', 0.25, null, '0,25'],
  ] as const)('%s: %p to %p places reads %s', (language, value, decimals, text) => {
    chooseLanguage(language);
    expect(formatNumber(value, decimals)).toBe(text);
  });

  // Each number keeps its own count of decimals: "-3.5" has one and becomes "-3,5". In "16, 12"
  // the comma is punctuation and stays.
  it.each([
    ['en', 'L: 70.25 to -3.5', 'L: 70.25 to -3.5'],
    ['es', 'L: 70.25 to -3.5', 'L: 70,25 to -3,5'],
    ['pt-BR', '<1 and >16, 12', '<1 and >16, 12'],
  ] as const)('%s: the numbers in %p', (language, text, shown) => {
    chooseLanguage(language);
    expect(localiseNumbers(text)).toBe(shown);
  });
});
