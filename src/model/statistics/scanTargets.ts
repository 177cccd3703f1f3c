/** A target range of a category: fan numbers for yolk and shank, L* for breast; low ≤ high. */
export interface ScanTarget {
  low: number;
  high: number;
}

export type TargetScale = 'fan' | 'lStar';

/** The key under which the targets are stored, one JSON object keyed by category. */
export const SCAN_TARGETS_KEY = 'scanTargets';

const L_STAR_LIMITS = { low: 0, high: 100 };

function onScale(scale: TargetScale, value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (scale === 'fan') return Number.isInteger(value) && value >= 1 && value <= 16;
  return value >= L_STAR_LIMITS.low && value <= L_STAR_LIMITS.high;
}

/** A stored target as it must be: anything else counts as no target. */
export function checkedTarget(scale: TargetScale, value: unknown): ScanTarget | null {
  if (typeof value !== 'object' || value === null) return null;
  const { low, high } = value as Record<string, unknown>;
  return onScale(scale, low) && onScale(scale, high) && low <= high ? { low, high } : null;
}

const NUMBER_TEXT = /^\s*-?\d+(?:[.,]\d+)?\s*$/;

function numberOf(text: string): number | null {
  return NUMBER_TEXT.test(text) ? Number(text.trim().replace(',', '.')) : null;
}

/** The target that two typed ends give, either way round; null when either is off the scale. */
export function targetFromInput(
  scale: TargetScale,
  lowText: string,
  highText: string,
): ScanTarget | null {
  const first = numberOf(lowText);
  const second = numberOf(highText);
  if (first === null || second === null) return null;
  return checkedTarget(scale, { low: Math.min(first, second), high: Math.max(first, second) });
}

export type StoredTargets =
  { readable: true; members: Readonly<Record<string, unknown>> } | { readable: false };

/**
 * The stored targets text as its members. Absent text is an empty set; text that is not a
 * JSON object is unreadable, and must then be left as it is.
 */
export function readStoredTargets(text: string | null): StoredTargets {
  if (text === null) return { readable: true, members: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { readable: false };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { readable: false };
  }
  return { readable: true, members: parsed as Record<string, unknown> };
}

/**
 * The text to store with one category's target set (or removed, for null). Members of other
 * categories, even ones this version cannot use, are kept as they were.
 */
export function storedTargetsText(
  members: Readonly<Record<string, unknown>>,
  category: string,
  target: ScanTarget | null,
): string {
  const next: Record<string, unknown> = { ...members };
  if (target === null) delete next[category];
  else next[category] = { low: target.low, high: target.high };
  return JSON.stringify(next);
}
