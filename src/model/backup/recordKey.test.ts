/*
 * Pins down when two saved records count as one: equal content at every depth, whatever the order
 * of members. Pairs go through `sameRecord`, many of them built from one shared record with a
 * single member changed, so a failing row names the difference that was missed. `checkSavedScan`
 * supplies the unreadable records, which must compare as the values they keep.
 */
import { checkSavedScan } from '../records/checkSavedScan';
import { recordKey, sameRecord } from './recordKey';

const lab = { l_value: 67.5, a_value: 12.4, b_value: 60 };
const record = {
  id: '20260113104512',
  userId: 'A1',
  notes: '',
  scan: { scanNumber: 12, scanLabValues: { D50: lab } },
  date: '2026-2-13-10:45:12',
};

describe('sameRecord', () => {
  // The reordered row has two different `recordKey` texts and is equal only through the sorted
  // `contentKey`; the copy read back from text already matches on the first.
  it.each<[string, unknown, unknown, boolean]>([
    ['a record and its copy read back from text', record, JSON.parse(JSON.stringify(record)), true],
    ['two phones with one id and other User IDs', record, { ...record, userId: 'B2' }, false],
    ['one id, another note', record, { ...record, notes: 'pale' }, false],
    [
      'one id, another score deep inside',
      record,
      { ...record, scan: { ...record.scan, scanLabValues: { D50: { ...lab, b_value: 61 } } } },
      false,
    ],
    [
      'a number and its text',
      { ...record, scan: { ...record.scan, scanNumber: '12' } },
      record,
      false,
    ],
    [
      'the same members in another order, deep inside too',
      record,
      {
        date: record.date,
        scan: {
          scanLabValues: { D50: { b_value: 60, a_value: 12.4, l_value: 67.5 } },
          scanNumber: 12,
        },
        notes: '',
        userId: 'A1',
        id: record.id,
      },
      true,
    ],
    ['a list in another order is another list', { a: [1, 2] }, { a: [2, 1] }, false],
    [
      'an unreadable record and the value it keeps',
      checkSavedScan({ id: 3 }, 'yolkScans'),
      { id: 3 },
      true,
    ],
    [
      'two unreadable values',
      checkSavedScan(null, 'yolkScans'),
      checkSavedScan(0, 'yolkScans'),
      false,
    ],
  ])('%s: %p', (_, a, b, same) => {
    expect(sameRecord(a, b)).toBe(same);
  });

  // `JSON.stringify(undefined)` gives no text at all, so the key falls back to the word
  // `undefined`, while null gives `null`.
  it('keys nothing and null apart', () => {
    expect(recordKey(undefined)).not.toBe(recordKey(null));
  });
});
