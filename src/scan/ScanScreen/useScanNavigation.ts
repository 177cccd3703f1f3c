/*
 * Narrows a scan tab's navigation object to the three calls the scan flow makes, so that the flow
 * itself names no route.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { HomeStackParamList, ScanTabsParamList } from '@routes/routes';
import type { ScanScreenNavigation } from './useScanScreen';

export type ScanTabProps<R extends keyof ScanTabsParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<ScanTabsParamList, R>,
  StackScreenProps<HomeStackParamList>
>;

/** The scan flow's view of a scan tab's navigation. */
export function useScanNavigation<R extends keyof ScanTabsParamList>(
  navigation: ScanTabProps<R>['navigation'],
): ScanScreenNavigation {
  // One object per `navigation`: `useScanScreen` has it among the dependencies of its flow and its
  // focus effect, so a new one on each draw would subscribe again each time.
  return useMemo(
    () => ({
      addListener: (type, callback) => navigation.addListener(type, callback),
      isFocused: () => navigation.isFocused(),
      openDeviceSearch: () => navigation.navigate('List Devices'),
    }),
    [navigation],
  );
}
