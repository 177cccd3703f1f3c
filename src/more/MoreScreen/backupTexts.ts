import { MAX_BACKUP_BYTES } from '../../model/backup/backupFormat';
import type { BadBackupReason } from '../../model/backup/readBackup';
import type { ScanCategory } from '../../model/records/types';
import type { StepProgress } from '../../model/backup/writeBackup';
import { isStorageFullError } from '../../platform/storageFull';
import { strings } from '../../i18n/I18n';
import type { BackupOutcome } from '../../storage/backup/backUpScans';
import type { SectionRestore } from '../../storage/backup/backupSection';
import type { RestoreJournal } from '../../storage/backup/restoreJournal';
import type { RestoreOutcome, RestoreProgress } from '../../storage/backup/restoreScans';

const CATEGORIES: readonly ScanCategory[] = ['yolkScans', 'shankScans', 'breastScans'];
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const text = (key: string, values?: Record<string, string | number>) =>
  strings.string(`backup.${key}`, values);

/** 12345 as "12,345": Hermes formats no numbers by locale. */
export function countText(count: number): string {
  return String(Math.round(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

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
  return days === 1 ? text('day_ago') : text('days_ago', { count: countText(days) });
}

/** The backup row's second line; a time ahead of the clock (a clock set back) reads as now. */
export function lastBackupText(lastBackup: Date | null, now: Date): string {
  if (!lastBackup) return text('no_backup');
  return text('last_backup', { when: agoText(Math.max(0, now.getTime() - lastBackup.getTime())) });
}

export type BackupWork =
  { kind: 'backingUp'; progress: StepProgress } | { kind: 'restoring'; progress: RestoreProgress };

/** The progress line and the share of the work done, for the progress bar. */
export function progressText(work: BackupWork): { line: string; fraction: number } {
  if (work.kind === 'backingUp') {
    const { done, total } = work.progress;
    return {
      line: text('backing_up', { done: countText(done), total: countText(total) }),
      fraction: total === 0 ? 1 : done / total,
    };
  }
  const progress = work.progress;
  if (progress.stage === 'reading') {
    return {
      line: text('reading', { count: countText(progress.recordsRead) }),
      fraction: progress.fraction,
    };
  }
  // The count is of what is written; the bar moves on with the records looked at too.
  return {
    line: text('restoring', { done: countText(progress.done), total: countText(progress.total) }),
    fraction: progress.total === 0 ? 1 : progress.checked / progress.total,
  };
}

/** What a section of the file is called in the alerts: "Kept copies", "Sensors". */
export function sectionName(name: string): string {
  return text(`section_${name}`);
}

/**
 * The alert after a backup when it was not made as asked, or part of what is stored could not
 * go into the file; null when all went as asked.
 */
export function backupAlert(outcome: BackupOutcome): { title: string; message: string } | null {
  if (outcome.kind === 'shareCancelled') {
    return { title: text('backup_not_made_title'), message: text('share_cancelled') };
  }
  const message = backupLeftOutText(outcome);
  return message ? { title: text('backup_left_out_title'), message } : null;
}

function backupLeftOutText(outcome: Extract<BackupOutcome, { kind: 'handedOn' }>): string | null {
  const lines = outcome.notBackedUp.map((category) =>
    text('backup_left_out', { category: text(category) }),
  );
  if (!outcome.targetsBackedUp) lines.push(text('targets_left_out'));
  for (const name of outcome.sectionsLeftOut) {
    lines.push(text('section_left_out', { section: sectionName(name) }));
  }
  if (!outcome.timeNoted) lines.push(text('time_not_noted'));
  return lines.length > 0 ? lines.join('\n') : null;
}

const megabytes = (bytes: number) => countText(Math.ceil(bytes / (1024 * 1024)));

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
    case 'wrongType':
      return text('wrong_type', { member: reason.member });
    case 'tooLarge':
      return text('too_large', {
        size: megabytes(reason.bytes),
        limit: megabytes(MAX_BACKUP_BYTES),
      });
  }
}

/** The one alert at the end of a restore: its title and message; null for a cancelled pick. */
export function restoreAlert(outcome: RestoreOutcome): { title: string; message: string } | null {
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
  if (targets.kind === 'merged') {
    if (targets.taken.length > 0) {
      lines.push(text('targets_taken', { count: targets.taken.length }));
    }
    if (targets.kept.length > 0) lines.push(text('targets_kept'));
    for (const category of targets.dropped) {
      lines.push(text('targets_dropped', { category: text(category) }));
    }
  } else if (targets.kind === 'leftAlone') {
    lines.push(text('targets_left_alone'));
  } else if (targets.kind === 'unreadableInFile') {
    lines.push(text('targets_unreadable_in_file'));
  } else if (targets.kind === 'failed') {
    lines.push(text('targets_failed'));
  }
  for (const [name, restored] of outcome.sections) {
    const line = sectionLine(name, restored);
    if (line) lines.push(line);
  }
  // A write the platform refused for want of space is named once: trying again cannot help.
  const failures = [
    ...CATEGORIES.map((category) => outcome.categories[category]),
    targets,
    ...outcome.sections.map(([, restored]) => restored),
  ];
  if (failures.some((part) => part.kind === 'failed' && isStorageFullError(part.error))) {
    lines.push(strings.string('storage.full'));
  }
  return { title: text('restored_title'), message: lines.join('\n') };
}

/** A language's own name ("Español"), or its tag for one this version does not name. */
function languageName(tag: string): string {
  const name = strings.string(`language.${tag}`);
  return name === `language.${tag}` ? tag : name;
}

/** One section's line of the restore alert; null when the file carried nothing of it. */
export function sectionLine(name: string, restored: SectionRestore): string | null {
  const section = sectionName(name);
  switch (restored.kind) {
    case 'nothing':
      return null;
    case 'taken':
      if (name === 'team') return text('team_taken', { team: restored.name });
      return text('section_taken', {
        section,
        value: name === 'language' ? languageName(restored.name) : restored.name,
      });
    case 'kept':
      return text('section_kept', { section });
    case 'merged':
      return text('section_merged', {
        section,
        added: countText(restored.added),
        alreadyThere: countText(restored.alreadyThere),
        unreadable: countText(restored.unreadable),
      });
    case 'unreadable':
      return text('section_unreadable', { section });
    case 'failed':
      return text('section_failed', { section });
  }
}

/** What a part of a restore is called: a category, the targets or a section. */
function partName(part: string): string {
  if ((CATEGORIES as readonly string[]).includes(part)) return text(part);
  if (part === 'targets') return text('part_targets');
  return sectionName(part);
}

/** The notice at start of a restore cut short: what it wrote and what it had still to write. */
export function interruptedRestoreAlert(journal: RestoreJournal): {
  title: string;
  message: string;
} {
  const names = (parts: readonly string[]) =>
    parts.length > 0 ? parts.map(partName).join(', ') : text('parts_none');
  const missing = journal.parts.filter((part) => !journal.written.includes(part));
  const lines = [
    journal.fileName
      ? text('interrupted_file', { file: journal.fileName })
      : text('interrupted_unknown'),
  ];
  if (journal.parts.length > 0) {
    lines.push(
      text('interrupted_restored', { parts: names(journal.written) }),
      text('interrupted_missing', { parts: names(missing) }),
    );
  }
  lines.push(text('interrupted_again'));
  return { title: text('interrupted_title'), message: lines.join('\n') };
}
