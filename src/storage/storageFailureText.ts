import { I18n } from '../i18n/I18n';
import { isStorageFullError } from '../platform/storageFull';

/**
 * What to tell the user of a failed write: the cause where the platform names it, since "please
 * try again" cannot succeed on a full storage; otherwise the screen's own message.
 */
export function storageFailureText(fallback: string, error: unknown): string {
  return isStorageFullError(error) ? new I18n(false).string('storage.full') : fallback;
}
