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

// Looked up once: a record is walked member by member for every record a start reads.
const { isArray } = Array;
const hasOwn = Object.prototype.hasOwnProperty;

/** Whether every text inside `value`, at any depth, member names included, fits the limit. */
export function textsWithinLimit(value: unknown): boolean {
  if (typeof value === 'string') return value.length <= TEXT_LIMIT;
  if (typeof value !== 'object' || value === null) return true;
  if (isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      if (!textsWithinLimit(value[index])) return false;
    }
    return true;
  }
  const members = value as Record<string, unknown>;
  // Own members only, as Object.entries gives them; walked without building their list.
  for (const key in members) {
    if (!hasOwn.call(members, key)) continue;
    if (key.length > TEXT_LIMIT || !textsWithinLimit(members[key])) return false;
  }
  return true;
}
