/**
 * The longest text a saved scan's User ID, note or id, a team inspector's name, or any other
 * text of a record may hold. One limit for every place a text comes in: the inputs stop there,
 * and a stored list, a restored file or a team document with a longer text is refused, so a
 * record the phone saved is always one that a restore and the team's lead can read.
 */
export const TEXT_LIMIT = 500;

/** Whether a text fits within `TEXT_LIMIT`. */
export function fitsTextLimit(text: string): boolean {
  return text.length <= TEXT_LIMIT;
}

/** Whether every text inside `value`, at any depth, member names included, fits the limit. */
export function textsWithinLimit(value: unknown): boolean {
  if (typeof value === 'string') return fitsTextLimit(value);
  if (typeof value !== 'object' || value === null) return true;
  if (Array.isArray(value)) return value.every(textsWithinLimit);
  for (const [key, member] of Object.entries(value)) {
    if (!fitsTextLimit(key) || !textsWithinLimit(member)) return false;
  }
  return true;
}
