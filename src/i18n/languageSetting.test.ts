import { I18nManager } from 'react-native';

import { testServices } from '@testing/testServices';
import { chooseLanguage, currentLanguage } from './I18n';
import { LANGUAGE_KEY, storeLanguageChoice } from './languageSetting';

afterEach(async () => {
  jest.restoreAllMocks();
  await chooseLanguage('device');
});

describe('choosing a language in the More row', () => {
  it.each([
    // The phone started left to right in French: Arabic's direction waits for the next start.
    ['ar', 'fr', false, true],
    ['en', 'fr', false, false],
    // Started right to left in Arabic: English turns it back at the next start.
    ['en', 'ar', true, true],
    ['ar', 'ar', true, false],
  ])(
    '%s from %s on a phone started rtl=%p says a restart is needed: %p',
    async (tag, from, startedRtl, restart) => {
      jest.replaceProperty(I18nManager, 'isRTL', startedRtl);
      const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
      await chooseLanguage(from);
      forceRTL.mockClear();
      await expect(storeLanguageChoice(tag)).resolves.toBe(restart);
      expect(currentLanguage()).toBe(tag);
      expect(testServices().keyValueStore.data.get(LANGUAGE_KEY)).toBe(tag);
      // The next start lays the app out in the language's direction.
      if (restart) expect(forceRTL).toHaveBeenCalledWith(tag === 'ar');
      else expect(forceRTL).not.toHaveBeenCalled();
    },
  );
});
