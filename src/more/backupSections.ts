import type { BackupSection } from '@storage/backup/backupSection';
import { keptCopiesSection } from '@storage/backup/keptCopiesSection';
import { scanHistorySection, scanReadingsSection } from '@storage/backup/scanExtrasSections';
import { languageSection, savedDevicesSection } from '@storage/backup/settingsSections';
import { teamSection } from '@teamSync/teamBackup';

/**
 * What a backup carries besides the scans and targets, in the file's order: what a new phone
 * needs to go on where the old one stopped. A new kind of data is one more section here.
 */
export const BACKUP_SECTIONS: readonly BackupSection[] = [
  languageSection,
  savedDevicesSection,
  teamSection,
  keptCopiesSection,
  scanHistorySection,
  scanReadingsSection,
];
