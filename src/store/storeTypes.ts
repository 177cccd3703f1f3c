import type { Store, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { ScanAction } from '@model/scoring/scanActions';
import type { Services } from '@platform/services';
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

export type AppDispatch = ThunkDispatch<RootState, Services, AppAction>;

/** The app's store: its state, and a dispatch that takes actions and thunks. */
export type AppStore = Store<RootState, AppAction> & {
  dispatch: ThunkDispatch<RootState, Services, UnknownAction>;
};

/**
 * An action function that the store runs with its dispatch, its current-state accessor and the
 * platform's services (the store's extra argument: tests hand in fakes there).
 */
export type AppThunk<ReturnType = void> = ThunkAction<ReturnType, RootState, Services, AppAction>;
