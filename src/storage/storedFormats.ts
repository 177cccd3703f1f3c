import { keptCopyName } from '@model/records/keptCopy';
import { SCAN_HISTORY_KEY } from '@model/records/scanHistory';
import { SCAN_READINGS_KEY } from '@model/records/scanReadings';
import { SCAN_TARGETS_KEY } from '@model/statistics/scanTargets';
import { teamReplicaTextFromDocuments } from '@model/team/teamReplicaForm';
import type { KeyValueStore, TextChange } from '@platform/keyValueStore';
import { log } from '@platform/log';
import { installServices, service } from '@platform/services';
import { I18n } from '@i18n/I18n';
import { LANGUAGE_KEY } from '@i18n/languageSetting';
import { DEVICE_DATA_KEY, SAVED_DEVICES_KEY } from '@sensor/savedDevices';
import { LAST_BACKUP_KEY } from './backup/lastBackup';
import { RESTORE_JOURNAL_KEY } from './backup/restoreJournal';
import { CARRIED_USER_ID_KEY } from './carriedUserId';
import { INSTALLATION_ID_KEY } from './installationId';
import { READINGS_PER_SCAN_KEY } from './readingsSetting';

/**
 * The format each kind of stored data is in, kept under a key of its own beside the data (the
 * data's own form never changes for it): `{"scanLists":1,"teamSettings":1,…}`. No key, or a kind
 * it does not name, means version 1: the form the data had before versions were kept.
 */
export const STORED_FORMATS_KEY = 'storedFormats';

// The team's keys are team sending's (src/teamSync, a floor above); its tests check the names.
export const TEAM_KEYS = {
  settings: 'teamSettings',
  ledger: 'teamLedger',
  earlierLedger: 'teamSent',
  replica: 'teamReplica',
} as const;

const SCAN_LIST_KEYS: readonly string[] = ['yolkScans', 'shankScans', 'breastScans'];
const one = (name: string) => (key: string) => key === name;

/** Each kind of stored data: the version this app writes, and the keys it is stored under. */
export const storedKinds = [
  { kind: 'scanLists', version: 1, holds: (key: string) => SCAN_LIST_KEYS.includes(key) },
  { kind: 'keptCopies', version: 1, holds: (key: string) => keptCopyName(key) !== null },
  { kind: 'scanHistory', version: 1, holds: one(SCAN_HISTORY_KEY) },
  { kind: 'scanReadings', version: 1, holds: one(SCAN_READINGS_KEY) },
  { kind: 'scanTargets', version: 1, holds: one(SCAN_TARGETS_KEY) },
  { kind: 'savedDevices', version: 1, holds: one(SAVED_DEVICES_KEY) },
  { kind: 'deviceData', version: 1, holds: one(DEVICE_DATA_KEY) },
  { kind: 'language', version: 1, holds: one(LANGUAGE_KEY) },
  { kind: 'readingsPerScan', version: 1, holds: one(READINGS_PER_SCAN_KEY) },
  { kind: 'carriedUserId', version: 1, holds: one(CARRIED_USER_ID_KEY) },
  { kind: 'installationId', version: 1, holds: one(INSTALLATION_ID_KEY) },
  { kind: 'lastBackup', version: 1, holds: one(LAST_BACKUP_KEY) },
  { kind: 'restoreJournal', version: 1, holds: one(RESTORE_JOURNAL_KEY) },
  { kind: 'teamSettings', version: 1, holds: one(TEAM_KEYS.settings) },
  {
    kind: 'teamLedger',
    version: 1,
    holds: (key: string) => key === TEAM_KEYS.ledger || key === TEAM_KEYS.earlierLedger,
  },
  { kind: 'teamReplica', version: 2, holds: one(TEAM_KEYS.replica) },
] as const satisfies readonly { kind: string; version: number; holds: (key: string) => boolean }[];

export type StoredKind = (typeof storedKinds)[number]['kind'];

/** A step that takes one kind's stored data from version n to n + 1, in place. */
export type MigrationStep = (store: KeyValueStore) => Promise<void>;

/**
 * Every migration, in one place: `steps[kind][n - 1]` takes version n to n + 1, so the list of a
 * kind at version v holds v - 1 steps.
 */
export type Migrations = Partial<Record<StoredKind, readonly MigrationStep[]>>;
export const migrations: Migrations = {
  teamReplica: [
    // 1 to 2: the server's documents as they came become the scans already read, newest first.
    // One that cannot be read is dropped: the lead reads the team again from the server.
    async (store) => {
      const text = await store.getItem(TEAM_KEYS.replica);
      if (text === null) return;
      const upgraded = teamReplicaTextFromDocuments(text);
      if (upgraded === null) await store.removeItem(TEAM_KEYS.replica);
      else await store.setItem(TEAM_KEYS.replica, upgraded);
    },
  ],
};

/** The versions in the stored record; null when its text is not such a record (never written over). */
export function readFormats(text: string | null): Partial<Record<StoredKind, number>> | null {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const versions: Partial<Record<StoredKind, number>> = {};
  for (const { kind } of storedKinds) {
    const value = (parsed as Record<string, unknown>)[kind];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) return null;
    versions[kind] = value;
  }
  return versions;
}

