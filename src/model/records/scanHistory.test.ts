/*
 * Follows one scan through two edits and checks how its history is written, read back and
 * searched. The shared `history` is built once and never changed by a test, because `withEdit`
 * returns a new history and the damaged entries are made from a parsed copy.
 */
import { fanRecord } from '@testing/recordFixtures';
import {
  emptyScanHistory,
  isEarlierVersion,
  readScanHistoryText,
  scanHistoryText,
  versionsOf,
  withEdit,
} from './scanHistory';

const saved = fanRecord(7, { userId: 'A1', notes: '' });
/**
 * Gives one entry with three versions: A1 with a null time, A2 at 1000 ms and A3 at 2000 ms. The
 * second call finds the first one's entry although the User ID differs, since only category, id,
 * date and reading are matched.
 */
const history = withEdit(
  withEdit(emptyScanHistory(), 'yolkScans', saved, { userId: 'A2', notes: '' }, new Date(1000)),
  'yolkScans',
  { ...saved, userId: 'A2' },
  { userId: 'A3', notes: 'wet' },
  new Date(2000),
);

describe('the history of edited scans', () => {
  it('reads back what it wrote, keeping entries it cannot read as they were', () => {
    // Without a date or versions this cannot be read as an entry, so it comes back in `kept`.
    const odd = { category: 'yolkScans', id: 7 };
    const text = scanHistoryText(history, [odd]);
    const read = readScanHistoryText(text);
    expect(read).toEqual({ kind: 'history', history, kept: [odd] });
    if (read.kind === 'history') expect(scanHistoryText(read.history, read.kept)).toBe(text);
  });

  it.each([
    ['not JSON', '{"format": '],
    ['another format', '{"format":"ovira-backup","formatVersion":1,"entries":[]}'],
    ['a newer format', '{"format":"ovira-scan-history","formatVersion":2,"entries":[]}'],
    ['no list of entries', '{"format":"ovira-scan-history","formatVersion":1,"entries":{}}'],
  ])('finds %s unreadable as a whole', (_, text) => {
    expect(readScanHistoryText(text).kind).toBe('unreadable');
  });

  it.each([
    [
      'a version with a text over the limit',
      { userId: 'x'.repeat(501), notes: '', at: '2027-01-03T00:00:00Z' },
    ],
    ['a change without a time', { userId: 'A9', notes: '', at: null }],
    ['a change at a time that is no time', { userId: 'A9', notes: '', at: 'soon' }],
  ])('leaves out an entry with %s', (_, version) => {
    // One bad version appended to three good ones rejects the whole entry. A null time is accepted
    // only for the first version.
    const [entry] = JSON.parse(scanHistoryText(history)).entries;
    entry.versions.push(version);
    const text = JSON.stringify({
      format: 'ovira-scan-history',
      formatVersion: 1,
      entries: [entry],
    });
    const read = readScanHistoryText(text);
    // An unreadable text would make this `false`, not an empty list, so the test also proves that
    // the rest was read.
    expect(read.kind === 'history' && read.history.entries).toEqual([]);
  });

  it('finds the versions by what no edit changes, whatever the texts now', () => {
    expect(versionsOf(history, 'yolkScans', { ...saved, userId: 'A3', notes: 'wet' })).toHaveLength(
      3,
    );
    expect(versionsOf(history, 'shankScans', saved)).toBeNull();
    expect(versionsOf(history, 'yolkScans', { ...saved, date: '2021-3-5-9:7:4' })).toBeNull();
  });

  // Both texts must match within one version before the last: A1 with "wet" mixes the first and
  // third, so it is not an earlier version.
  it.each([
    ['the version saved', { userId: 'A1', notes: '' }, true],
    ['a later version', { userId: 'A2', notes: '' }, true],
    ['the current version', { userId: 'A3', notes: 'wet' }, false],
    ['texts it never had', { userId: 'A1', notes: 'wet' }, false],
  ])('tells %s of an edited scan apart', (_, texts, earlier) => {
    expect(isEarlierVersion(history, 'yolkScans', { ...saved, ...texts })).toBe(earlier);
  });
});
