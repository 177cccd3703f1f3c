/*
 * Holds the wording of the scan log's storage dialogs and opens them through the `alerts` service.
 * A deletion travels as the handler of the OK button, while the error dialog has one button
 * without a handler and so only informs.
 */
import { service } from '../platform/services';

export const FETCH_ERROR_MESSAGE = 'Data was not fetched from storage properly please try again';
export const DELETE_ERROR_MESSAGE = 'Data was not deleted properly please try again';
export const CLEAR_CATEGORY_MESSAGE = 'Clear all saved scans';
export const CLEAR_SCAN_MESSAGE = 'Clear this saved scan';

/** Asks before a deletion; only "OK" goes ahead. */
export function confirmDeletion(message: string, onConfirm: () => void): void {
  service('alerts').titled('Confirm Data Deletion', message, [
    { text: 'OK', onPress: onConfirm },
    { text: 'cancel' },
  ]);
}

export function showStorageError(message: string): void {
  service('alerts').titled('Error', message, [{ text: 'OK' }]);
}
