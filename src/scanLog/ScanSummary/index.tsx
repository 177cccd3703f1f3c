/*
 * Connects the scan summary to the store and to navigation, and leaves the rest to
 * ScanSummaryController. The scans shown come from the first source that applies: one team
 * member's scans, the category's own scans narrowed by the route's filter, or the category as a
 * whole. The narrowed set also goes to the CSV export. Choices, targets and exports are dispatched
 * to the store, and the results come back through the selectors.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ScanTarget } from '@model/statistics/scanTargets';
import { filterByUserId } from '@model/records/filterByUserId';
import { summaryBatchChosen, type SummaryChoice } from '@store/summarySlice';
import type { AppDispatch, RootState } from '@store/storeTypes';
import type { LogStackParamList } from '@routes/routes';
import { choiceOf } from '@storage/categorySummary';
import { exportSummaryCsv } from '@storage/csvExport/exportSummaryCsv';
import { loadScanTargets, saveScanTarget } from '@storage/scanTargetsStorage';
import { filterTeamScans } from '../TeamScans/teamScanRows';
import { ScanSummaryController } from './ScanSummaryController';

type Props = StackScreenProps<LogStackParamList, 'Scan Summary'>;

export function ScanSummary({ navigation, route }: Props) {
  const { category, header, team, filter } = route.params;
  const own = useSelector((state: RootState) => state.main.savedScans[category]);
  const teamScans = useSelector((state: RootState) => state.team.scans);
  const inspector = team?.inspector;
  const userId = team?.userId;
  // Null means no team member was asked for, which differs from a member with no scans: an empty
  // array passes through the ?? below and shows an empty summary, not the phone's own scans. The
  // IDs are compared with undefined, so an empty user ID still selects scans.
  const teamRecords = useMemo(
    () =>
      inspector === undefined || userId === undefined
        ? null
        : filterTeamScans(teamScans, { category, inspector, userId }).map((scan) => scan.record),
    [teamScans, category, inspector, userId],
  );
  // An empty filter counts as no filter.
  const filtered = useMemo(
    () => (filter ? (filterByUserId(own, filter)?.records ?? null) : null),
    [own, filter],
  );
  const shownRecords = teamRecords ?? filtered;
  const stored = shownRecords ?? own;
  const choice = useSelector((state: RootState) => choiceOf(state, category));
  const targets = useSelector((state: RootState) => state.summary.targets);
  const teamInspector = useSelector((state: RootState) => state.team.settings?.inspector ?? null);
  const dispatch = useDispatch<AppDispatch>();

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const choose = useCallback(
    (next: SummaryChoice) => dispatch(summaryBatchChosen(category, next)),
    [dispatch, category],
  );
  // Kept stable because useStoredTargets lists its loader among its effects' dependencies, where a
  // new function on each render would run them again.
  const loadTargets = useCallback(() => dispatch(loadScanTargets()), [dispatch]);
  const saveTarget = useCallback(
    (target: ScanTarget | null) => dispatch(saveScanTarget(category, target)),
    [dispatch, category],
  );
  // The date is taken at the press, not at the render.
  const shareSummary = useCallback(
    () => dispatch(exportSummaryCsv(category, new Date(), shownRecords ?? undefined)),
    [dispatch, category, shownRecords],
  );
  const openTrends = useCallback(
    (chosen: string | null) => navigation.navigate('Trends', { category, header, userId: chosen }),
    [navigation, category, header],
  );

  return (
    <ScanSummaryController
      header={header}
      category={category}
      scans={stored}
      choice={choice}
      targets={targets}
      goBack={goBack}
      choose={choose}
      loadTargets={loadTargets}
      saveTarget={saveTarget}
      shareSummary={shareSummary}
      filter={filter ?? null}
      inspector={teamInspector}
      openTrends={team ? null : openTrends}
    />
  );
}
