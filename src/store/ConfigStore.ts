import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';
import { withExtraArgument, type ThunkMiddleware } from 'redux-thunk';

import { platformServices, type Services } from '@platform/services';

import { appReducer } from './appSlice';
import { lastActionMiddleware } from './lastAction';
import { savedScansReducer } from './savedScansSlice';
import { scanReducer } from './scanSlice';
import { summaryReducer } from './summarySlice';
import { teamReducer } from './teamSlice';
import { unreadableListsReducer } from './unreadableListsSlice';
import { unsavedResultsReducer } from './unsavedResultsSlice';
import type { AppStore, RootState } from './storeTypes';

export type { AppDispatch, AppStore, AppThunk, RootState } from './storeTypes';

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

  // Plain redux with thunks: the reducers copy by hand (no immer), and Redux Toolkit's
  // development checks would walk lists of many thousand records at every action.
  /** `services`: what the thunks are handed; the platform's, unless a test gives fakes. */
  getStore(services: Services = platformServices()): AppStore {
    // Any action object may be dispatched (the reducers pass over what is not theirs), as with
    // Redux Toolkit's store; the app's thunks are typed by AppThunk.
    const thunks: ThunkMiddleware<RootState, UnknownAction, Services> = withExtraArgument(services);
    return createStore(
      this.getCombinedReducer(),
      undefined,
      applyMiddleware(thunks, lastActionMiddleware),
    );
  }
}
