/*
 * Opens a team scan's detail with the scan carried whole in the route's parameters, so nothing is
 * looked up in the store here.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { LogStackParamList } from '../../routes/routes';
import { TeamScanDetailController } from './TeamScanDetailController';

type Props = StackScreenProps<LogStackParamList, 'Team Scan Detail'>;

export function TeamScanDetail({ navigation, route }: Props) {
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return <TeamScanDetailController scan={route.params.scan} goBack={goBack} />;
}
