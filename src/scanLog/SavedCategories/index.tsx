/*
 * Connects the scan log's category screen to the Redux store and the navigator. Selectors read
 * which categories hold scans, which lists could not be read and how the team stands; the
 * component wraps storage actions and navigation in stable callbacks and hands everything on as
 * props. It starts no loading itself: `SavedCategoriesController` decides when to call what it is
 * given.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { ScanCategory } from '@model/records/types';
import { I18n } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import type { AppDispatch, RootState } from '@store/storeTypes';
import type { LogStackParamList } from '@routes/routes';
import { fetchSavedScans, followStoredChanges, keepUnreadableCopy } from '@storage/scanStorage';
import { teamStatusText } from '@teamSync/teamStatusText';
import { categoriesWithScans, type CategoryEntry } from './categoryEntries';
import { SavedCategoriesController } from './SavedCategoriesController';

type Props = StackScreenProps<LogStackParamList, 'Saved Categories'>;

// Only whether each category holds scans: a longer or shorter list does not redraw the log.
const selectCategoriesWithScans = (state: RootState) => categoriesWithScans(state.main.savedScans);
const selectUnreadableLists = (state: RootState) => state.main.unreadableLists;
const selectTeamJoined = (state: RootState) => state.team.settings !== null;
const selectTeamSending = (state: RootState) => state.team.sending;

export function SavedCategories({ navigation }: Props) {
  // The selector builds a new object on each run, so `shallowEqual` compares the flags one by one;
  // compared by reference, every store change would redraw the screen.
  const withScans = useSelector(selectCategoriesWithScans, shallowEqual);
  const unreadable = useSelector(selectUnreadableLists);
  const teamJoined = useSelector(selectTeamJoined);
  const teamSending = useSelector(selectTeamSending);
  const language = useLanguage();
  // `language` is a dependency because the texts are looked up inside the memo and would otherwise
  // stay as first translated. Out of a team the entry is null.
  const teamEntry = useMemo(
    () =>
      teamJoined
        ? {
            text: new I18n(false).string('team.scans_entry'),
            status: teamStatusText(teamSending),
            language,
          }
        : null,
    [teamJoined, teamSending, language],
  );
  const openTeam = useCallback(() => navigation.navigate('Team Scans'), [navigation]);
  const dispatch = useDispatch<AppDispatch>();
  const loadSavedScans = useCallback(() => dispatch(fetchSavedScans()), [dispatch]);
  const followChanges = useCallback(() => dispatch(followStoredChanges()), [dispatch]);
  const keepCopy = useCallback(
    (category: ScanCategory) => dispatch(keepUnreadableCopy(category)),
    [dispatch],
  );
  // Only category and header become route parameters; the entry's own text stays behind.
  const openCategory = useCallback(
    ({ category, header }: CategoryEntry) =>
      navigation.navigate('Saved Scans', { category, header }),
    [navigation],
  );
  return (
    <SavedCategoriesController
      withScans={withScans}
      unreadable={unreadable}
      loadSavedScans={loadSavedScans}
      followChanges={followChanges}
      keepUnreadableCopy={keepCopy}
      onOpenCategory={openCategory}
      teamEntry={teamEntry}
      onOpenTeam={openTeam}
    />
  );
}
