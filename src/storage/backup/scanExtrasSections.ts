/*
 * Carries the edit histories and the single readings of scans into a backup file, and merges them
 * back on a restore. File entries are wrapped as a stored text and go through the same reader as
 * the phone's own, so both meet the same checks. Entries are matched by scan identity, and what is
 * here is added to, not replaced. Each merge works inside `updateItem`, from the text stored at
 * that moment, and returns that text unchanged when there is nothing to add.
 */
import {
  readScanHistoryText,
  SCAN_HISTORY_FORMAT,
  SCAN_HISTORY_KEY,
  SCAN_HISTORY_VERSION,
  scanHistoryText,
  type ScanHistoryEntry,
  type ScanVersion,
} from '@model/records/scanHistory';
import {
  readScanReadingsText,
  SCAN_READINGS_FORMAT,
  SCAN_READINGS_KEY,
  SCAN_READINGS_VERSION,
  scanReadingsText,
  type ScanReadingsEntry,
} from '@model/records/scanReadings';
import { identityText } from '@model/records/scanIdentity';
import { service } from '@platform/services';
import type { BackupSection, SectionRestore } from './backupSection';

type Entry = ScanHistoryEntry | ScanReadingsEntry;
/**
 * User ID and notes are not part of the identity, so an edited scan still matches its entry in an
 * older file.
 */
const identityOf = (entry: Entry): string =>
  identityText(entry.category, entry.id, entry.date, entry.scan);

/**
 * Null and arrays are also of type "object", so both are ruled out by hand.
 */
const isMembers = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An array as JSON keeps the fields apart: "a" with "bc" does not give the same key as "ab" with
 * "c".
 */
const versionKey = (version: ScanVersion): string =>
  JSON.stringify([version.at, version.userId, version.notes]);

/** The versions of one scan from here and from the file, each once, oldest first. */
function joinedVersions(here: ScanVersion[], fromFile: ScanVersion[]): ScanVersion[] | null {
  const known = new Set(here.map(versionKey));
  // A version of the file without a time is passed over, as it has no place in the order; the
  // first version here stays the start of the history.
  const added = fromFile.filter(
    (version) => version.at !== null && !known.has(versionKey(version)),
  );
  // Null tells the caller that the file brings nothing new, so the entry can stay as it is.
  if (added.length === 0) return null;
  // Times are compared as text, which for ISO times of one form is their order in time. With 10:00
  // here and 09:00 from the file, the result is the first version, 09:00, 10:00.
  const later = [...here.slice(1), ...added].sort((one, other) =>
    (one.at ?? '').localeCompare(other.at ?? ''),
  );
  return [here[0], ...later];
}

/**
 * The earlier versions of edited scans. A restore adds the entries of scans with no history
 * here, and to a scan's history here the changes the file holds that it lacks.
 */
export const scanHistorySection: BackupSection = {
  name: SCAN_HISTORY_KEY,
  collect: () => async () => {
    const read = readScanHistoryText(await service('keyValueStore').getItem(SCAN_HISTORY_KEY));
    // `leftOut` marks that something stored here did not get into the file.
    if (read.kind === 'unreadable') return { value: null, leftOut: true };
    const { entries } = read.history;
    return { value: entries.length > 0 ? { entries } : null, leftOut: read.kept.length > 0 };
  },
  restore: (value) => async () => {
    if (value === null || value === undefined) return { kind: 'nothing' };
    if (!isMembers(value) || !Array.isArray(value.entries)) return { kind: 'unreadable' };
    // Only the entries come from the file; format and version are this app's own, so that the
    // reader accepts the wrapping and judges the entries.
    const file = readScanHistoryText(
      JSON.stringify({
        format: SCAN_HISTORY_FORMAT,
        formatVersion: SCAN_HISTORY_VERSION,
        entries: value.entries,
      }),
    );
    if (file.kind === 'unreadable') return { kind: 'unreadable' };
    const outcome = { kind: 'merged' as const, added: 0, alreadyThere: 0, unreadable: 0 };
    outcome.unreadable = file.kept.length;
    await service('keyValueStore').updateItem(SCAN_HISTORY_KEY, (current) => {
      const here = readScanHistoryText(current);
      // Never written over when it cannot be read.
      if (here.kind === 'unreadable') throw new Error(here.reason);
      const entries = [...here.history.entries];
      const places = new Map(entries.map((entry, index) => [identityOf(entry), index]));
      // The counts live outside the updater, so they start from zero here in case it is run again.
      outcome.added = 0;
      outcome.alreadyThere = 0;
      for (const entry of file.history.entries) {
        const place = places.get(identityOf(entry));
        if (place === undefined) {
          // The place is the length before the push: with two entries here, the new one is at 2. A
          // later entry of the file for the same scan is then joined to it.
          places.set(identityOf(entry), entries.length);
          entries.push(entry);
          outcome.added += 1;
          continue;
        }
        const versions = joinedVersions(entries[place].versions, entry.versions);
        if (versions) {
          entries[place] = { ...entries[place], versions };
          // Counts entries, not versions: a scan that gains three versions adds one.
          outcome.added += 1;
        } else outcome.alreadyThere += 1;
      }
      // The entries here that could not be read are written back with the rest, so a merge does
      // not lose them.
      return outcome.added === 0 ? current : scanHistoryText({ entries }, here.kept);
    });
    const restored: SectionRestore = outcome;
    return restored;
  },
};

/** The single readings of scans taken as several. A restore adds those not here. */
export const scanReadingsSection: BackupSection = {
  name: SCAN_READINGS_KEY,
  collect: () => async () => {
    const read = readScanReadingsText(await service('keyValueStore').getItem(SCAN_READINGS_KEY));
    if (read.kind === 'unreadable') return { value: null, leftOut: true };
    const { entries } = read;
    return { value: entries.length > 0 ? { entries } : null, leftOut: read.kept.length > 0 };
  },
  restore: (value) => async () => {
    if (value === null || value === undefined) return { kind: 'nothing' };
    if (!isMembers(value) || !Array.isArray(value.entries)) return { kind: 'unreadable' };
    const file = readScanReadingsText(
      JSON.stringify({
        format: SCAN_READINGS_FORMAT,
        formatVersion: SCAN_READINGS_VERSION,
        entries: value.entries,
      }),
    );
    if (file.kind === 'unreadable') return { kind: 'unreadable' };
    const outcome = { kind: 'merged' as const, added: 0, alreadyThere: 0, unreadable: 0 };
    outcome.unreadable = file.kept.length;
    await service('keyValueStore').updateItem(SCAN_READINGS_KEY, (current) => {
      const here = readScanReadingsText(current);
      if (here.kind === 'unreadable') throw new Error(here.reason);
      // Only the identity decides: where a scan has readings here, the file's are not compared
      // with them or joined to them.
      const known = new Set(here.entries.map(identityOf));
      // An entry the file holds twice is added once.
      const added = file.entries.filter((entry) => {
        const identity = identityOf(entry);
        if (known.has(identity)) return false;
        known.add(identity);
        return true;
      });
      outcome.added = added.length;
      // Includes repeats within the file: two equal entries, new here, give one added and one
      // already there.
      outcome.alreadyThere = file.entries.length - added.length;
      return added.length === 0
        ? current
        : scanReadingsText([...here.entries, ...added], here.kept);
    });
    const restored: SectionRestore = outcome;
    return restored;
  },
};
