/*
 * Joins the screen of one saved scan to navigation, the store and storage, and leaves the drawing
 * to SavedScanDetailController. The scan and its category come from the route params, and the
 * callbacks passed down are bound to that category. An edit runs in a circle: editScan stores the
 * texts, and showRecord then puts the stored record back into the route params, which renders this
 * component again with it. The team part is worked out from the store and is null when it does not
 * apply.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { EditableTexts } from '@model/records/scanHistory';
import { isReadableScan } from '@model/records/storedScan';
import type { SavedScanRecord } from '@model/records/types';
import { log } from '@platform/log';
import type { AppDispatch, RootState } from '@store/storeTypes';
import type { LogStackParamList } from '@routes/routes';
import { loadScanReadings } from '@storage/readingsSetting';
import { editSavedScan, loadScanVersions } from '@storage/scanHistoryStorage';
import { removeScanFromStorage } from '@storage/scanStorage';
import { teamIdOfScan } from '@teamSync/teamSender';
import { withdrawTeamScan } from '@teamSync/teamSync';
import { SavedScanDetailController, type ScanTeamPart } from './SavedScanDetailController';

type Props = StackScreenProps<LogStackParamList, 'Saved Scan Detail'>;

export function SavedScanDetail({ navigation, route }: Props) {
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
  const inTeam = useSelector((state: RootState) => state.team.settings !== null);
  const ownWithdrawn = useSelector((state: RootState) => state.team.ownWithdrawn);
  // The category's current list is needed only to find the scan's team id, which teamIdOfScan
  // looks up from the list and the record together.
  const list = useSelector((state: RootState) => state.main.savedScans[category]);
  const team = useMemo((): ScanTeamPart | null => {
    // Without team settings, or for a record that cannot be read, the controller gets null instead
    // of a team part.
    if (!inTeam || !isReadableScan(savedScan)) return null;
    const id = teamIdOfScan(category, list, savedScan);
    return {
      withdrawn: id !== null && ownWithdrawn.includes(id),
      // The caller gets no promise back, so a rejected dispatch has to be caught here; it is
      // logged and goes no further.
      withdraw: (keepsScan) => {
        dispatch(withdrawTeamScan(category, savedScan, keepsScan)).catch((error: unknown) => {
          log('The withdrawal could not be kept:', String(error));
        });
      },
    };
  }, [inTeam, ownWithdrawn, list, category, savedScan, dispatch]);
  // Memoised because useScanEditing has this function among its effect's dependencies: a new
  // function on each render would load the versions again each time.
  const loadVersions = useCallback(
    (record: SavedScanRecord) => loadScanVersions(category, record),
    [category],
  );
  const editScan = useCallback(
    (record: SavedScanRecord, edited: EditableTexts) =>
      dispatch(editSavedScan(category, record, edited)),
    [dispatch, category],
  );
  const loadReadings = useCallback(
    (record: SavedScanRecord) => loadScanReadings(category, record),
    [category],
  );
  // Later edits and removals must act on the record as stored now, and they take it from the route
  // params.
  const showRecord = useCallback(
    (record: SavedScanRecord) => navigation.setParams({ savedScan: record }),
    [navigation],
  );
  return (
    <SavedScanDetailController
      team={team}
      savedScan={savedScan}
      category={category}
      goBack={goBack}
      removeScan={removeScan}
      loadVersions={loadVersions}
      loadReadings={loadReadings}
      editScan={editScan}
      showRecord={showRecord}
    />
  );
}
