/*
 * Checks the two merges a restore makes from a backup file: its scan records against the stored
 * ones, and its targets against those set here. Both are driven by tables whose rows give the
 * stored side, the file's side and the expected outcome. The rows share a few records built up
 * front, and JSON copies of them play the file's side where a match must come from content. The
 * progress case steps the generator by hand, since `runAtOnce` discards what is yielded.
 */
import { breastRecord, fanRecord } from '@testing/recordFixtures';
import { checkSavedScan } from '../records/checkSavedScan';
import type { StoredScan } from '../records/storedScan';
import { TEXT_LIMIT } from '../records/textLimit';
import type { ScanCategory } from '../records/types';
import { mergeCategory, runAtOnce } from './mergeCategory';
import { mergeTargets } from './mergeTargets';

/**
 * Copies of it with another note or score share its outline (id, date and User ID), so only the
 * whole content tells them apart; `theirs` already differs in the outline, by its User ID.
 */
const mine = fanRecord(9, { id: '2026112104512', userId: 'A1' });
// Another phone saved in the same second: the same id, another inspector and score.
const theirs = fanRecord(11, { id: '2026112104512', userId: 'C4' });
const older = fanRecord(4, { id: '202611210101', notes: 'pale' });
/**
 * `mergeCategory` leaves it out of its lookup map, so even the identical value from a file counts
 * as unreadable, not as already there.
 */
const unreadableStored = checkSavedScan({ id: 'x', scan: 'broken' }, 'yolkScans');

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));
/** The record's members, and those of every object inside it, written in the opposite order. */
const reversed = (value: unknown): unknown => {
  // Lists come back untouched, since the order of their items is content.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  // JSON.stringify writes these members in insertion order, so the reversed record has another
  // text: the lookup by text misses and the one by content must find it.
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([key, member]) => [key, reversed(member)]),
  );
};
/**
 * A note of exactly TEXT_LIMIT makes the record's whole text longer than the limit, so the quick
 * length test cannot settle it and `textsWithinLimit` has to decide.
 */
const withNote = (length: number) => ({ ...copy(older), notes: 'n'.repeat(length) });

