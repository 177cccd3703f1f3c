import {
  DEFAULT_SUMMARY_CHOICE,
  type ScanTargetsState,
  type SummaryChoice,
} from '../store/summarySlice';
import type { RootState } from '../store/storeTypes';
import type { ScanPeriod } from '../model/statistics/scanPeriod';
import { checkedTarget, type ScanTarget, type TargetScale } from '../model/statistics/scanTargets';
import { summariseScans, type CategorySummary } from '../model/statistics/summariseScans';
import { readableScans } from '../model/records/storedScan';
import type { SavedScanRecord, ScanCategory } from '../model/records/types';

export const PERIOD_NAMES: Readonly<Record<ScanPeriod, string>> = {
  all: 'All',
  today: 'Today',
  last7Days: 'Last 7 days',
};

export function scaleOf(category: ScanCategory): TargetScale {
  return category === 'breastScans' ? 'lStar' : 'fan';
}

export function targetOf(targets: ScanTargetsState, category: ScanCategory): ScanTarget | null {
  return targets.status === 'read'
    ? checkedTarget(scaleOf(category), targets.members[category])
    : null;
}

export function summaryOf(
  category: ScanCategory,
  scans: readonly SavedScanRecord[],
  period: ScanPeriod,
  target: ScanTarget | null,
  now: Date,
): CategorySummary {
  return summariseScans(scaleOf(category), scans, { period, now, target });
}

export function choiceOf(state: RootState, category: ScanCategory): SummaryChoice {
  return state.summary.choices[category] ?? DEFAULT_SUMMARY_CHOICE;
}

/** The summary of a category as its screen shows it, from the store. */
export function categorySummary(state: RootState, category: ScanCategory, now: Date) {
  const { period } = choiceOf(state, category);
  const target = targetOf(state.summary.targets, category);
  return {
    scale: scaleOf(category),
    summary: summaryOf(
      category,
      readableScans(state.main.savedScans[category]),
      period,
      target,
      now,
    ),
    periodName: PERIOD_NAMES[period],
  };
}
