/*
 * Checks the wording functions of the backup rows on plain values, without rendering anything.
 * Most tests are tables: an outcome or progress value goes in, and the exact English text, alert
 * or fraction is expected back. The English table has to be loaded before the first case runs,
 * since the functions look their words up in shared strings. Small builders supply a complete
 * outcome, so that a case spells out just the part it is about.
 */
import { I18n } from '@i18n/I18n';
import type { BackupOutcome } from '@storage/backup/backUpScans';
import type { SectionRestore } from '@storage/backup/backupSection';
import type { RestoreOutcome } from '@storage/backup/restoreScans';
import { BACKUP_SECTIONS } from '../backupSections';
import {
  backupAlert,
  badFileText,
  interruptedRestoreAlert,
  lastBackupText,
  progressText,
  restoreAlert,
  sectionName,
  type BackupWork,
} from './backupTexts';

const NOW = new Date('2026-12-24T12:00:00Z');
/**
 * A negative argument gives a time after NOW, which the case of a clock set back uses.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;

// The constructor is called for its effect on the shared strings; the instance itself is not
// needed.
beforeAll(() => {
  // Loads the English table, as the app does at start.
  new I18n(true);
});

describe('lastBackupText', () => {
  // The cases sit on both sides of each change of unit. One millisecond short of 24 hours still
  // reads 23 hours, and exactly 24 hours becomes a day. Parts of a unit are dropped, so 84 hours,
  // or 3.5 days, reads as 3 days.
  it.each<[string, Date | null, string]>([
    ['none', null, 'No backup yet'],
    ['59 seconds', before(59_000), 'Last backup: just now'],
    ['one minute', before(MINUTE), 'Last backup: 1 minute ago'],
    ['59 minutes', before(59 * MINUTE + 59_000), 'Last backup: 59 minutes ago'],
    ['23 hours', before(24 * 60 * MINUTE - 1), 'Last backup: 23 hours ago'],
    ['one day', before(24 * 60 * MINUTE), 'Last backup: yesterday'],
    ['three and a half days', before(84 * 60 * MINUTE), 'Last backup: 3 days ago'],
    ['1,000 days', before(1000 * 24 * 60 * MINUTE), 'Last backup: 1,000 days ago'],
    ['a time ahead of the clock', before(-5 * MINUTE), 'Last backup: just now'],
  ])('%s', (_, lastBackup, text) => {
    expect(lastBackupText(lastBackup, NOW)).toBe(text);
  });
});

describe('progressText', () => {
  // The merge case keeps its two counts apart: the line shows the 34,000 written, while the bar
  // stands at 75,000 / 100,000 = 0.75 for those checked. A total of zero must give a full bar, as
  // 0 / 0 would be NaN.
  it.each<[string, BackupWork, string, number]>([
    [
      'a backup under way',
      { kind: 'backingUp', progress: { done: 12000, total: 100000 } },
      'Backing up: 12,000 of 100,000 scans',
      0.12,
    ],
    [
      'a backup of nothing',
      { kind: 'backingUp', progress: { done: 0, total: 0 } },
      'Backing up: 0 of 0 scans',
      1,
    ],
    [
      'a file being read',
      { kind: 'restoring', progress: { stage: 'reading', recordsRead: 4500, fraction: 0.3 } },
      'Reading the file: 4,500 scans',
      0.3,
    ],
    [
      'a merge under way',
      {
        kind: 'restoring',
        progress: { stage: 'merging', done: 34000, checked: 75000, total: 100000 },
      },
      'Restoring: 34,000 of 100,000 scans',
      0.75,
    ],
  ])('%s', (_, work, line, fraction) => {
    expect(progressText(work)).toEqual({ line, fraction });
  });
});

describe('what a backup says when it did not go as asked', () => {
  // The outcome with nothing to report, for which backupAlert returns null. The later handed-on
  // cases spread it and change one field, so the message expected there comes from that field
  // alone.
  const handedOn: BackupOutcome = {
    kind: 'handedOn',
    fileName: 'ovira-backup-2026-12-24.json',
    records: 3,
    notBackedUp: [],
    targetsBackedUp: true,
    sectionsLeftOut: [],
    timeNoted: true,
  };
  it.each<[string, BackupOutcome, { title: string; message: string } | null]>([
    ['all as asked', handedOn, null],
    [
      'the share sheet closed',
      { kind: 'shareCancelled' },
      {
        title: 'No backup made',
        message:
          'The share sheet was closed before the backup file was handed on, so no backup was made.',
      },
    ],
    [
      'handed on, its time not noted',
      { ...handedOn, timeNoted: false },
      {
        title: 'Backup made',
        message:
          'The backup file was handed on, but the phone could not note when, so \u201cLast backup\u201d still shows the one before.',
      },
    ],
    [
      'a kept copy that is not a text',
      { ...handedOn, sectionsLeftOut: ['keptCopies'] },
      {
        title: 'Backup made',
        message: 'Kept copies: some could not be read, so they are not in the backup.',
      },
    ],
  ])('%s', (_, outcome, alert) => {
    expect(backupAlert(outcome)).toEqual(alert);
  });
});

describe('the alert at the end of a restore', () => {
  // The const assertion keeps kind as the literal 'merged', which the union of category results
  // needs.
  const merged = { kind: 'merged', added: 1, alreadyThere: 0, unreadable: 0 } as const;
  // Builds a finished restore with fixed category results, leaving targets and sections to the
  // case. The three categories produce exactly three lines, and the slice(3) below counts on that.
  const restored = (
    targets: Extract<RestoreOutcome, { kind: 'restored' }>['targets'],
    sections: [string, SectionRestore][] = [],
  ): RestoreOutcome => ({
    kind: 'restored',
    categories: { yolkScans: merged, shankScans: merged, breastScans: { kind: 'notInFile' } },
    targets,
    sections,
  });
  // Cuts off the category lines, so a case lists just what follows them. An empty array means that
  // targets and sections added nothing.
  const lines = (outcome: RestoreOutcome) => restoreAlert(outcome)?.message.split('\n').slice(3);
  const noTargets = { kind: 'merged' as const, taken: [], kept: [], dropped: [] };
  // Taken targets are counted on one line, while each dropped one gets a line with its name. In
  // the last case six sections give five lines, because keptCopies brought nothing. The language
  // code es must appear as Español, and the team has a sentence of its own about the password.
  it.each<[string, RestoreOutcome, string[]]>([
    ['no target in the file: nothing said of targets', restored(noTargets), []],
    [
      'a target set here, one in the file',
      restored({ ...noTargets, kept: ['yolkScans'] }),
      ['Targets: the ones set here are kept'],
    ],
    [
      'a target taken, an invalid one dropped',
      restored({ ...noTargets, taken: ['shankScans'], dropped: ['breastScans'] }),
      [
        'Targets: 1 taken from the file',
        'Targets: the file\u2019s Breast target is not a valid range, left out',
      ],
    ],
    [
      'targets in the file that are no targets',
      restored({ kind: 'unreadableInFile' }),
      ['Targets: the file\u2019s targets cannot be read, left out'],
    ],
    [
      'the sections',
      restored(noTargets, [
        ['language', { kind: 'taken', name: 'es' }],
        ['savedDevices', { kind: 'merged', added: 2, alreadyThere: 1, unreadable: 0 }],
        ['team', { kind: 'taken', name: 'flock-a' }],
        ['keptCopies', { kind: 'nothing' }],
        ['scanHistory', { kind: 'merged', added: 1, alreadyThere: 0, unreadable: 0 }],
        ['scanReadings', { kind: 'unreadable' }],
      ]),
      [
        'Language: Español, from the file',
        'Sensors: 2 added, 1 already there, 0 unreadable left out',
        'Team: flock-a set up; type its password on the Team page to start sending',
        'Edit history: 1 added, 0 already there, 0 unreadable left out',
        'Single readings: the file\u2019s cannot be read, left out',
      ],
    ],
  ])('%s', (_, outcome, expected) => {
    expect(lines(outcome)).toEqual(expected);
  });

  // Runs over the real list of sections. sectionName hands back the raw name when it has no words
  // for it, so a section added to that list without an entry in SECTION_NAMES fails here.
  it.each(BACKUP_SECTIONS.map((section) => section.name))(
    'names the section %s in words, never by its member in the file',
    (name) => {
      expect(sectionName(name)).not.toBe(name);
    },
  );

  // The member is quoted as it stands in the file, not translated into a category name.
  it('names a member of the wrong type, never "cut short"', () => {
    expect(badFileText({ kind: 'wrongType', member: 'shankScans' })).toBe(
      'This file cannot be restored: its \u201cshankScans\u201d is missing or holds the wrong kind of value. Nothing was changed.',
    );
  });

  // The parts cover the three sorts of name: categories, the targets and a section. Taking the
  // written yolkScans away leaves the other three in the journal's order. The two times in the
  // journal do not show in the text.
  it('tells a restore cut short with what it wrote and what it had left', () => {
    expect(
      interruptedRestoreAlert({
        startedAt: '2026-12-24T10:00:00.000Z',
        fileName: 'ovira-backup-2026-12-21.json',
        fileCreatedAt: '2026-12-21T08:30:00.000Z',
        parts: ['yolkScans', 'shankScans', 'targets', 'team'],
        written: ['yolkScans'],
      }),
    ).toEqual({
      title: 'Restore not finished',
      message: [
        'The restore of ovira-backup-2026-12-21.json stopped before its end.',
        'Restored: Yolk',
        'Not restored yet: Shank, Targets, Team',
        'Restore again with the same file to finish it: nothing is added twice.',
      ].join('\n'),
    });
  });
});
