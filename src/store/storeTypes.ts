/*
 * Describes the store's state, actions and dispatch for code that uses them. It has type-only
 * imports, so it adds no runtime dependency on the slices or the store.
 */
import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { ScanAction } from '../model/scoring/scanActions';
import type { AppSliceAction, AppState } from './appSlice';
import type { SavedScansAction, SavedScansState } from './savedScansSlice';
import type { ScanState } from './scanSlice';
import type { SummaryAction, SummaryState } from './summarySlice';
import type { TeamAction, TeamState } from './teamSlice';
import type { UnreadableListsAction, UnreadableListsState } from './unreadableListsSlice';
import type { UnsavedResultsAction, UnsavedResultsState } from './unsavedResultsSlice';

/**
 * Written by hand, so the nesting must follow the keys of the combined reducers in ConfigStore.
 */
export interface RootState {
  app: AppState;
  main: {
    scan: ScanState;
    savedScans: SavedScansState;
    unreadableLists: UnreadableListsState;
    unsavedResults: UnsavedResultsState;
  };
  summary: SummaryState;
  team: TeamState;
}

/**
 * A new slice's actions must join this union before a typed dispatch accepts them.
 */
export type AppAction =
  | AppSliceAction
  | ScanAction
  | SavedScansAction
  | SummaryAction
  | UnreadableListsAction
  | UnsavedResultsAction
  | TeamAction;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** An action function that the store runs with its dispatch and current-state accessor. */
export type AppThunk<ReturnType = void> = ThunkAction<ReturnType, RootState, unknown, AppAction>;
