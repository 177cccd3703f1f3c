/*
 * Assembles the slice reducers into one Redux store. An action passes the middleware first, then
 * goes to all the slice reducers, and each returns its old state for types it does not handle. The
 * keys given to the combined reducers fix the shape of the state tree, so they must agree with
 * RootState.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { appReducer } from './appSlice';
import { lastActionMiddleware } from './lastAction';
import { savedScansReducer } from './savedScansSlice';
import { scanReducer } from './scanSlice';
import { summaryReducer } from './summarySlice';
import { teamReducer } from './teamSlice';
import { unreadableListsReducer } from './unreadableListsSlice';
import { unsavedResultsReducer } from './unsavedResultsSlice';

export type { AppDispatch, AppThunk, RootState } from './storeTypes';

const mainReducer = combineReducers({
  scan: scanReducer,
  savedScans: savedScansReducer,
  unreadableLists: unreadableListsReducer,
  unsavedResults: unsavedResultsReducer,
});

export class ConfigStore {
  readonly appReducersStack = {
    app: appReducer,
    main: mainReducer,
    summary: summaryReducer,
    team: teamReducer,
  };

  getCombinedReducer() {
    return combineReducers(this.appReducersStack);
  }

  /**
   * Each call makes an independent store. The empty preloaded state lets each reducer supply its
   * own initial value. The last-action middleware comes after the defaults, so action functions
   * are run by the thunk middleware and do not reach it.
   */
  getStore() {
    return configureStore({
      reducer: this.getCombinedReducer(),
      preloadedState: {},
      // The reducers copy by hand and the saved lists can hold many thousand records, so
      // the development-only deep checks would only cost time.
      middleware: (getDefaultMiddleware) =>
        getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(
          lastActionMiddleware,
        ),
    });
  }
}

export type AppStore = ReturnType<ConfigStore['getStore']>;
