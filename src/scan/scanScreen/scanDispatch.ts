import type { ThunkDispatch } from '@reduxjs/toolkit';

import type { AppAction, RootState } from '../../app/store/storeTypes';

/** Dispatches the app's own action records as well as its action functions. */
export type ScanDispatch = ThunkDispatch<RootState, unknown, AppAction>;
