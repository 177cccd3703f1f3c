/*
 * Connects the saved scans screen to the store and the navigator. It reads the category from the
 * route, selects that category's scans, and wraps each navigation or storage action in a callback
 * already bound to the category. SavedScansController receives them all and needs no knowledge of
 * routes or dispatch.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { StoredScan } from '@model/records/storedScan';
import type { AppDispatch, RootState } from '@store/storeTypes';
import type { LogStackParamList } from '@routes/routes';
import { exportCategoryCsv, type ExportProgress } from '@storage/csvExport';
import { deleteAllScans, removeScansFromStorage } from '@storage/scanStorage';
import { SavedScansController } from './SavedScansController';

type Props = StackScreenProps<LogStackParamList, 'Saved Scans'>;

export function SavedScans({ navigation, route }: Props) {
  const { category, header } = route.params;
  const scans = useSelector((state: RootState) => state.main.savedScans[category]);
  // Selects a boolean, so a change inside the team settings does not render this screen again.
  const inTeam = useSelector((state: RootState) => state.team.settings !== null);
  const dispatch = useDispatch<AppDispatch>();

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openScan = useCallback(
    (savedScan: StoredScan) => navigation.navigate('Saved Scan Detail', { savedScan, category }),
    [navigation, category],
  );
  // An empty filter is left out of the route params altogether and not passed as an empty string.
  const openSummary = useCallback(
    (filter: string) =>
      navigation.navigate('Scan Summary', { category, header, ...(filter ? { filter } : {}) }),
    [navigation, category, header],
  );
  const openTrends = useCallback(
    (userId: string | null) => navigation.navigate('Trends', { category, header, userId }),
    [navigation, category, header],
  );
  // Returns what dispatch returns, here and in the two callbacks below, so the caller can wait for
  // the storage work and handle its failure.
  const clearCategory = useCallback(() => dispatch(deleteAllScans(category)), [dispatch, category]);
  const removeScans = useCallback(
    (records: readonly StoredScan[]) => dispatch(removeScansFromStorage(category, records)),
    [dispatch, category],
  );
  // Without shown the export covers the whole category; with it, just those records.
  const exportCategory = useCallback(
    (progress: ExportProgress, shown?: readonly StoredScan[]) =>
      dispatch(exportCategoryCsv(category, progress, shown)),
    [dispatch, category],
  );

  return (
    <SavedScansController
      heading={header}
      category={category}
      scans={scans}
      goBack={goBack}
      openScan={openScan}
      clearCategory={clearCategory}
      removeScans={removeScans}
      exportCategory={exportCategory}
      openSummary={openSummary}
      openTrends={openTrends}
      inTeam={inTeam}
    />
  );
}
