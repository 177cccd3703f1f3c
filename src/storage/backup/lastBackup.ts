import { service } from '@platform/services';

/** When the last backup file was handed on, as an ISO 8601 time. */
export const LAST_BACKUP_KEY = 'lastBackupAt';

/** The time of the last backup; null when none was made or its stored text is no time. */
export async function loadLastBackup(): Promise<Date | null> {
  const text = await service('keyValueStore').getItem(LAST_BACKUP_KEY);
  if (text === null) return null;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
}

export function saveLastBackup(moment: Date): Promise<void> {
  return service('keyValueStore').setItem(LAST_BACKUP_KEY, moment.toISOString());
}
