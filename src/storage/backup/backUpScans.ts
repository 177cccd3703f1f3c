import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  backupFileName,
  type BackupContents,
} from '@model/backup/backupFormat';
import { writeBackupPieces, type StepProgress } from '@model/backup/writeBackup';
import { SCAN_TARGETS_KEY, readStoredTargets } from '@model/statistics/scanTargets';
import type { ScanCategory } from '@model/records/types';
import { log } from '@platform/log';
import { isShareCancelled } from '@platform/fileShare';
import { service } from '@platform/services';
import { isAndroid } from '@platform/platformName';
import { appVersion } from '@platform/appInfo';
import type { AppThunk } from '@store/storeTypes';
import { categoryQueues } from '../categoryQueues';
import { loadInstallationId } from '../installationId';
import { SCAN_CATEGORIES } from '../scanStorage';
import type { BackupSection } from './backupSection';
import { knownOrLoaded } from './knownOrLoaded';
import { runInSteps } from './runInSteps';
import { saveLastBackup } from './lastBackup';

export type BackupOutcome =
  | {
      kind: 'handedOn';
      fileName: string;
      records: number;
      /** Categories whose stored text could not be read: the file holds none of their records. */
      notBackedUp: ScanCategory[];
      targetsBackedUp: boolean;
      /** Sections part of which could not be read, by name: that part is not in the file. */
      sectionsLeftOut: string[];
      /** False when the file was handed on but its time could not be stored. */
      timeNoted: boolean;
    }
  /** The share sheet was closed without handing the file on: no backup was made. */
  | { kind: 'shareCancelled' };

const ANDROID_JSON_URL_PREFIX = 'data:application/json;base64,';

async function storedTargets(): Promise<BackupContents['targets']> {
  try {
    const stored = readStoredTargets(await service('keyValueStore').getItem(SCAN_TARGETS_KEY));
    return stored.readable ? stored.members : null;
  } catch {
    return null;
  }
}

/**
 * Writes every stored record of every category, as stored, the targets and each section to
 * "ovira-backup-<date>.json", hands it to the share sheet (a download on the web), deletes it
 * again and notes the time. The lists are read as the category queues leave them; the file is
 * written in steps, its pieces never joined, telling `onProgress` how many records it holds so
 * far. Rejects when the file could not be written or handed on.
 */
export function backUpScans(
  onProgress: (progress: StepProgress) => void,
  backupSections: readonly BackupSection[] = [],
): AppThunk<Promise<BackupOutcome>> {
  return async (dispatch, getState, services) => {
    const queues = categoryQueues(getState);
    const categories = await queues.run(SCAN_CATEGORIES, async () => {
      const lists = {} as Record<ScanCategory, readonly unknown[] | null>;
      for (const category of SCAN_CATEGORIES) {
        const load = await knownOrLoaded(category, queues);
        lists[category] = load.kind === 'list' ? load.scans : null;
      }
      return lists;
    });
    const targets = await storedTargets();
    const sections = new Map<string, unknown>();
    const sectionsLeftOut: string[] = [];
    for (const section of backupSections) {
      const collected = await dispatch(section.collect()).catch((error: unknown) => {
        log('error', error);
        return { value: null, leftOut: true };
      });
      sections.set(section.name, collected.value);
      if (collected.leftOut) sectionsLeftOut.push(section.name);
    }
    const installationId = await loadInstallationId().catch((error: unknown) => {
      log('error', error);
      return null;
    });
    const moment = new Date();
    const { version, build } = appVersion();
    const backup = {
      header: {
        format: BACKUP_FORMAT,
        formatVersion: BACKUP_FORMAT_VERSION,
        createdAt: moment.toISOString(),
        appVersion: build ? `${version} (${build})` : version,
        installationId,
      },
      targets,
      categories,
      sections,
    } as const;

    const files = services.fileShare;
    const fileName = backupFileName(moment);
    const path = `${files.documentDirectory}${fileName}`;
    await files.writeTextParts(path, (add) =>
      runInSteps(writeBackupPieces(backup, add), onProgress),
    );
    try {
      const address = isAndroid()
        ? ANDROID_JSON_URL_PREFIX + (await files.readBase64(path))
        : `file://${path}`;
      await files.share(address);
    } catch (error) {
      if (isShareCancelled(error)) return { kind: 'shareCancelled' };
      throw error;
    } finally {
      await files.deleteFile(path).catch((error: unknown) => log('error', error));
    }
    // The file is on its way: a time that cannot be noted is told, never taken for a failed backup.
    const timeNoted = await saveLastBackup(moment).then(
      () => true,
      (error: unknown) => {
        log('error', error);
        return false;
      },
    );
    let records = 0;
    for (const category of SCAN_CATEGORIES) records += categories[category]?.length ?? 0;
    return {
      kind: 'handedOn',
      fileName,
      records,
      notBackedUp: SCAN_CATEGORIES.filter((category) => categories[category] === null),
      targetsBackedUp: targets !== null,
      sectionsLeftOut,
      timeNoted,
    };
  };
}
