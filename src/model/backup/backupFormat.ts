import type { ScanCategory } from '../records/types';

/** The `format` member that names a file as this app's backup. */
export const BACKUP_FORMAT = 'ovira-backup';
/** The layout this version writes and the newest it reads. */
export const BACKUP_FORMAT_VERSION = 1;
/**
 * Beyond this a file is refused before it is read: the phone would hold it twice over (its text
 * and its records), and 100,000 scans take about 30 MB.
 */
export const MAX_BACKUP_BYTES = 128 * 1024 * 1024;

export const BACKUP_CATEGORIES: readonly ScanCategory[] = [
  'yolkScans',
  'shankScans',
  'breastScans',
];

export interface BackupHeader {
  format: typeof BACKUP_FORMAT;
  formatVersion: number;
  /** When the file was made, as an ISO 8601 UTC time. */
  createdAt: string;
  appVersion: string;
  /** The installation that made it; null when its id could not be read. */
  installationId: string | null;
}

/** What a backup holds besides its header. */
export interface BackupContents {
  /** The stored targets' members as stored; null when their stored text could not be read. */
  targets: Readonly<Record<string, unknown>> | null;
  /** The file holds targets of a kind no version writes (not an object): none can be taken. */
  targetsUnreadable?: boolean;
  /**
   * Each category's stored records as stored, unreadable ones included; null when the
   * category's stored text could not be read when the backup was made.
   */
  categories: Readonly<Record<ScanCategory, readonly unknown[] | null>>;
  /**
   * The file's other members, by name, in the file's order: what a new phone needs besides the
   * scans (kept copies, settings), each read and checked by the section of its name. A name this
   * version does not know is passed by. A Map, since a file may name a member "__proto__".
   */
  sections: ReadonlyMap<string, unknown>;
}

/** The members of the first layout; every other top-level member is a section. */
export const FIRST_LAYOUT_MEMBERS: readonly string[] = [
  'format',
  'formatVersion',
  'createdAt',
  'appVersion',
  'installationId',
  'targets',
  'categories',
];

export interface Backup extends BackupContents {
  header: BackupHeader;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "ovira-backup-2026-03-05.json", by the local date the backup is made. */
export function backupFileName(moment: Date): string {
  const date = `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
  return `${BACKUP_FORMAT}-${date}.json`;
}
