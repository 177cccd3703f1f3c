import { summaryCsvRows } from '@model/statistics/summaryCsvRows';
import type { ScanCategory } from '@model/records/types';
import type { StoredScan } from '@model/records/storedScan';
import { log } from '@platform/log';
import type { AppThunk, RootState } from '@store/storeTypes';
import { categorySummary } from '../categorySummary';
import { shareCsvFile } from './exportCategoryCsv';

export const SUMMARY_FILE_NAME = 'summary';
export const TEAM_SUMMARY_FILE_NAME = 'team-summary';

const exporting = new WeakSet<() => RootState>();

/**
 * Shares "summary.csv": one row per User ID with scans in the chosen period, through the
 * same flow as the category's CSV. Failures are logged, as there.
 */
export function exportSummaryCsv(
  category: ScanCategory,
  now: Date,
  teamScans?: readonly StoredScan[],
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (exporting.has(getState)) return;
    exporting.add(getState);
    try {
      const { scale, summary, periodName } = categorySummary(getState(), category, now, teamScans);
      const rows = summaryCsvRows(scale, summary, periodName);
      await shareCsvFile(
        rows,
        rows[0].length,
        teamScans ? TEAM_SUMMARY_FILE_NAME : SUMMARY_FILE_NAME,
      );
    } catch (error) {
      log('error in share=>', error);
    } finally {
      exporting.delete(getState);
    }
  };
}
