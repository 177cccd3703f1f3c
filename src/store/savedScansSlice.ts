/*
 * Keeps one list of stored scans per category. Callers hand over complete lists and the reducer
 * swaps them in; it adds or removes no single record, so the new list must be worked out before
 * dispatching. The other categories' lists keep their reference, so a comparison by identity shows
 * that they did not change.
 */
import type { StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';

// Constants

export const SCANS_FETCHED_FROM_ASYNC = 'SCANS_FETCHED_FROM_ASYNC';
export const SCAN_SAVED_TO_ASYNC = 'SCAN_SAVED_TO_ASYNC';
export const SCAN_REMOVED_FROM_ASYNC = 'SCAN_REMOVED_FROM_ASYNC';
export const ALL_SCANS_REMOVED = 'ALL_SCANS_REMOVED';

export const yolk_scans_category = 'yolkScans';
export const shank_scans_category = 'shankScans';
export const breast_scans_category = 'breastScans';

// Types

/** Each category's stored list, in stored order, unreadable records in their places. */
export type SavedScansState = Record<ScanCategory, StoredScan[]>;

/** Lists to put into the slice, by category; categories left out keep their list. */
export type SavedScansUpdate = Partial<SavedScansState>;

export interface ScansFetchedFromAsyncAction {
  type: typeof SCANS_FETCHED_FROM_ASYNC;
  payload: SavedScansUpdate;
}

export interface ScanSavedToAsyncAction {
  type: typeof SCAN_SAVED_TO_ASYNC;
  payload: SavedScansUpdate;
}

export interface ScanRemovedFromAsyncAction {
  type: typeof SCAN_REMOVED_FROM_ASYNC;
  payload: SavedScansUpdate;
}

export interface AllScansRemovedAction {
  type: typeof ALL_SCANS_REMOVED;
  payload: ScanCategory;
}

export type SavedScansAction =
  | ScansFetchedFromAsyncAction
  | ScanSavedToAsyncAction
  | ScanRemovedFromAsyncAction
  | AllScansRemovedAction;

// Action functions

export function scansFetchedFromAsync(payload: SavedScansUpdate): ScansFetchedFromAsyncAction {
  return { type: SCANS_FETCHED_FROM_ASYNC, payload };
}

export function scanSavedToAsync(
  category: ScanCategory,
  scans: StoredScan[],
): ScanSavedToAsyncAction {
  return { type: SCAN_SAVED_TO_ASYNC, payload: { [category]: scans } };
}

export function scanRemovedFromAsync(
  category: ScanCategory,
  scans: StoredScan[],
): ScanRemovedFromAsyncAction {
  // `scans` is what remains after the removal, since the reducer installs it as it stands.
  return { type: SCAN_REMOVED_FROM_ASYNC, payload: { [category]: scans } };
}

export function allScansRemoved(category: ScanCategory): AllScansRemovedAction {
  return { type: ALL_SCANS_REMOVED, payload: category };
}

// Reducer

export const initialSavedScansState: SavedScansState = {
  yolkScans: [],
  shankScans: [],
  breastScans: [],
};

export function savedScansReducer(
  state: SavedScansState = initialSavedScansState,
  action: SavedScansAction,
): SavedScansState {
  switch (action.type) {
    case SCANS_FETCHED_FROM_ASYNC:
    case SCAN_SAVED_TO_ASYNC:
    case SCAN_REMOVED_FROM_ASYNC:
      // The three types differ in name, not in effect. A payload of { yolkScans: [y3] } replaces
      // that list and carries the other two over. Leave a category out rather than passing
      // undefined, which the spread would copy over its list.
      return { ...state, ...action.payload };
    case ALL_SCANS_REMOVED:
      // Makes a new array and state object each time, so subscribers see a change even if the list
      // was already empty.
      return { ...state, [action.payload]: [] };
    default:
      return state;
  }
}
