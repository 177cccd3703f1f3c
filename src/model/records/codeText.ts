import { TEXT_LIMIT } from './textLimit';

/**
 * The text of a code read by the camera as a field takes it: a code can hold line breaks and
 * other control characters, which no User ID has; they become spaces, and the text is trimmed
 * and cut at the limit of a record's texts.
 */
export function textFromCode(text: string): string {
  return text
    .replace(/[\u0000-\u001f\u007f]+/g, ' ')
    .trim()
    .slice(0, TEXT_LIMIT);
}
