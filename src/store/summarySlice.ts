import type { ScanPeriod } from '@model/statistics/scanPeriod';
import type { ScanCategory } from '@model/records/types';

// Constants

export const SUMMARY_BATCH_CHOSEN = 'SUMMARY_BATCH_CHOSEN';
export const SCAN_TARGETS_READ = 'SCAN_TARGETS_READ';

// Types

/** Which scans the summary of a category shows; null User ID: all of them. */
export interface SummaryChoice {
  userId: string | null;
  period: ScanPeriod;
}

/**
 * The stored targets as last read or written: "unread" before the first read, "failed" when
 * the store did not answer, "unreadable" when the stored text is not a targets object (it is
 * then left alone).
 */
export type ScanTargetsState =
  | { status: 'unread' }
  | { status: 'failed' }
  | { status: 'unreadable' }
  | { status: 'read'; members: Readonly<Record<string, unknown>> };

export interface SummaryState {
  choices: Readonly<Partial<Record<ScanCategory, SummaryChoice>>>;
  targets: ScanTargetsState;
}

export interface SummaryBatchChosenAction {
  type: typeof SUMMARY_BATCH_CHOSEN;
  payload: { category: ScanCategory; choice: SummaryChoice };
}

export interface ScanTargetsReadAction {
  type: typeof SCAN_TARGETS_READ;
  payload: ScanTargetsState;
}

export type SummaryAction = SummaryBatchChosenAction | ScanTargetsReadAction;

// Action functions

export function summaryBatchChosen(
  category: ScanCategory,
  choice: SummaryChoice,
): SummaryBatchChosenAction {
  return { type: SUMMARY_BATCH_CHOSEN, payload: { category, choice } };
}

export function scanTargetsRead(payload: ScanTargetsState): ScanTargetsReadAction {
  return { type: SCAN_TARGETS_READ, payload };
}

// Reducer

export const DEFAULT_SUMMARY_CHOICE: SummaryChoice = { userId: null, period: 'all' };

export const initialSummaryState: SummaryState = { choices: {}, targets: { status: 'unread' } };

export function summaryReducer(
  state: SummaryState = initialSummaryState,
  action: SummaryAction,
): SummaryState {
  switch (action.type) {
    case SUMMARY_BATCH_CHOSEN:
      return {
        ...state,
        choices: { ...state.choices, [action.payload.category]: action.payload.choice },
      };
    case SCAN_TARGETS_READ:
      return { ...state, targets: action.payload };
    default:
      return state;
  }
}
