/*
 * Connects the scan log to the store and the navigator. It selects which categories hold scans,
 * wraps loading, following and opening as callbacks, and passes all of them to the controller.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../store/storeTypes';
import type { LogStackParamList } from '../../routes/routes';
import { fetchSavedScans, followStoredChanges } from '../scanStorage';
import { categoriesWithScans, type CategoryEntry } from './categoryEntries';
import { SavedCategoriesController } from './SavedCategoriesController';

type Props = StackScreenProps<LogStackParamList, 'Saved Categories'>;

// Only whether each category holds scans: a longer or shorter list does not redraw the log.
const selectCategoriesWithScans = (state: RootState) => categoriesWithScans(state.main.savedScans);

export function SavedCategories({ navigation }: Props) {
  // The selector builds a new object on each call, so comparing by reference would redraw the log
  // on every store update. With `shallowEqual` an update redraws it only when one of the flags
  // flips.
  const withScans = useSelector(selectCategoriesWithScans, shallowEqual);
  const dispatch = useDispatch<AppDispatch>();
  const loadSavedScans = useCallback(() => dispatch(fetchSavedScans()), [dispatch]);
  const followChanges = useCallback(() => dispatch(followStoredChanges()), [dispatch]);
  const openCategory = useCallback(
    ({ category, header }: CategoryEntry) =>
      navigation.navigate('Saved Scans', { category, header }),
    [navigation],
  );
  return (
    <SavedCategoriesController
      withScans={withScans}
      loadSavedScans={loadSavedScans}
      followChanges={followChanges}
      onOpenCategory={openCategory}
    />
  );
}
