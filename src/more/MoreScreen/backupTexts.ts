/*
 * Turns the results and progress of backup and restore into the words shown on the More tab and in
 * its alerts. The functions do no storage work and keep no state; they read an outcome, choose
 * message keys by its kind and look the words up in the shared strings, which must be loaded
 * first. Alerts are built as a list of lines joined by line breaks, and null in place of an alert
 * or a line means there is nothing to say. Names of categories, targets and sections pass through
 * small lookups, so that the alerts speak in words rather than in member names.
 */
import { MAX_BACKUP_BYTES } from '@model/backup/backupFormat';
import type { BadBackupReason } from '@model/backup/readBackup';
import type { ScanCategory } from '@model/records/types';
import type { StepProgress } from '@model/backup/writeBackup';
import { isStorageFullError } from '@platform/storageFull';
import { strings, type PlainMessageKey } from '@i18n/I18n';
import { formatCount } from '@i18n/formatNumber';
import { relativeTime } from '@i18n/formatDate';
import { languageName } from '@i18n/languageNames';
import type { BackupOutcome } from '@storage/backup/backUpScans';
import type { SectionRestore } from '@storage/backup/backupSection';
import type { RestoreJournal } from '@storage/backup/restoreJournal';
import type { RestoreOutcome, RestoreProgress } from '@storage/backup/restoreScans';

/**
 * The order here is the order of the category lines in the restore alert. The type does not demand
 * completeness: a category missing from this list would compile and get no line.
 */
const CATEGORIES: readonly ScanCategory[] = ['yolkScans', 'shankScans', 'breastScans'];
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The satisfies clause makes a category without a name a compile error, while the const assertion
 * keeps each message key as a literal.
 */
const CATEGORY_NAMES = {
  yolkScans: 'backup.yolkScans',
  shankScans: 'backup.shankScans',
  breastScans: 'backup.breastScans',
} as const satisfies Record<ScanCategory, PlainMessageKey>;

/**
 * Section names arrive as plain strings, so the compiler cannot tell when one is missing here;
 * backupTexts.test.ts checks that against the list of sections.
 */
const SECTION_NAMES: Record<string, PlainMessageKey> = {
  language: 'backup.section_language',
  savedDevices: 'backup.section_savedDevices',
  team: 'backup.section_team',
  keptCopies: 'backup.section_keptCopies',
  scanHistory: 'backup.section_scanHistory',
  scanReadings: 'backup.section_scanReadings',
};

/**
 * The list is widened to strings because includes would otherwise accept nothing but a
 * ScanCategory. A true result lets the caller index CATEGORY_NAMES.
 */
const isCategory = (name: string): name is ScanCategory =>
  (CATEGORIES as readonly string[]).includes(name);

/**
 * Expects milliseconds, zero or more, and picks the largest unit that fits at least once, so the
 * count is 1 or higher. The minus sign marks the past for relativeTime. For 61 minutes the hour
 * branch applies: 3,660,000 / 3,600,000 rounds down to 1, hence "1 hour ago".
 */
function agoText(elapsed: number): string {
  if (elapsed < MINUTE) return strings.string('backup.just_now');
  if (elapsed < HOUR) return relativeTime(-Math.floor(elapsed / MINUTE), 'minute');
  if (elapsed < DAY) return relativeTime(-Math.floor(elapsed / HOUR), 'hour');
  return relativeTime(-Math.floor(elapsed / DAY), 'day');
}

/** The backup row's second line; a time ahead of the clock (a clock set back) reads as now. */
export function lastBackupText(lastBackup: Date | null, now: Date): string {
  // Null stands for no known backup. A Date passed here must be valid, since an invalid one gives
  // NaN, which passes every comparison in agoText.
  if (!lastBackup) return strings.string('backup.no_backup');
  return strings.string('backup.last_backup', {
    when: agoText(Math.max(0, now.getTime() - lastBackup.getTime())),
  });
}

/**
 * The kind decides the shape of progress: a backup reports done and total, a restore reports by
 * stage.
 */
export type BackupWork =
  { kind: 'backingUp'; progress: StepProgress } | { kind: 'restoring'; progress: RestoreProgress };

/** The progress line and the share of the work done, for the progress bar. */
export function progressText(work: BackupWork): { line: string; fraction: number } {
  if (work.kind === 'backingUp') {
    const { done, total } = work.progress;
    // done goes in as formatted text, total as a number that the message formats itself, so 12000
    // and 100000 read "12,000 of 100,000 scans". Nothing to back up counts as complete, which
    // keeps 0 / 0 from reaching the bar as NaN.
    return {
      line: strings.string('backup.backing_up', { done: formatCount(done), total }),
      fraction: total === 0 ? 1 : done / total,
    };
  }
  const progress = work.progress;
  if (progress.stage === 'reading') {
    // While the file is being read the line has no total to show, so the fraction comes ready-made
    // with the progress.
    return {
      line: strings.string('backup.reading', { count: progress.recordsRead }),
      fraction: progress.fraction,
    };
  }
  // The count is of what is written; the bar moves on with the records looked at too.
  return {
    line: strings.string('backup.restoring', {
      done: formatCount(progress.done),
      total: progress.total,
    }),
    fraction: progress.total === 0 ? 1 : progress.checked / progress.total,
  };
}

