import { checkedTarget, type TargetScale } from '../statistics/scanTargets';
import type { ScanCategory } from '../records/types';
import { BACKUP_CATEGORIES } from './backupFormat';

const SCALES: Record<ScanCategory, TargetScale> = {
  yolkScans: 'fan',
  shankScans: 'fan',
  breastScans: 'lStar',
};

export interface TargetsMerge {
  members: Record<string, unknown>;
  /** The categories whose target the file gave. */
  taken: ScanCategory[];
  /** The categories with a target set here, which stays, and one in the file too. */
  kept: ScanCategory[];
  /** The categories with no target here whose target in the file is no range of its scale. */
  dropped: ScanCategory[];
}

/**
 * The stored targets with the file's for each category that has none stored: a target already
 * set here stays, whatever the file says, and only a target the summary could use is taken.
 */
export function mergeTargets(
  stored: Readonly<Record<string, unknown>>,
  fromFile: Readonly<Record<string, unknown>> | null,
): TargetsMerge {
  const members: Record<string, unknown> = { ...stored };
  const merge: TargetsMerge = { members, taken: [], kept: [], dropped: [] };
  for (const category of BACKUP_CATEGORIES) {
    // `in`, not a lookup: a file's "__proto__" or "toString" is never taken for a category.
    const inFile = fromFile !== null && Object.prototype.hasOwnProperty.call(fromFile, category);
    if (!inFile || fromFile[category] === null) continue;
    if (members[category] !== undefined) {
      merge.kept.push(category);
      continue;
    }
    const target = checkedTarget(SCALES[category], fromFile[category]);
    if (!target) {
      merge.dropped.push(category);
      continue;
    }
    members[category] = { low: target.low, high: target.high };
    merge.taken.push(category);
  }
  return merge;
}
