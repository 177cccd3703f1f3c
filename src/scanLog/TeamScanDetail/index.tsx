/*
 * Connects the detail screen of one team scan to the store. The route says which scan it is, the
 * store gives its current copy, and the controller receives that copy with callbacks for saving a
 * mark and going back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { TeamMarkState } from '@model/team/teamDocument';
import type { AppDispatch, RootState } from '@store/storeTypes';
import type { LogStackParamList } from '@routes/routes';
import { markTeamScan } from '@teamSync/teamSync';
import { TeamScanDetailController } from './TeamScanDetailController';

type Props = StackScreenProps<LogStackParamList, 'Team Scan Detail'>;

export function TeamScanDetail({ navigation, route }: Props) {
  // Only the docId is taken here. The scan passed in the route is a copy from when the row was
  // pressed, so it serves last, when neither store list holds that docId.
  const { docId } = route.params.scan;
  const dispatch = useDispatch<AppDispatch>();
  const lead = useSelector((state: RootState) => state.team.lead);
  // The scan as last read: a mark the lead just saved shows at once.
  const scan = useSelector(
    (state: RootState) =>
      state.team.scans.find((candidate) => candidate.docId === docId) ??
      state.team.withdrawn.find((candidate) => candidate.docId === docId) ??
      route.params.scan,
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const mark = useCallback(
    (state: TeamMarkState, comment: string) => dispatch(markTeamScan(docId, state, comment)),
    [dispatch, docId],
  );
  return <TeamScanDetailController scan={scan} lead={lead} mark={mark} goBack={goBack} />;
}
