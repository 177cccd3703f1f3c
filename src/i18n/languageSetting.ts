import { service } from '@platform/services';
import { failureLogger } from '@platform/log';
import { directionWaitsForRestart } from '@platform/documentLanguage';
import {
  chooseLanguage,
  currentLanguage,
  isRightToLeft,
  languageChoice,
  type LanguageChoice,
} from './I18n';

/** The key the user's language choice is stored under; absent means the phone's language. */
export const LANGUAGE_KEY = 'language';

const logFailure = failureLogger('Language');

async function applyStoredChoice(): Promise<void> {
  const stored = await service('keyValueStore').getItem(LANGUAGE_KEY);
  // Whatever is stored is outside input: chooseLanguage follows the phone for an unknown tag.
  await chooseLanguage(stored ?? 'device');
}

/**
 * Applies the stored choice at start, and again whenever another copy of the app (another
 * browser tab) changes it. Returns the unsubscribe.
 */
export function followStoredLanguage(): () => void {
  applyStoredChoice().catch(logFailure('reading the choice failed'));
  return service('keyValueStore').onChangeElsewhere((key) => {
    if (key === LANGUAGE_KEY) applyStoredChoice().catch(logFailure('reading the choice failed'));
  });
}

/**
 * The user's choice, applied at once and then stored. A failed write is only logged: the choice
 * holds while the app runs, and the phone's language is the harmless fallback at the next start.
 * Resolves whether the layout's direction waits for the next start (a phone turning to or from
 * Arabic: React Native reads the direction when the app starts).
 */
export async function storeLanguageChoice(next: LanguageChoice): Promise<boolean> {
  // The choice is taken at once; its catalog loads while the choice is stored.
  const applied = chooseLanguage(next);
  const chosen = languageChoice();
  const store = service('keyValueStore');
  try {
    if (chosen === 'device') await store.removeItem(LANGUAGE_KEY);
    else await store.setItem(LANGUAGE_KEY, chosen);
  } catch (error) {
    logFailure('storing the choice failed')(error);
  }
  await applied;
  return directionWaitsForRestart(isRightToLeft(currentLanguage()));
}
