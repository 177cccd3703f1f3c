import { CSV_COLUMN_COUNT, csvRows } from '@model/csv/csvRows';
import { typedTextCell } from '@model/csv/csvText';
import type { ScanCategory } from '@model/records/types';
import type { TeamScan } from '@model/team/teamDocument';
import { log } from '@platform/log';
import type { AppThunk, RootState } from '@store/storeTypes';
import { shareCsvFile } from './exportCategoryCsv';

/** The team's scans go to a file of their own, never the phone's "data.csv". */
export const TEAM_CSV_FILE_NAME = 'team-data';

/** The rows of "data.csv" for the team's scans, oldest first, each with its inspector last. */
export function teamCsvRows(category: ScanCategory, scans: readonly TeamScan[]): string[][] {
  const oldestFirst = [...scans].reverse();
  const rows = csvRows(
    category,
    oldestFirst.map((scan) => scan.record),
  );
  return rows.map((row, index) =>
    index === 0 ? [...row, 'Inspector'] : [...row, typedTextCell(oldestFirst[index - 1].inspector)],
  );
}

const exporting = new WeakSet<() => RootState>();

/** Shares the team scans shown (newest first) as "team-data.csv"; failures are logged. */
export function exportTeamCsv(
  category: ScanCategory,
  scans: readonly TeamScan[],
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (exporting.has(getState)) return;
    exporting.add(getState);
    try {
      await shareCsvFile(teamCsvRows(category, scans), CSV_COLUMN_COUNT + 1, TEAM_CSV_FILE_NAME);
    } catch (error) {
      log('error in share=>', error);
    } finally {
      exporting.delete(getState);
    }
  };
}
