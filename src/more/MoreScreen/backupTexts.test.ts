/*
 * Checks the English wording of the backup texts: the age of the last backup, counts with grouped
 * digits, and the progress line with its fraction. The cases go through the real string table, so
 * a changed English sentence breaks them as surely as changed arithmetic does.
 */
import { I18n } from '../../i18n/I18n';
import { countText, lastBackupText, progressText, type BackupWork } from './backupTexts';

/**
 * A fixed clock handed to lastBackupText, so no case depends on when the tests run.
 */
const NOW = new Date('2026-12-24T12:00:00Z');
/**
 * A negative argument gives a time after NOW, as the clock case below needs.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;

beforeAll(() => {
  // Loads the English table, as the app does at start.
  new I18n(true);
});

describe('lastBackupText', () => {
  // The cases sit at the edges of the units: 59,000 ms is still under a minute, and one
  // millisecond short of 24 hours floors to 23 hours. 84 hours are 3.5 days and floor to 3.
  it.each<[string, Date | null, string]>([
    ['none', null, 'No backup yet'],
    ['59 seconds', before(59_000), 'Last backup: just now'],
    ['one minute', before(MINUTE), 'Last backup: 1 minute ago'],
    ['59 minutes', before(59 * MINUTE + 59_000), 'Last backup: 59 minutes ago'],
    ['23 hours', before(24 * 60 * MINUTE - 1), 'Last backup: 23 hours ago'],
    ['one day', before(24 * 60 * MINUTE), 'Last backup: 1 day ago'],
    ['three and a half days', before(84 * 60 * MINUTE), 'Last backup: 3 days ago'],
    ['a time ahead of the clock', before(-5 * MINUTE), 'Last backup: just now'],
  ])('%s', (_, lastBackup, text) => {
    expect(lastBackupText(lastBackup, NOW)).toBe(text);
  });
});

describe('countText', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
  ])('writes %p as %p', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});

describe('progressText', () => {
  // A total of 0 expects a fraction of 1, since 0 / 0 would be NaN.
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
      { kind: 'restoring', progress: { stage: 'merging', done: 75000, total: 100000 } },
      'Restoring: 75,000 of 100,000 scans',
      0.75,
    ],
  ])('%s', (_, work, line, fraction) => {
    expect(progressText(work)).toEqual({ line, fraction });
  });
});
