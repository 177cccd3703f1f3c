import { isStorageFullError } from '@platform/storageFull';
import { I18n } from '@i18n/I18n';
import { ChangedElsewhereError } from './scanStorage';
import { NewerFormatError } from './storedFormats';

/**
 * What to tell the user of a failed write: the cause where it is known, since "please try
 * again" cannot succeed on a full storage; otherwise the screen's own message.
 */
export function storageFailureText(fallback: string, error: unknown): string {
  const translate = new I18n(false);
  if (isStorageFullError(error)) return translate.string('storage.full');
  if (error instanceof ChangedElsewhereError) return translate.string('storage.changed_elsewhere');
  if (error instanceof NewerFormatError) return translate.string('storage.newer_format_write');
  return fallback;
}
