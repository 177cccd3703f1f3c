/**
 * The page says which language it is in and which way it reads: the browser picks the
 * language's fonts (Chinese in its own forms, not the Japanese ones), screen readers and
 * translation read it as that language, and `dir` mirrors the whole layout at once.
 */
export function showDocumentLanguage(languageTag: string, rightToLeft: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = languageTag;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
}

/** The web page turns at once. */
export function directionWaitsForRestart(_rightToLeft: boolean): boolean {
  return false;
}

/** The direction the screens are laid out in now: the page turns with the language at once. */
export function layoutIsRightToLeft(rightToLeft: boolean): boolean {
  return rightToLeft;
}
