/*
 * Connects the trends screen to navigation and the Redux store: route parameters and selected
 * state go down to TrendsController as props, along with callbacks for going back and loading the
 * targets.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@store/storeTypes';
import type { LogStackParamList } from '@routes/routes';
import { loadScanTargets } from '@storage/scanTargetsStorage';
import { TrendsController } from './TrendsController';

type Props = StackScreenProps<LogStackParamList, 'Trends'>;

export function Trends({ navigation, route }: Props) {
  const { category, header, userId, team } = route.params;
  const scans = useSelector((state: RootState) => state.main.savedScans[category]);
  const targets = useSelector((state: RootState) => state.summary.targets);
  const inspector = useSelector((state: RootState) => state.team.settings?.inspector ?? null);
  const allTeamScans = useSelector((state: RootState) => state.team.scans);
  // Memoised because filter returns a new array each time, which would make the controller
  // recompute its chart on every render. Null makes the controller use this phone's scans.
  const teamScans = useMemo(
    () => (team ? allTeamScans.filter((scan) => scan.category === category) : null),
    [team, allTeamScans, category],
  );
  const dispatch = useDispatch<AppDispatch>();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Kept stable because the controller's loading effect depends on it and would run again for a
  // new function.
  const loadTargets = useCallback(() => dispatch(loadScanTargets()), [dispatch]);
  return (
    <TrendsController
      header={header}
      category={category}
      scans={scans}
      targets={targets}
      initialUserId={userId}
      inspector={inspector}
      teamScans={teamScans}
      goBack={goBack}
      loadTargets={loadTargets}
    />
  );
}
