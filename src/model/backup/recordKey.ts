/**
 * A saved record's whole content as one text, members in the order they were written: two
 * records are the same record only when every member is equal, since two phones can make the
 * same `id` in the same second. An unreadable record's key is that of the value it keeps. The
 * team's document ids are made from it, so it never changes for a stored record.
 */
export function recordKey(record: unknown): string {
  return JSON.stringify(record) ?? 'undefined';
}

/** The JSON text of a value with every object's members sorted by name, at every depth. */
function sortedText(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'undefined';
  const withJson = value as { toJSON?: unknown };
  // An unreadable record stands for the value it keeps, as it does when written out.
  if (typeof withJson.toJSON === 'function') {
    const kept = recordKey(value);
    return kept === 'undefined' ? kept : sortedText(JSON.parse(kept));
  }
  if (Array.isArray(value)) return `[${value.map(sortedText).join(',')}]`;
  const members = Object.keys(value)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${sortedText((value as Record<string, unknown>)[key])}`);
  return `{${members.join(',')}}`;
}

/**
 * The record's content whatever the order of its members: another version of the app, a
 * spreadsheet or a person may write the same record with its members in another order, and it
 * is still the same record. Slower than `recordKey`: called only for records that share a few
 * members and whose texts differ.
 */
export function contentKey(record: unknown): string {
  return sortedText(record);
}

/** Two records are the same record when their content is equal, in any order of members. */
export function sameRecord(a: unknown, b: unknown): boolean {
  return recordKey(a) === recordKey(b) || contentKey(a) === contentKey(b);
}
