import type { ScanCategory } from '../records/types';
import {
  BACKUP_CATEGORIES,
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  FIRST_LAYOUT_MEMBERS,
  MAX_BACKUP_BYTES,
  type Backup,
} from './backupFormat';

/** Why a file is not a backup this app can restore. */
export type BadBackupReason =
  | { kind: 'notJson' }
  | { kind: 'otherFormat' }
  | { kind: 'newerVersion'; formatVersion: number }
  | { kind: 'cutShort' }
  /** The file parses, but a member holds the wrong kind of value: `categories` or a category. */
  | { kind: 'wrongType'; member: string }
  | { kind: 'tooLarge'; bytes: number };

export type BackupRead =
  { kind: 'backup'; backup: Backup } | { kind: 'bad'; reason: BadBackupReason };

/** How far the reading has come: records read so far, and the share of the text behind it. */
export interface ReadProgress {
  recordsRead: number;
  fraction: number;
}

export function isTooLarge(bytes: number): boolean {
  return bytes > MAX_BACKUP_BYTES;
}

type Members = Record<string, unknown>;

const isMembers = (value: unknown): value is Members =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const CATEGORY_OPEN = /^\s*"(yolkScans|shankScans|breastScans)"\s*:\s*\[\s*$/;
const CATEGORY_CLOSE = /^\s*\]\s*,?\s*$/;
// Lines per parse: a few hundred kilobytes, a few milliseconds.
const LINES_PER_STEP = 500;

interface Region {
  category: ScanCategory;
  marker: string;
  records: unknown[];
}

class NotInSteps extends Error {}

/**
 * The file's value, read a few hundred records at a time where the file is laid out as this app
 * writes it (each category's records one per line); any other layout is parsed whole. The
 * records of each category's lines are parsed apart from the rest of the file, where a marker
 * stands in for them, and the file is taken only when the marker is found where that
 * category's list belongs, so the result is what parsing it whole would give.
 */
function* parseInSteps(text: string): Generator<ReadProgress, unknown, void> {
  const nonce = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  const skeleton: string[] = [];
  const regions: Region[] = [];
  let open: Region | null = null;
  let pending: string[] = [];
  let recordsRead = 0;

  const flush = (moreFollow: boolean) => {
    if (!open || pending.length === 0) {
      if (moreFollow) throw new NotInSteps();
      return;
    }
    let chunk = pending.join('\n').trimEnd();
    pending = [];
    if (chunk.endsWith(',') !== moreFollow) throw new NotInSteps();
    if (moreFollow) chunk = chunk.slice(0, -1);
    let parsed: unknown;
    try {
      parsed = JSON.parse(`[${chunk}]`);
    } catch {
      throw new NotInSteps();
    }
    for (const record of parsed as unknown[]) open.records.push(record);
    recordsRead += (parsed as unknown[]).length;
  };

  let position = 0;
  while (position < text.length) {
    let end = text.indexOf('\n', position);
    if (end === -1) end = text.length;
    const line = text.slice(position, end);
    position = end + 1;
    if (!open) {
      skeleton.push(line);
      const opened = CATEGORY_OPEN.exec(line);
      if (opened) {
        open = {
          category: opened[1] as ScanCategory,
          marker: `${nonce}:${regions.length}`,
          records: [],
        };
        regions.push(open);
      }
      continue;
    }
    if (CATEGORY_CLOSE.test(line)) {
      flush(false);
      skeleton.push(JSON.stringify(open.marker), line);
      open = null;
      continue;
    }
    if (line.trim() === '') continue;
    if (pending.length === LINES_PER_STEP) {
      flush(true);
      yield { recordsRead, fraction: position / text.length };
    }
    pending.push(line);
  }
  if (open) throw new NotInSteps();
  let value: unknown;
  try {
    value = JSON.parse(skeleton.join('\n'));
  } catch {
    throw new NotInSteps();
  }
  const categories = isMembers(value) ? value.categories : undefined;
  for (const region of regions) {
    const list = isMembers(categories) ? categories[region.category] : undefined;
    if (!Array.isArray(list) || list.length !== 1 || list[0] !== region.marker) {
      throw new NotInSteps();
    }
    (categories as Members)[region.category] = region.records;
  }
  return value;
}

/** A text that begins as a backup but does not parse was cut short (or damaged on the way). */
function beginsLikeBackup(text: string): boolean {
  const head = text.slice(0, 1024);
  return /^\s*\{/.test(head) && head.includes(`"${BACKUP_FORMAT}"`);
}

function checkBackup(value: unknown): BackupRead {
  const bad = (reason: BadBackupReason): BackupRead => ({ kind: 'bad', reason });
  if (!isMembers(value) || value.format !== BACKUP_FORMAT) return bad({ kind: 'otherFormat' });
  const { formatVersion, createdAt, appVersion, installationId, targets, categories } = value;
  if (typeof formatVersion !== 'number' || !Number.isInteger(formatVersion) || formatVersion < 1) {
    return bad({ kind: 'otherFormat' });
  }
  if (formatVersion > BACKUP_FORMAT_VERSION) return bad({ kind: 'newerVersion', formatVersion });
  // A file that parses whole was not cut short: members of the wrong type are a file damaged or
  // written by something else, and told as such.
  if (!isMembers(categories)) return bad({ kind: 'wrongType', member: 'categories' });
  const lists = {} as Record<ScanCategory, readonly unknown[] | null>;
  for (const category of BACKUP_CATEGORIES) {
    const list = categories[category];
    if (list !== undefined && list !== null && !Array.isArray(list))
      return bad({ kind: 'wrongType', member: category });
    lists[category] = Array.isArray(list) ? list : null;
  }
  const sections = new Map<string, unknown>();
  for (const name of Object.keys(value)) {
    if (!FIRST_LAYOUT_MEMBERS.includes(name)) sections.set(name, value[name]);
  }
  return {
    kind: 'backup',
    backup: {
      header: {
        format: BACKUP_FORMAT,
        formatVersion,
        createdAt: typeof createdAt === 'string' ? createdAt : '',
        appVersion: typeof appVersion === 'string' ? appVersion : '',
        installationId: typeof installationId === 'string' ? installationId : null,
      },
      targets: isMembers(targets) ? targets : null,
      ...(targets !== undefined && targets !== null && !isMembers(targets)
        ? { targetsUnreadable: true }
        : {}),
      categories: lists,
      sections,
    },
  };
}

/**
 * A picked file's text as a backup, or why it is not one. Works in steps (see `parseInSteps`);
 * a file laid out otherwise is parsed in one go.
 */
export function* readBackup(text: string): Generator<ReadProgress, BackupRead, void> {
  if (isTooLarge(text.length))
    return { kind: 'bad', reason: { kind: 'tooLarge', bytes: text.length } };
  let value: unknown;
  try {
    value = yield* parseInSteps(text);
  } catch (error) {
    if (!(error instanceof NotInSteps)) throw error;
    try {
      value = JSON.parse(text);
    } catch {
      return { kind: 'bad', reason: { kind: beginsLikeBackup(text) ? 'cutShort' : 'notJson' } };
    }
  }
  return checkBackup(value);
}
