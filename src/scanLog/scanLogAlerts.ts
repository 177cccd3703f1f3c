import type { AlertButton } from '@platform/alerts';
import { service } from '@platform/services';
import { strings } from '@i18n/I18n';

/**
 * These are functions so that the text is looked up at each call, not once when the module loads.
 */
export const FETCH_ERROR_MESSAGE = (): string => strings.string('scan_log.fetch_error');
export const NO_STORAGE_MESSAGE = (): string => strings.string('scan_log.no_storage');
export const DELETE_ERROR_MESSAGE = (): string => strings.string('scan_log.delete_error');
export const CLEAR_CATEGORY_MESSAGE = (): string => strings.string('scan_log.clear_category');
export const CLEAR_SCAN_MESSAGE = (): string => strings.string('scan_log.clear_scan');
export const KEEP_COPY_TITLE = (): string => strings.string('scan_log.keep_copy_title');
export const KEEP_COPY_MESSAGE = (): string => strings.string('scan_log.keep_copy_message');
export const KEEP_COPY_ERROR_MESSAGE = (): string => strings.string('scan_log.keep_copy_error');

/** What a deletion does to the team's copy, when the phone is in a team. */
export interface TeamDeletion {
  inTeam: boolean;
  /** Offered as "Delete and withdraw from the team": called before the deletion. */
  withdraw?: () => void;
}

/**
 * Asks before a deletion; only "OK" (or, in a team, "Delete and withdraw") goes ahead. In a
 * team the dialog says that the team keeps its copy: deleting never reaches the server.
 */
export function confirmDeletion(
  message: string,
  onConfirm: () => void,
  team: TeamDeletion = { inTeam: false },
): void {
  const text = team.inTeam ? `${message}\n\n${strings.string('team.keeps_copy')}` : message;
  const { withdraw } = team;
  service('alerts').titled(strings.string('scan_log.confirm_deletion'), text, [
    { id: 'OK', text: strings.string('alert.ok'), onPress: onConfirm },
    ...(team.inTeam && withdraw
      ? [
          {
            id: 'withdraw',
            text: strings.string('team.delete_and_withdraw'),
            onPress: () => {
              withdraw();
              onConfirm();
            },
          },
        ]
      : []),
    { id: 'cancel', text: strings.string('alert.cancel') },
  ]);
}

/** Asks before an unreadable list is moved aside; only "OK" goes ahead. */
export function confirmKeepCopy(onConfirm: () => void): void {
  service('alerts').titled(KEEP_COPY_TITLE(), KEEP_COPY_MESSAGE(), [
    { id: 'OK', text: strings.string('alert.ok'), onPress: onConfirm },
    { id: 'cancel', text: strings.string('alert.cancel') },
  ]);
}

/**
 * Takes the finished text, such as the result of `DELETE_ERROR_MESSAGE()`, and offers no retry.
 */
export function showStorageError(message: string): void {
  service('alerts').titled(strings.string('alert.error'), message, [
    { id: 'OK', text: strings.string('alert.ok') },
  ]);
}

/** Offers a choice of actions, and a last button that does nothing. */
export function offerChoice(
  title: string,
  message: string,
  choices: AlertButton[],
  cancelText: string,
): void {
  // The spread builds a new array, so the caller's `choices` is left unchanged; an empty one still
  // gives the cancel button.
  service('alerts').titled(title, message, [...choices, { id: 'cancel', text: cancelText }]);
}