/** What a section of the file is called in the alerts: "Kept copies", "Sensors". */
export function sectionName(name: string): string {
  // An own-property check, because a plain lookup of a name such as "constructor" would find what
  // the object inherits. A name without words is shown as it is.
  return Object.prototype.hasOwnProperty.call(SECTION_NAMES, name)
    ? strings.string(SECTION_NAMES[name])
    : name;
}

/**
 * The alert after a backup when it was not made as asked, or part of what is stored could not
 * go into the file; null when all went as asked.
 */
export function backupAlert(outcome: BackupOutcome): { title: string; message: string } | null {
  // Leaving here also narrows the outcome to a backup that was handed on, the one kind
  // backupLeftOutText accepts.
  if (outcome.kind === 'shareCancelled') {
    return {
      title: strings.string('backup.backup_not_made_title'),
      message: strings.string('backup.share_cancelled'),
    };
  }
  const message = backupLeftOutText(outcome);
  return message ? { title: strings.string('backup.backup_left_out_title'), message } : null;
}

/**
 * Collects a line for each thing that went wrong in a backup that was still handed on: categories
 * first, then targets, sections and the time. Several can apply at once, which is why these are
 * separate checks and not a chain.
 */
function backupLeftOutText(outcome: Extract<BackupOutcome, { kind: 'handedOn' }>): string | null {
  // The category goes in as its raw name and the message supplies the wording, unlike the sections
  // below, which are put into words first.
  const lines = outcome.notBackedUp.map((category) =>
    strings.string('backup.backup_left_out', { category }),
  );
  if (!outcome.targetsBackedUp) lines.push(strings.string('backup.targets_left_out'));
  for (const name of outcome.sectionsLeftOut) {
    lines.push(strings.string('backup.section_left_out', { section: sectionName(name) }));
  }
  if (!outcome.timeNoted) lines.push(strings.string('backup.time_not_noted'));
  return lines.length > 0 ? lines.join('\n') : null;
}

/**
 * Rounds up, so that a file just over the limit does not seem to match it: 5 MiB and one byte
 * reads as 6 against a limit of 5.
 */
const megabytes = (bytes: number) => formatCount(Math.ceil(bytes / (1024 * 1024)));

/**
 * There is no default branch, so under strict null checks a new kind of reason fails to compile
 * until it has a text here.
 */
export function badFileText(reason: BadBackupReason): string {
  switch (reason.kind) {
    case 'notJson':
      return strings.string('backup.not_json');
    case 'otherFormat':
      return strings.string('backup.other_format');
    case 'newerVersion':
      return strings.string('backup.newer_version', { version: reason.formatVersion });
    case 'cutShort':
      return strings.string('backup.cut_short');
    case 'wrongType':
      return strings.string('backup.wrong_type', { member: reason.member });
    case 'tooLarge':
      return strings.string('backup.too_large', {
        size: megabytes(reason.bytes),
        limit: megabytes(MAX_BACKUP_BYTES),
      });
  }
}

