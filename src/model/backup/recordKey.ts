/**
 * A saved record's whole content as one text: two records are the same record only when every
 * member is equal, since two phones can make the same `id` in the same second. An unreadable
 * record's key is that of the value it keeps.
 *
 * The members are taken in the order they were written. Every version of the app writes them
 * in one order, and a copy whose members came in another order would only be kept twice, never
 * lost, whereas sorting every member of every record would make a restore of tens of thousands
 * several times slower.
 */
export function recordKey(record: unknown): string {
  return JSON.stringify(record) ?? 'undefined';
}

export function sameRecord(a: unknown, b: unknown): boolean {
  return recordKey(a) === recordKey(b);
}
