/*
 * Connects the detail of a saved scan to navigation and to the store. The scan and its category
 * come from the route params; the controller gets one callback that goes back and one that
 * dispatches the removal. What the dispatch returns is handed on, so the controller can tell the
 * user when the removal fails.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { isReadableScan } from '../../model/records/storedScan';
import type { AppDispatch } from '../../store/storeTypes';
import type { LogStackParamList } from '../../routes/routes';
import { removeScanFromStorage } from '../../storage/scanStorage';
import { SavedScanDetailController } from './SavedScanDetailController';

type Props = StackScreenProps<LogStackParamList, 'Saved Scan Detail'>;

export function SavedScanDetail({ navigation, route }: Props) {
  // The scan is the one passed in when the screen was opened. It is not looked up in the store
  // again, so it can still be drawn while its removal is running.
  const { savedScan, category } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The record itself goes along so that a second record with the same id stays.
  const removeScan = useCallback(
    () =>
      dispatch(
        removeScanFromStorage(category, isReadableScan(savedScan) ? savedScan.id : '', savedScan),
      ),
    [dispatch, category, savedScan],
  );
  return (
    <SavedScanDetailController
      savedScan={savedScan}
      category={category}
      goBack={goBack}
      removeScan={removeScan}
    />
  );
}
