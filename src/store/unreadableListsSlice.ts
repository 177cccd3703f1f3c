import type { ScanCategory } from '@model/records/types';
import {
  ALL_SCANS_REMOVED,
  SCAN_REMOVED_FROM_ASYNC,
  SCAN_SAVED_TO_ASYNC,
  SCANS_FETCHED_FROM_ASYNC,
  type SavedScansAction,
} from './savedScansSlice';

// Constants

export const UNREADABLE_LIST_FOUND = 'UNREADABLE_LIST_FOUND';

// Types

/** Categories whose stored text could not be read as a list: the log offers to keep a copy. */
export type UnreadableListsState = Record<ScanCategory, boolean>;

export interface UnreadableListFoundAction {
  type: typeof UNREADABLE_LIST_FOUND;
  payload: ScanCategory;
}

export type UnreadableListsAction = UnreadableListFoundAction;

// Action functions

export function unreadableListFound(category: ScanCategory): UnreadableListFoundAction {
  return { type: UNREADABLE_LIST_FOUND, payload: category };
}

// Reducer

export const initialUnreadableListsState: UnreadableListsState = {
  yolkScans: false,
  shankScans: false,
  breastScans: false,
};

function markReadable(
  state: UnreadableListsState,
  categories: readonly ScanCategory[],
): UnreadableListsState {
  if (!categories.some((category) => state[category])) return state;
  const next = { ...state };
  for (const category of categories) next[category] = false;
  return next;
}

/** A category is readable again as soon as a list of it reaches the slice. */
export function unreadableListsReducer(
  state: UnreadableListsState = initialUnreadableListsState,
  action: UnreadableListsAction | SavedScansAction,
): UnreadableListsState {
  switch (action.type) {
    case UNREADABLE_LIST_FOUND:
      return state[action.payload] ? state : { ...state, [action.payload]: true };
    case SCANS_FETCHED_FROM_ASYNC:
    case SCAN_SAVED_TO_ASYNC:
    case SCAN_REMOVED_FROM_ASYNC:
      return markReadable(state, Object.keys(action.payload) as ScanCategory[]);
    case ALL_SCANS_REMOVED:
      return markReadable(state, [action.payload]);
    default:
      return state;
  }
}