/** What the start-up check found. */
export interface FormatCheck {
  /** Kinds stored by a newer version of the app: read as they are, never written. */
  newer: StoredKind[];
  /** Kinds taken up to this version, from the version they were at. */
  migrated: { kind: StoredKind; from: number }[];
  /** The record of versions could not be read: left as it is, everything read as version 1. */
  unreadable: boolean;
}

/**
 * Read at start, before anything else is read or written: brings older data to this app's
 * versions, one step at a time and each kind's version stored after each step (a step cut short
 * runs again from there), and names the kinds a newer app stored. The record is written when it
 * is missing or was behind, keeping a newer kind's number as it is.
 */
export async function checkStoredFormats(
  store: KeyValueStore,
  steps: Migrations = migrations,
  kinds: readonly { kind: StoredKind; version: number }[] = storedKinds,
): Promise<FormatCheck> {
  const stored = readFormats(await store.getItem(STORED_FORMATS_KEY));
  if (stored === null) return { newer: [], migrated: [], unreadable: true };
  const check: FormatCheck = { newer: [], migrated: [], unreadable: false };
  let behind = false;
  for (const { kind, version } of kinds) {
    const at = stored[kind] ?? 1;
    if (at > version) {
      check.newer.push(kind);
      continue;
    }
    if (at < version) check.migrated.push({ kind, from: at });
    for (let step = at; step < version; step += 1) {
      const migrate = steps[kind]?.[step - 1];
      if (!migrate) throw new Error(`no step takes "${kind}" from version ${step}`);
      await migrate(store);
      await store.updateItem(STORED_FORMATS_KEY, withVersion(kind, step + 1));
    }
    if (stored[kind] !== version) behind = true;
  }
  if (behind) await store.updateItem(STORED_FORMATS_KEY, withCurrentVersions(kinds, check.newer));
  return check;
}

/**
 * The stored record with every member it holds, those of kinds only a newer version knows
 * included: dropping one would have that version read its data as version 1 again.
 */
function recordMembers(current: string | null): Record<string, unknown> {
  if (readFormats(current) === null)
    throw new Error(`"${STORED_FORMATS_KEY}" changed into something unreadable`);
  return current === null ? {} : (JSON.parse(current) as Record<string, unknown>);
}

const withVersion =
  (kind: StoredKind, version: number): TextChange =>
  (current) =>
    JSON.stringify({ ...recordMembers(current), [kind]: version });

/** Every kind at this app's version, but the newer ones as they are stored. */
const withCurrentVersions =
  (
    kinds: readonly { kind: StoredKind; version: number }[],
    newer: readonly StoredKind[],
  ): TextChange =>
  (current) => {
    const versions = recordMembers(current);
    for (const { kind, version } of kinds) if (!newer.includes(kind)) versions[kind] = version;
    return JSON.stringify(versions);
  };

/** The kind a key belongs to; undefined for keys of no kind (the record of versions itself). */
export function kindOfKey(key: string): StoredKind | undefined {
  return storedKinds.find((entry) => entry.holds(key))?.kind;
}

/** A write refused because a newer version of the app stored what is under the key. */
export class NewerFormatError extends Error {
  constructor(
    readonly key: string,
    readonly kind: StoredKind,
  ) {
    super(`"${key}" (${kind}) was stored by a newer version of the app: it is left as it is`);
    this.name = 'NewerFormatError';
  }
}

/**
 * The store with every write to a newer kind's keys refused (`NewerFormatError`), so that this
 * version never changes what it may misread; reads pass through, and the readers check them.
 */
export function refusingNewerFormats(
  store: KeyValueStore,
  newer: readonly StoredKind[],
): KeyValueStore {
  if (newer.length === 0) return store;
  const guard = (key: string): Promise<void> => {
    const kind = kindOfKey(key);
    return kind !== undefined && newer.includes(kind)
      ? Promise.reject(new NewerFormatError(key, kind))
      : Promise.resolve();
  };
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => guard(key).then(() => store.setItem(key, value)),
    removeItem: (key) => guard(key).then(() => store.removeItem(key)),
    updateItem: (key, change) => guard(key).then(() => store.updateItem(key, change)),
    moveItem: (from, to) =>
      guard(from)
        .then(() => guard(to))
        .then(() => store.moveItem(from, to)),
    onChangeElsewhere: (listener) => store.onChangeElsewhere(listener),
    isAvailable: () => store.isAvailable(),
    keys: () => store.keys(),
  };
}

/**
 * The check at start, on the app's store: a newer kind is left untouched from here on (the
 * store is replaced by one refusing its writes) and the user is told; a record of versions that
 * cannot be read is left as it is.
 */
export async function checkStoredFormatsAtStart(): Promise<FormatCheck> {
  const store = service('keyValueStore');
  const check = await checkStoredFormats(store);
  if (check.unreadable)
    log(`Stored formats -- "${STORED_FORMATS_KEY}" could not be read; left as it is`);
  for (const { kind, from } of check.migrated)
    log(`Stored formats -- ${kind} taken from version ${from}`);
  if (check.newer.length > 0) {
    log(`Stored formats -- stored by a newer version, left as they are: ${check.newer.join(', ')}`);
    installServices({ keyValueStore: refusingNewerFormats(store, check.newer) });
    service('alerts').plain(new I18n(false).string('storage.newer_format'));
  }
  return check;
}
