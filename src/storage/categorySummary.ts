import type { ScanPeriod } from '@model/statistics/scanPeriod';
import { checkedTarget, type ScanTarget, type TargetScale } from '@model/statistics/scanTargets';
import { summariseScans, type CategorySummary } from '@model/statistics/summariseScans';
import { readableScans, type StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import type { RootState } from '@store/storeTypes';
import {
  DEFAULT_SUMMARY_CHOICE,
  type ScanTargetsState,
  type SummaryChoice,
} from '@store/summarySlice';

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

/** The summary of a category's saved scans; every record it cannot use is counted as left out. */
export function summaryOf(
  category: ScanCategory,
  stored: readonly StoredScan[],
  period: ScanPeriod,
  target: ScanTarget | null,
  now: Date,
): CategorySummary {
  const readable = readableScans(stored);
  const summary = summariseScans(scaleOf(category), readable, { period, now, target });
  // The records the list shows as unreadable are left out too.
  return { ...summary, unreadable: summary.unreadable + stored.length - readable.length };
}

export function choiceOf(state: RootState, category: ScanCategory): SummaryChoice {
  return state.summary.choices[category] ?? DEFAULT_SUMMARY_CHOICE;
}

/**
 * The summary of a category as its screen shows it, from the store: this phone's list, or
 * `scans` given in its place (the team's).
 */
export function categorySummary(
  state: RootState,
  category: ScanCategory,
  now: Date,
  scans?: readonly StoredScan[],
) {
  const { period } = choiceOf(state, category);
  const target = targetOf(state.summary.targets, category);
  return {
    scale: scaleOf(category),
    summary: summaryOf(category, scans ?? state.main.savedScans[category], period, target, now),
    periodName: PERIOD_NAMES[period],
  };
}
