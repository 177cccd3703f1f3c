import { TEXT_LIMIT } from './textLimit';

/**
 * The text of a code read by the camera as a field takes it: a code can hold line breaks and
 * other control characters, which no User ID has; they become spaces, and the text is trimmed
 * and cut at the limit of a record's texts.
 */
export function textFromCode(text: string): string {
  const field = text.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();
  if (field.length <= TEXT_LIMIT) return field;
  // Never half of a character written as two UTF-16 halves (an emoji, a rare Chinese one).
  const last = field.charCodeAt(TEXT_LIMIT - 1);
  return field.slice(0, last >= 0xd800 && last <= 0xdbff ? TEXT_LIMIT - 1 : TEXT_LIMIT);
}
