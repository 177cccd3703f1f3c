import { I18nManager } from 'react-native';

/**
 * On the phones the layout direction is React Native's: it is read when the app starts, so a
 * change of direction shows from the next start (the More screen says so).
 */
export function showDocumentLanguage(_languageTag: string, rightToLeft: boolean): void {
  if (I18nManager.isRTL === rightToLeft) return;
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}

/** Whether the layout drawn now runs the other way from the language shown. */
export function directionWaitsForRestart(rightToLeft: boolean): boolean {
  return I18nManager.isRTL !== rightToLeft;
}

/** The direction the screens are laid out in now: React Native's, fixed since the app started. */
export function layoutIsRightToLeft(_rightToLeft: boolean): boolean {
  return I18nManager.isRTL;
}
