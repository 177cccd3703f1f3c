import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  backupFileName,
  type BackupContents,
} from '../../model/backup/backupFormat';
import { writeBackup, type StepProgress } from '../../model/backup/writeBackup';
import { SCAN_TARGETS_KEY, readStoredTargets } from '../../model/statistics/scanTargets';
import type { ScanCategory } from '../../model/records/types';
import { log } from '../../platform/log';
import { service } from '../../platform/services';
import { isAndroid } from '../../platform/platformName';
import { appVersion } from '../../platform/appInfo';
import type { AppThunk } from '../../store/storeTypes';
import { categoryQueues } from '../categoryQueues';
import { loadInstallationId } from '../installationId';
import { SCAN_CATEGORIES } from '../scanStorage';
import { knownOrLoaded } from './knownOrLoaded';
import { runInSteps } from './runInSteps';
import { saveLastBackup } from './lastBackup';

export interface BackupOutcome {
  fileName: string;
  records: number;
  /** Categories whose stored text could not be read: the file holds none of their records. */
  notBackedUp: ScanCategory[];
  targetsBackedUp: boolean;
}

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
 * Writes every stored record of every category, as stored, and the targets to
 * "ovira-backup-<date>.json", hands it to the share sheet (a download on the web), deletes it
 * again and notes the time. The lists are read as the category queues leave them; the file is
 * written in steps, telling `onProgress` how many records it holds so far.
 */
export function backUpScans(
  onProgress: (progress: StepProgress) => void,
): AppThunk<Promise<BackupOutcome>> {
  return async (_dispatch, getState) => {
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
    const installationId = await loadInstallationId().catch((error: unknown) => {
      log('error', error);
      return null;
    });
    const moment = new Date();
    const { version, build } = appVersion();
    const text = await runInSteps(
      writeBackup({
        header: {
          format: BACKUP_FORMAT,
          formatVersion: BACKUP_FORMAT_VERSION,
          createdAt: moment.toISOString(),
          appVersion: build ? `${version} (${build})` : version,
          installationId,
        },
        targets,
        categories,
      }),
      onProgress,
    );

    const files = service('fileShare');
    const fileName = backupFileName(moment);
    const path = `${files.documentDirectory}${fileName}`;
    await files.writeText(path, text);
    try {
      const address = isAndroid()
        ? ANDROID_JSON_URL_PREFIX + (await files.readBase64(path))
        : `file://${path}`;
      await files.share(address);
    } finally {
      await files.deleteFile(path).catch((error: unknown) => log('error', error));
    }
    await saveLastBackup(moment);
    let records = 0;
    for (const category of SCAN_CATEGORIES) records += categories[category]?.length ?? 0;
    return {
      fileName,
      records,
      notBackedUp: SCAN_CATEGORIES.filter((category) => categories[category] === null),
      targetsBackedUp: targets !== null,
    };
  };
}
