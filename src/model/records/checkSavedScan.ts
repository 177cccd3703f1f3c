import { fanScorePosition } from '../statistics/fanScore';
import type { SavedScanRecord, ScanCategory } from './types';
import { unreadableScan, type StoredScan } from './storedScan';

type Members = Record<string, unknown>;

function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A score that the fan swatch can show, as the summary counts it. */
function isFanScore(value: unknown): boolean {
  return fanScorePosition(value) !== null;
}

function isTriple(value: unknown, keys: readonly string[]): boolean {
  return isMembers(value) && keys.every((key) => isFiniteNumber(value[key]));
}

const LAB_KEYS = ['l_value', 'a_value', 'b_value'];
const XYZ_KEYS = ['x_value', 'y_value', 'z_value'];
const BREAST_KEYS = ['l_value_m', 'a_value_m', 'b_value_m'];

function isFanScan(scan: Members): boolean {
  const lab = scan.scanLabValues;
  return (
    isFanScore(scan.scanNumber) &&
    isMembers(lab) &&
    isTriple(lab.D50, LAB_KEYS) &&
    (lab.D65 === undefined || isTriple(lab.D65, LAB_KEYS))
  );
}

function isBreastScan(scan: Members): boolean {
  return isTriple(scan, BREAST_KEYS) && isTriple(scan.initialXyzValues, XYZ_KEYS);
}

const TEXT_MEMBERS = ['id', 'userId', 'notes', 'date'] as const;

/**
 * One element of a category's stored list: the record itself when every screen, the export
 * and the removal can use it (texts where texts are shown, finite numbers where numbers are
 * drawn and written), otherwise an unreadable scan that keeps the stored value.
 */
export function checkSavedScan(value: unknown, category: ScanCategory): StoredScan {
  if (!isMembers(value) || !TEXT_MEMBERS.every((key) => typeof value[key] === 'string')) {
    return unreadableScan(value);
  }
  const { scan } = value;
  if (!isMembers(scan)) return unreadableScan(value);
  const fits = category === 'breastScans' ? isBreastScan(scan) : isFanScan(scan);
  return fits ? (value as unknown as SavedScanRecord) : unreadableScan(value);
}

export type ScanListRead =
  { kind: 'list'; scans: StoredScan[] } | { kind: 'unreadable'; reason: string };

/** A category's stored text: its list, or why it cannot be read at all. */
export function readScanListText(text: string | null, category: ScanCategory): ScanListRead {
  if (text === null) return { kind: 'list', scans: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', reason: `"${category}" is not JSON: ${String(error)}` };
  }
  if (!Array.isArray(parsed)) {
    return { kind: 'unreadable', reason: `"${category}" does not hold a list of scans` };
  }
  return { kind: 'list', scans: parsed.map((value: unknown) => checkSavedScan(value, category)) };
}
