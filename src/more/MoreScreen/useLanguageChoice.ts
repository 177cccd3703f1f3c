/*
 * Holds whether the language dialog is open and prepares what the row and the dialog show. The
 * choice itself belongs to the caller: it comes in as languageChoice and a new one goes out
 * through onChooseLanguage.
 */
import { useCallback, useMemo, useState } from 'react';

import { bestAvailableLanguage, strings, type LanguageChoice } from '@i18n/I18n';
import { languageName as ownNameOf } from '@i18n/languageNames';

/** The language row: its name, and the choice's dialog opened from it. */
export function useLanguageChoice(
  languageChoice: LanguageChoice,
  onChooseLanguage: (choice: LanguageChoice) => void,
) {
  const [isLanguageModalVisible, setLanguageModalVisible] = useState(false);
  const onPressLanguage = useCallback(() => setLanguageModalVisible(true), []);
  const onCloseLanguage = useCallback(() => setLanguageModalVisible(false), []);
  const onChoose = useCallback(
    (choice: LanguageChoice) => {
      // Closed before the choice is passed on, so the dialog does not wait for it to be stored.
      setLanguageModalVisible(false);
      onChooseLanguage(choice);
    },
    [onChooseLanguage],
  );
  const deviceLanguage = bestAvailableLanguage().languageTag;
  // 'device' is a choice of its own and no language tag, so it gets a translated label; a real
  // language is shown by its name from languageNames.
  const languageName =
    languageChoice === 'device' ? strings.string('language.device') : ownNameOf(languageChoice);
  const languageModal = useMemo(
    () =>
      isLanguageModalVisible
        ? { chosen: languageChoice, deviceLanguage, onChoose, onClose: onCloseLanguage }
        : null,
    [isLanguageModalVisible, languageChoice, deviceLanguage, onChoose, onCloseLanguage],
  );
  return { languageName, onPressLanguage, languageModal };
}
