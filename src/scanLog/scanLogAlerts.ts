import type { AlertButton } from '../platform/alerts';
import { service } from '../platform/services';

export const FETCH_ERROR_MESSAGE = 'Data was not fetched from storage properly please try again';
export const NO_STORAGE_MESSAGE =
  'Scans cannot be saved: this browser gives the app no storage. Sensors can still be found, connected and used.';
export const DELETE_ERROR_MESSAGE = 'Data was not deleted properly please try again';
export const CLEAR_CATEGORY_MESSAGE = 'Clear all saved scans';
export const CLEAR_SCAN_MESSAGE = 'Clear this saved scan';
export const KEEP_COPY_TITLE = 'Keep a copy';
export const KEEP_COPY_MESSAGE =
  'These saved scans could not be read. Keep them as they are under a key of their own and start a new, empty list?';
export const KEEP_COPY_ERROR_MESSAGE = 'The copy was not kept properly please try again';

/** Asks before a deletion; only "OK" goes ahead. */
export function confirmDeletion(message: string, onConfirm: () => void): void {
  service('alerts').titled('Confirm Data Deletion', message, [
    { text: 'OK', onPress: onConfirm },
    { text: 'cancel' },
  ]);
}

/** Asks before an unreadable list is moved aside; only "OK" goes ahead. */
export function confirmKeepCopy(onConfirm: () => void): void {
  service('alerts').titled(KEEP_COPY_TITLE, KEEP_COPY_MESSAGE, [
    { text: 'OK', onPress: onConfirm },
    { text: 'cancel' },
  ]);
}

export function showStorageError(message: string): void {
  service('alerts').titled('Error', message, [{ text: 'OK' }]);
}

/** Offers a choice of actions, and a last button that does nothing. */
export function offerChoice(
  title: string,
  message: string,
  choices: AlertButton[],
  cancelText: string,
): void {
  service('alerts').titled(title, message, [...choices, { text: cancelText }]);
}