describe('mergeCategory', () => {
  // After the category come the stored records, the file's, those to add, then the counts already
  // there and unreadable. For the record held twice but stored once, the first copy uses up the
  // stored one and counts as already there; the second finds none left and is added.
  it.each<[string, ScanCategory, StoredScan[], unknown[], unknown[], number, number]>([
    ['the same file twice', 'yolkScans', [mine, older], copy([mine, older]), [], 2, 0],
    ['into an empty category', 'yolkScans', [], copy([older, mine]), [older, mine], 0, 0],
    ['equal ids, other content: both kept', 'yolkScans', [mine], [copy(theirs)], [theirs], 0, 0],
    [
      'one id, date and User ID, another note: both kept',
      'yolkScans',
      [mine],
      [{ ...copy(mine), notes: 'second look' }],
      [{ ...mine, notes: 'second look' }],
      0,
      0,
    ],
    [
      'unreadable records of the file left out',
      'yolkScans',
      [mine],
      [null, 'text', { ...mine, scan: { scanNumber: 40 } }, copy(older)],
      [older],
      0,
      3,
    ],
    [
      'a yolk record in the breast list',
      'breastScans',
      [],
      [copy(mine), breastRecord()],
      [breastRecord()],
      0,
      1,
    ],
    [
      'a record the file holds twice, stored once',
      'yolkScans',
      [mine],
      copy([mine, mine]),
      [mine],
      1,
      0,
    ],
    [
      'the same record with its members in another order, at every depth',
      'yolkScans',
      [mine, older],
      [reversed(mine), copy(older)],
      [],
      2,
      0,
    ],
    [
      'another order of members but another score: both kept',
      'yolkScans',
      [mine],
      [reversed({ ...copy(mine), scan: { ...mine.scan, scanNumber: 10 } })],
      [reversed({ ...copy(mine), scan: { ...mine.scan, scanNumber: 10 } })],
      0,
      0,
    ],
    [
      'a note at the longest a field takes is added, one longer is unreadable',
      'yolkScans',
      [],
      [withNote(TEXT_LIMIT), withNote(TEXT_LIMIT + 1), withNote(10 * 1024 * 1024)],
      [withNote(TEXT_LIMIT)],
      0,
      2,
    ],
    [
      'an outsized text in a member of a later version is unreadable too',
      'yolkScans',
      [],
      [{ ...copy(older), later: { remark: 'x'.repeat(TEXT_LIMIT + 1) } }],
      [],
      0,
      1,
    ],
    [
      'an unreadable stored record matches nothing',
      'yolkScans',
      [unreadableStored],
      [{ id: 'x', scan: 'broken' }],
      [],
      0,
      1,
    ],
  ])('%s', (_, category, stored, fromFile, added, alreadyThere, unreadable) => {
    const merge = runAtOnce(mergeCategory(category, stored, fromFile));
    // `toEqual` ignores the order of members, so it is `addedTexts` that shows a reversed record
    // keeping the file's order.
    expect(merge).toEqual({
      added,
      addedTexts: added.map((record) => JSON.stringify(record)),
      alreadyThere,
      unreadable,
    });
  });

  it('reports its progress over the stored records and then the file', () => {
    const stored = Array.from({ length: 1000 }, (_, index) => fanRecord(5, { id: `s${index}` }));
    const steps = mergeCategory('shankScans', stored, copy(stored));
    const reported = [];
    for (let next = steps.next(); !next.done; next = steps.next()) reported.push(next.value);
    // At 500 records a step the stored loop reports 500 and 1000; the file loop counts on from the
    // 1000 stored, giving 1500 and 2000.
    expect(reported).toEqual([500, 1000, 1500, 2000].map((done) => ({ done, total: 2000 })));
  });
});

describe('mergeTargets', () => {
  const yolkTarget = { low: 8, high: 12 };
  type Case = [
    string,
    Record<string, unknown>,
    Record<string, unknown> | null,
    Record<string, unknown>,
    Partial<Record<'taken' | 'kept' | 'dropped', ScanCategory[]>>,
  ];
  // A target set here is kept before the file's is even checked, and a null in the file counts as
  // no target. `later` survives through the copy of the stored targets, while `other` is never
  // looked up, since the merge walks the known categories.
  it.each<Case>([
    [
      'an unset target taken from the file',
      {},
      { yolkScans: yolkTarget },
      { yolkScans: yolkTarget },
      { taken: ['yolkScans'] },
    ],
    [
      'a set target kept',
      { yolkScans: { low: 2, high: 3 } },
      { yolkScans: yolkTarget },
      { yolkScans: { low: 2, high: 3 } },
      { kept: ['yolkScans'] },
    ],
    [
      'a target off its scale dropped, and told',
      {},
      { breastScans: { low: 40, high: 140 }, shankScans: yolkTarget },
      { shankScans: yolkTarget },
      { taken: ['shankScans'], dropped: ['breastScans'] },
    ],
    [
      'nothing kept where the file has no target for a category set here',
      { yolkScans: yolkTarget },
      { shankScans: null },
      { yolkScans: yolkTarget },
      {},
    ],
    ['members of other versions kept, not taken', { later: 1 }, { other: 2 }, { later: 1 }, {}],
    [
      'a file without readable targets',
      { yolkScans: yolkTarget },
      null,
      { yolkScans: yolkTarget },
      {},
    ],
  ])('%s', (_, stored, fromFile, members, lists) => {
    // The row's lists are spread last to replace the empty ones, so an entry in a list the row
    // does not name fails it.
    expect(mergeTargets(stored, fromFile)).toEqual({
      members,
      taken: [],
      kept: [],
      dropped: [],
      ...lists,
    });
  });
});
