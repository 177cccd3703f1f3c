/*
 * Turns the state and outcome of backups and restores into sentences in the chosen language.
 * Callers pass plain values (a date, a progress record, an outcome) and get text back; nothing is
 * stored or shown here. The sentences come from the "backup." part of the string table, and larger
 * counts are grouped by countText first. Switches on the kind or stage of a value pick the
 * sentence, so a new kind in those types needs a branch and a string here.
 */
import { MAX_BACKUP_BYTES } from '../../model/backup/backupFormat';
import type { BadBackupReason } from '../../model/backup/readBackup';
import type { ScanCategory } from '../../model/records/types';
import type { StepProgress } from '../../model/backup/writeBackup';
import { isStorageFullError } from '../../platform/storageFull';
import { strings } from '../../i18n/I18n';
import type { BackupOutcome } from '../../storage/backup/backUpScans';
import type { RestoreOutcome, RestoreProgress } from '../../storage/backup/restoreScans';

/**
 * Sets the order of the lines in the restore alert. Each name is also a key of outcome.categories
 * and of the "backup." strings, so a new category needs both.
 */
const CATEGORIES: readonly ScanCategory[] = ['yolkScans', 'shankScans', 'breastScans'];
/**
 * Times here are in milliseconds, as Date.getTime gives them.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const text = (key: string, values?: Record<string, string | number>) =>
  strings.string(`backup.${key}`, values);

/** 12345 as "12,345": Hermes formats no numbers by locale. */
export function countText(count: number): string {
  // A comma goes wherever the digits that follow make up whole groups of three: 1234567 gets one
  // after the 1 and one after the 4. \B keeps a comma from the very front, or 100000 would become
  // ",100,000". Rounding comes first, since a fraction's digits would be grouped too.
  return String(Math.round(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Expects elapsed to be zero or more; lastBackupText clamps it. The largest unit that fits is used
 * and rounded down, so 90 minutes read as one hour, with the singular string.
 */
function agoText(elapsed: number): string {
  if (elapsed < MINUTE) return text('just_now');
  if (elapsed < HOUR) {
    const minutes = Math.floor(elapsed / MINUTE);
    return minutes === 1 ? text('minute_ago') : text('minutes_ago', { count: minutes });
  }
  if (elapsed < DAY) {
    const hours = Math.floor(elapsed / HOUR);
    return hours === 1 ? text('hour_ago') : text('hours_ago', { count: hours });
  }
  const days = Math.floor(elapsed / DAY);
  // Days have no upper bound, unlike minutes (at most 59) and hours (at most 23), so only they
  // need digit grouping.
  return days === 1 ? text('day_ago') : text('days_ago', { count: countText(days) });
}

/** The backup row's second line; a time ahead of the clock (a clock set back) reads as now. */
export function lastBackupText(lastBackup: Date | null, now: Date): string {
  if (!lastBackup) return text('no_backup');
  return text('last_backup', { when: agoText(Math.max(0, now.getTime() - lastBackup.getTime())) });
}

/**
 * The kind tells which shape progress has, which lets progressText read the right fields without
 * casts.
 */
export type BackupWork =
  { kind: 'backingUp'; progress: StepProgress } | { kind: 'restoring'; progress: RestoreProgress };

/** The progress line and the share of the work done, for the progress bar. */
export function progressText(work: BackupWork): { line: string; fraction: number } {
  if (work.kind === 'backingUp') {
    const { done, total } = work.progress;
    // With nothing to back up the bar is full, where 0 / 0 would hand it NaN.
    return {
      line: text('backing_up', { done: countText(done), total: countText(total) }),
      fraction: total === 0 ? 1 : done / total,
    };
  }
  const progress = work.progress;
  if (progress.stage === 'reading') {
    // While the file is being read there is no total to divide by, so the fraction is taken from
    // the progress record as it stands.
    return {
      line: text('reading', { count: countText(progress.recordsRead) }),
      fraction: progress.fraction,
    };
  }
  return {
    line: text('restoring', { done: countText(progress.done), total: countText(progress.total) }),
    fraction: progress.total === 0 ? 1 : progress.done / progress.total,
  };
}

/** The message after a backup when part of what is stored could not go into the file. */
export function backupLeftOutText(outcome: BackupOutcome): string | null {
  // One line for each category left out, then one for the targets if they were left out too. If
  // nothing was left out the result is null, not an empty string.
  const lines = outcome.notBackedUp.map((category) =>
    text('backup_left_out', { category: text(category) }),
  );
  if (!outcome.targetsBackedUp) lines.push(text('targets_left_out'));
  return lines.length > 0 ? lines.join('\n') : null;
}

/**
 * Rounds up to whole units of 1,048,576 bytes: 5,242,881 bytes, one more than five units, read as
 * 6.
 */
const megabytes = (bytes: number) => countText(Math.ceil(bytes / (1024 * 1024)));

/**
 * There is no default branch, so under strict null checks the compiler rejects a new reason that
 * has no sentence.
 */
export function badFileText(reason: BadBackupReason): string {
  switch (reason.kind) {
    case 'notJson':
      return text('not_json');
    case 'otherFormat':
      return text('other_format');
    case 'newerVersion':
      return text('newer_version', { version: reason.formatVersion });
    case 'cutShort':
      return text('cut_short');
    case 'tooLarge':
      return text('too_large', {
        size: megabytes(reason.bytes),
        limit: megabytes(MAX_BACKUP_BYTES),
      });
  }
}

/** The one alert at the end of a restore: its title and message; null for a cancelled pick. */
export function restoreAlert(outcome: RestoreOutcome): { title: string; message: string } | null {
  // Only a "restored" outcome goes on past this switch; the categories and targets read below
  // belong to that kind alone.
  switch (outcome.kind) {
    case 'cancelled':
      return null;
    case 'bad':
      return { title: text('not_restored_title'), message: badFileText(outcome.reason) };
    case 'fileNotRead':
      return { title: text('not_restored_title'), message: text('file_not_read') };
    case 'restored':
      break;
  }
  // Every category gets a line, whatever became of it, so one that failed does not hide that
  // others were merged.
  const lines = CATEGORIES.map((category) => {
    const restored = outcome.categories[category];
    const name = text(category);
    switch (restored.kind) {
      case 'merged':
        return text('restored_merged', {
          category: name,
          added: countText(restored.added),
          alreadyThere: countText(restored.alreadyThere),
          unreadable: countText(restored.unreadable),
        });
      case 'leftAlone':
        return text('restored_left_alone', { category: name });
      case 'notInFile':
        return text('restored_not_in_file', { category: name });
      case 'failed':
        return text('restored_failed', { category: name });
    }
  });
  const { targets } = outcome;
  // Targets of any other kind add no line, whereas a category missing from the file is named.
  if (targets.kind === 'merged') {
    lines.push(
      targets.taken.length > 0
        ? text('targets_taken', { count: targets.taken.length })
        : text('targets_kept'),
    );
  } else if (targets.kind === 'leftAlone') {
    lines.push(text('targets_left_alone'));
  } else if (targets.kind === 'failed') {
    lines.push(text('targets_failed'));
  }
  // A write the platform refused for want of space is named once: trying again cannot help.
  const failures = [...CATEGORIES.map((category) => outcome.categories[category]), targets];
  // Looks at the three categories and the targets together, so several writes that failed for want
  // of space still add a single line.
  if (failures.some((part) => part.kind === 'failed' && isStorageFullError(part.error))) {
    lines.push(strings.string('storage.full'));
  }
  return { title: text('restored_title'), message: lines.join('\n') };
}
