/*
 * Connects the team list to the store and the navigator. It hands the controller the team's state
 * and callbacks that either dispatch or open another screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { TeamScan } from '@model/team/teamDocument';
import type { ScanCategory } from '@model/records/types';
import type { AppDispatch, RootState } from '@store/storeTypes';
import type { LogStackParamList } from '@routes/routes';
import { exportTeamCsv } from '@storage/csvExport/exportTeamCsv';
import { refreshTeam } from '@teamSync/teamSync';
import type { TeamScanFilter } from './teamScanRows';
import { TeamScansController } from './TeamScansController';

type Props = StackScreenProps<LogStackParamList, 'Team Scans'>;

/**
 * Titles for the Summary and Trends screens; a new ScanCategory needs an entry here.
 */
const HEADERS = {
  yolkScans: 'Yolk Scans',
  shankScans: 'ShankScans',
  breastScans: 'Breast Scans',
} as const;

const selectTeam = (state: RootState) => state.team;

export function TeamScans({ navigation }: Props) {
  const team = useSelector(selectTeam);
  const dispatch = useDispatch<AppDispatch>();
  // Must stay the same function between renders, because the controller refreshes each time it
  // changes.
  const refresh = useCallback(() => dispatch(refreshTeam()), [dispatch]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openScan = useCallback(
    (scan: TeamScan) => navigation.navigate('Team Scan Detail', { scan }),
    [navigation],
  );
  // The typed filters go along, so the summary can count the same scans as the list.
  const openSummary = useCallback(
    ({ category, inspector, userId }: TeamScanFilter & { category: ScanCategory }) =>
      navigation.navigate('Scan Summary', {
        category,
        header: HEADERS[category],
        team: { inspector, userId },
      }),
    [navigation],
  );
  // Unlike the summary, this passes no typed filter: the trends open on the whole team's category,
  // with no User ID chosen.
  const openTrends = useCallback(
    (category: ScanCategory) =>
      navigation.navigate('Trends', {
        category,
        header: HEADERS[category],
        userId: null,
        team: true,
      }),
    [navigation],
  );
  const exportScans = useCallback(
    (category: ScanCategory, scans: TeamScan[]) => {
      void dispatch(exportTeamCsv(category, scans));
    },
    [dispatch],
  );
  return (
    <TeamScansController
      team={team}
      refresh={refresh}
      goBack={goBack}
      openScan={openScan}
      openSummary={openSummary}
      openTrends={openTrends}
      exportScans={exportScans}
    />
  );
}
