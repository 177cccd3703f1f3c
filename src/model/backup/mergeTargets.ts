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
  const taken: ScanCategory[] = [];
  for (const category of BACKUP_CATEGORIES) {
    if (members[category] !== undefined || !fromFile) continue;
    const target = checkedTarget(SCALES[category], fromFile[category]);
    if (!target) continue;
    members[category] = { low: target.low, high: target.high };
    taken.push(category);
  }
  return { members, taken };
}