/** The one alert at the end of a restore: its title and message; null for a cancelled pick. */
export function restoreAlert(outcome: RestoreOutcome): { title: string; message: string } | null {
  // Outcomes that restored nothing leave at once. Past this switch the outcome is known to be a
  // restored one, with categories, targets and sections to report.
  switch (outcome.kind) {
    case 'cancelled':
      return null;
    case 'bad':
      return {
        title: strings.string('backup.not_restored_title'),
        message: badFileText(outcome.reason),
      };
    case 'fileNotRead':
      return {
        title: strings.string('backup.not_restored_title'),
        message: strings.string('backup.file_not_read'),
      };
    case 'restored':
      break;
  }
  // Each category yields exactly one line, even when the file had nothing of it, so the alert
  // opens with the same three subjects every time.
  const lines = CATEGORIES.map((category) => {
    const restored = outcome.categories[category];
    switch (restored.kind) {
      case 'merged':
        return strings.string('backup.restored_merged', {
          category,
          added: restored.added,
          alreadyThere: restored.alreadyThere,
          unreadable: restored.unreadable,
        });
      case 'leftAlone':
        return strings.string('backup.restored_left_alone', { category });
      case 'notInFile':
        return strings.string('backup.restored_not_in_file', { category });
      // Says just that the category failed; a full storage is explained once, at the end of the
      // alert.
      case 'failed':
        return strings.string('backup.restored_failed', { category });
    }
  });
  const { targets } = outcome;
  // Within a merge the three lists are independent. Taking the shank target and dropping the
  // breast one gives two lines; three empty lists give none.
  if (targets.kind === 'merged') {
    if (targets.taken.length > 0) {
      lines.push(strings.string('backup.targets_taken', { count: targets.taken.length }));
    }
    // One sentence, however many targets were kept.
    if (targets.kept.length > 0) lines.push(strings.string('backup.targets_kept'));
    for (const category of targets.dropped) {
      lines.push(
        strings.string('backup.targets_dropped', {
          category: strings.string(CATEGORY_NAMES[category]),
        }),
      );
    }
  } else if (targets.kind === 'leftAlone') {
    lines.push(strings.string('backup.targets_left_alone'));
  } else if (targets.kind === 'unreadableInFile') {
    lines.push(strings.string('backup.targets_unreadable_in_file'));
  } else if (targets.kind === 'failed') {
    lines.push(strings.string('backup.targets_failed'));
  }
  for (const [name, restored] of outcome.sections) {
    // Sections follow in the order the outcome lists them, and one the file carried nothing of is
    // skipped.
    const line = sectionLine(name, restored);
    if (line) lines.push(line);
  }
  // A write the platform refused for want of space is named once: trying again cannot help.
  const failures = [
    ...CATEGORIES.map((category) => outcome.categories[category]),
    targets,
    ...outcome.sections.map(([, restored]) => restored),
  ];
  // The kind is tested first, because the error belongs to failed parts. However many parts failed
  // this way, the line is added once, and last, so it closes the alert.
  if (failures.some((part) => part.kind === 'failed' && isStorageFullError(part.error))) {
    lines.push(strings.string('storage.full'));
  }
  // The title stays the same when some parts failed; the lines carry that news.
  return { title: strings.string('backup.restored_title'), message: lines.join('\n') };
}

/** One section's line of the restore alert; null when the file carried nothing of it. */
export function sectionLine(name: string, restored: SectionRestore): string | null {
  const section = sectionName(name);
  switch (restored.kind) {
    case 'nothing':
      return null;
    case 'taken':
      // Needs its own sentence, because a restored team still wants its password typed in before
      // sending starts.
      if (name === 'team') return strings.string('backup.team_taken', { team: restored.name });
      // A language is stored as a code, so es is shown as Español; for other sections the name is
      // shown as it came.
      return strings.string('backup.section_taken', {
        section,
        value: name === 'language' ? languageName(restored.name) : restored.name,
      });
    case 'kept':
      return strings.string('backup.section_kept', { section });
    case 'merged':
      return strings.string('backup.section_merged', {
        section,
        added: restored.added,
        alreadyThere: restored.alreadyThere,
        unreadable: restored.unreadable,
      });
    case 'unreadable':
      return strings.string('backup.section_unreadable', { section });
    case 'failed':
      return strings.string('backup.section_failed', { section });
  }
}

/** What a part of a restore is called: a category, the targets or a section. */
function partName(part: string): string {
  if (isCategory(part)) return strings.string(CATEGORY_NAMES[part]);
  if (part === 'targets') return strings.string('backup.part_targets');
  return sectionName(part);
}

/** The notice at start of a restore cut short: what it wrote and what it had still to write. */
export function interruptedRestoreAlert(journal: RestoreJournal): {
  title: string;
  message: string;
} {
  // An empty list gets words of its own, so a restore stopped before its first write does not
  // leave a blank after "Restored:".
  const names = (parts: readonly string[]) =>
    parts.length > 0 ? parts.map(partName).join(', ') : strings.string('backup.parts_none');
  // Filters the planned parts rather than the written ones, which keeps the planned order:
  // yolkScans, shankScans, targets, team with yolkScans written leaves the last three.
  const missing = journal.parts.filter((part) => !journal.written.includes(part));
  const lines = [
    journal.fileName
      ? strings.string('backup.interrupted_file', { file: journal.fileName })
      : strings.string('backup.interrupted_unknown'),
  ];
  // A journal that lists no parts cannot tell what was restored or left, so both lines are dropped
  // and the notice keeps its first and last.
  if (journal.parts.length > 0) {
    lines.push(
      strings.string('backup.interrupted_restored', { parts: names(journal.written) }),
      strings.string('backup.interrupted_missing', { parts: names(missing) }),
    );
  }
  lines.push(strings.string('backup.interrupted_again'));
  return { title: strings.string('backup.interrupted_title'), message: lines.join('\n') };
}
