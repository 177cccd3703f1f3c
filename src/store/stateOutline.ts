/** A stored list in an outline: its length, never its records. */
export type ListCount = `${number} items`;

export type Outline = string | number | boolean | null | ListCount | { [key: string]: Outline };

// Deep enough for every branch of the state tree (a scan's D50 triple sits at depth five);
// anything deeper is named, not walked, so a strange value cannot make the line long.
const MAX_DEPTH = 6;

function outline(value: unknown, depth: number): Outline {
  if (Array.isArray(value)) return `${value.length} items`;
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value !== 'object') return typeof value;
  if (depth >= MAX_DEPTH) return '{…}';
  return members(value, depth);
}

function members(value: object, depth: number): { [key: string]: Outline } {
  const shape: { [key: string]: Outline } = {};
  for (const [key, member] of Object.entries(value)) shape[key] = outline(member, depth + 1);
  return shape;
}

/**
 * The shape of the state tree with every list replaced by its count (`yolkScans: '100000
 * items'`). Its size depends on the tree's shape, not on how many scans are saved, so logging
 * it costs the same with ten scans as with a hundred thousand.
 */
export function stateOutline(state: object): { [key: string]: Outline } {
  return members(state, 0);
}
