/*
 * Holds the slots whose latest result can still be saved, as an ordered list without duplicates.
 * Each offer switches one slot on or off, and a disconnected sensor empties the list.
 */
import {
  SENSOR_IS_DISCONNECTED,
  type ScanAction,
  type ScanResultSlot,
} from '@model/scoring/scanActions';

// Constants

export const SAVE_OFFERED = 'SAVE_OFFERED';

// Types

/** The kinds whose latest result the scan screens offer to save: it is on no list yet. */
export type UnsavedResultsState = readonly ScanResultSlot[];

export interface SaveOfferedAction {
  type: typeof SAVE_OFFERED;
  payload: { slot: ScanResultSlot; offered: boolean };
}

export type UnsavedResultsAction = SaveOfferedAction;

// Action functions

export function saveOffered(slot: ScanResultSlot, offered: boolean): SaveOfferedAction {
  return { type: SAVE_OFFERED, payload: { slot, offered } };
}

// Reducer

const slotOrder: readonly ScanResultSlot[] = ['yolkScan', 'shankScan', 'breastValues'];

export const initialUnsavedResultsState: UnsavedResultsState = [];

function withSlot(
  state: UnsavedResultsState,
  slot: ScanResultSlot,
  unsaved: boolean,
): UnsavedResultsState {
  // Handing back the same array when nothing changes spares selectors a needless new value.
  if (state.includes(slot) === unsaved) return state;
  // Filtering slotOrder keeps the order fixed whatever the order of offers: adding yolkScan to
  // ['breastValues'] gives ['yolkScan', 'breastValues'].
  return slotOrder.filter((each) => (each === slot ? unsaved : state.includes(each)));
}

export function unsavedResultsReducer(
  state: UnsavedResultsState = initialUnsavedResultsState,
  action: UnsavedResultsAction | ScanAction,
): UnsavedResultsState {
  switch (action.type) {
    case SAVE_OFFERED:
      return withSlot(state, action.payload.slot, action.payload.offered);
    case SENSOR_IS_DISCONNECTED:
      return state.length === 0 ? state : initialUnsavedResultsState;
    default:
      return state;
  }
}
