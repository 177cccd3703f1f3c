/*
 * Checks how stored scans are read back without losing what cannot be read. `checkSavedScan`
 * judges one value, `readScanListText` applies that to a whole stored list, and
 * `readScanListInSteps` must reach the same result while pausing on the way. An element that fails
 * is wrapped and keeps its place, so the list can be written back as it was; only text that is not
 * a JSON list makes the whole category unreadable.
 */
import { fanRecord } from '@testing/recordFixtures';
import type { SavedScanRecord, ScanCategory } from './types';
import { checkSavedScan, readScanListInSteps, readScanListText } from './checkSavedScan';
import { countUnreadable, isReadableScan, readableScans, type StoredScan } from './storedScan';

const DATE = '2021-3-5-9:7:3';
const lab = { l_value: 67.53, a_value: 12.4, b_value: 60 };
const yolk = {
  id: '1',
  userId: 'A1',
  notes: '',
  scan: { scanNumber: 12, scanLabValues: { D50: lab, D65: lab } },
  date: DATE,
};
/**
 * A breast scan shares the outer members with a yolk but has another `scan` shape, which is why
 * each is unreadable in the other's list.
 */
const breast = {
  id: '2',
  userId: 'B7',
  notes: 'left fillet',
  scan: {
    l_value_m: 54.1,
    a_value_m: -1.25,
    b_value_m: 8.7,
    initialXyzValues: { x_value: 0.2211, y_value: 0.2387, z_value: 0.2094 },
  },
  date: DATE,
};

describe('checkSavedScan', () => {
  it.each<[string, ScanCategory, unknown]>([
    ['a second-model yolk', 'yolkScans', yolk],
    [
      'a first-model yolk without D65',
      'yolkScans',
      { ...yolk, scan: { ...yolk.scan, scanLabValues: { D50: lab } } },
    ],
    ['a score below the fan', 'shankScans', { ...yolk, scan: { ...yolk.scan, scanNumber: '<1' } }],
    ['a score saved as text', 'yolkScans', { ...yolk, scan: { ...yolk.scan, scanNumber: '16' } }],
    ['a breast scan', 'breastScans', breast],
    ['a record with members this app does not know', 'breastScans', { ...breast, shed: 4 }],
  ])('keeps %s as the stored record itself', (_, category, record) => {
    // `toBe` asks for the same object, not an equal copy: a rebuilt record could drop members such
    // as `shed`.
    expect(checkSavedScan(record, category)).toBe(record);
  });

  // The last column is the date expected beside the kept value: the stored text when the value is
  // a record with a text date, else null. A list holding a good yolk has no date of its own.
  it.each<[string, ScanCategory, unknown, string | null]>([
    ['null', 'yolkScans', null, null],
    ['an empty record', 'yolkScans', {}, null],
    ['a number', 'shankScans', 42, null],
    ['a list', 'yolkScans', [yolk], null],
    ['a record without scan', 'yolkScans', { ...yolk, scan: undefined }, DATE],
    ['a record whose scan is null', 'yolkScans', { ...yolk, scan: null }, DATE],
    ['a record whose scan is a text', 'breastScans', { ...breast, scan: 'L 54' }, DATE],
    ['a note that is a record', 'yolkScans', { ...yolk, notes: { text: 'pale' } }, DATE],
    ['a User ID that is a number', 'yolkScans', { ...yolk, userId: 7 }, DATE],
    ['a date that is not a text', 'yolkScans', { ...yolk, date: 20210305 }, null],
    [
      'a breast L that is a text',
      'breastScans',
      { ...breast, scan: { ...breast.scan, l_value_m: '54.1' } },
      DATE,
    ],
    [
      'a breast without XYZ',
      'breastScans',
      { ...breast, scan: { ...breast.scan, initialXyzValues: null } },
      DATE,
    ],
    [
      'a score that is null, with no lab values',
      'yolkScans',
      {
        ...yolk,
        scan: {
          scanNumber: null,
          scanLabValues: { D50: { l_value: null, a_value: null, b_value: null } },
        },
      },
      DATE,
    ],
    ['a score off the fan', 'yolkScans', { ...yolk, scan: { ...yolk.scan, scanNumber: 17 } }, DATE],
    [
      'a D65 whose b is missing',
      'shankScans',
      {
        ...yolk,
        scan: { ...yolk.scan, scanLabValues: { D50: lab, D65: { l_value: 1, a_value: 2 } } },
      },
      DATE,
    ],
    ['a yolk record in the breast list', 'breastScans', yolk, DATE],
    ['a breast record in the yolk list', 'yolkScans', breast, DATE],
  ])('lists %s as unreadable, with its date when it has one', (_, category, stored, date) => {
    const checked = checkSavedScan(stored, category);
    expect(isReadableScan(checked)).toBe(false);
    expect(checked).toEqual({ unreadable: stored, date });
  });
});

describe('readScanListText', () => {
  // Four of the six elements are unreadable: null, the empty record, the number and the yolk whose
  // note is a record. Comparing the written text shows that each wrapper is written as the value
  // it keeps, in its old place.
  it('reads every element on its own and writes the list back as it was stored', () => {
    const text = JSON.stringify([yolk, null, {}, 3, { ...yolk, notes: { a: 1 } }, yolk]);
    const read = readScanListText(text, 'yolkScans');
    // The throw narrows the result to a list, so `read.scans` can be used below, and a failure
    // shows its reason.
    if (read.kind !== 'list') throw new Error(read.reason);
    expect(read.scans.map(isReadableScan)).toEqual([true, false, false, false, false, true]);
    expect(countUnreadable(read.scans)).toBe(4);
    expect(readableScans(read.scans)).toEqual([yolk, yolk]);
    expect(JSON.stringify(read.scans)).toBe(text);

    // A change that appends to the list keeps every unreadable element as stored.
    const appended: StoredScan[] = [...read.scans, yolk as SavedScanRecord];
    expect(JSON.parse(JSON.stringify(appended))).toEqual([...JSON.parse(text), yolk]);
  });

  // Nothing stored is an empty list, unlike the stored text `null` in the next table, which is
  // valid JSON but no list.
  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
  ])('gives an empty list for %s', (_, text) => {
    expect(readScanListText(text, 'shankScans')).toEqual({ kind: 'list', scans: [] });
  });

  it.each([
    ['text cut short', '[{"id":"1",'],
    ['a record instead of a list', '{"id":"1"}'],
    ['JSON null', 'null'],
    ['a number', '12'],
  ])('calls a category holding %s unreadable', (_, text) => {
    // Only the kind is compared, so the wording of the reason may change freely.
    expect(readScanListText(text, 'yolkScans')).toMatchObject({ kind: 'unreadable' });
  });
});

describe('readScanListInSteps', () => {
  // Steps the generator by hand because `for...of` would discard its return value, which is the
  // result wanted here. `yielded` counts the pauses before it.
  const read = (text: string | null, charsPerStep: number) => {
    const steps = readScanListInSteps(text, 'yolkScans', charsPerStep);
    let yielded = 0;
    for (;;) {
      const next = steps.next();
      if (next.done) return { read: next.value, yielded };
      yielded += 1;
    }
  };
  // The notes hold characters that could mislead a search for the end of an element. The last one
  // ends with a backslash, written as two in JSON, so the quote after them closes the text and is
  // not escaped.
  const records = [
    fanRecord(3, { id: 'a', notes: 'a "quoted", [bracketed] {note} \\ with a backslash' }),
    { id: 'b', scan: 'none' },
    fanRecord(9, { id: 'c', notes: '\u00e9t\u00e9, \u2603' }),
    fanRecord(12, { id: 'd', notes: 'ends with a backslash \\' }),
  ];
  // JSON allows only space, tab, LF and CR as blanks. The byte-order mark, no-break space and line
  // separator are blanks to JavaScript's `trim` but not to `JSON.parse`, so both readers must
  // treat them alike.
  it.each<[string, string | null]>([
    ['a list of records with quotes, brackets and escapes in their texts', JSON.stringify(records)],
    ['the same written with blanks', JSON.stringify(records, null, 2)],
    ['an empty list', ' [ ] '],
    ['nothing stored', null],
    ['a comma too many before the end', `${JSON.stringify(records).slice(0, -1)},]`],
    ['a comma too many at the start', `[,${JSON.stringify(records).slice(1)}`],
    ['cut short', JSON.stringify(records).slice(0, -8)],
    ['text after the list', `${JSON.stringify(records)} x`],
    ['an object', '{"id": "a"}'],
    ['not JSON', 'yolk'],
    ['a list closed by a brace', `${JSON.stringify(records).slice(0, -1)}}`],
    ['a list closed by a brace after a cut', `${JSON.stringify(records).slice(0, -1)},7}`],
    ['a byte-order mark before the list', `\ufeff${JSON.stringify(records)}`],
    ['a no-break space after the list', `${JSON.stringify(records)}\u00a0`],
    ['a line separator after a cut', `[1,\u2028 2]`],
  ])('reads %s as the whole text reads', (_, text) => {
    // The whole-text reading is the reference for good and broken input alike. One character a
    // step asks for as many cuts as possible; comparing the JSON text then covers the scans and
    // their order, not just the kind.
    const whole = readScanListText(text, 'yolkScans');
    const { read: inSteps } = read(text, 1);
    expect(inSteps.kind).toBe(whole.kind);
    expect(JSON.stringify(inSteps)).toBe(JSON.stringify(whole));
  });

  // Four records have three gaps between them, so three pauses mean a cut at every gap and none
  // after the last element.
  it('cuts between elements only, whatever their texts hold', () => {
    // A cut inside a text would not parse, and the whole text would be read at once instead.
    expect(read(JSON.stringify(records), 1).yielded).toBe(records.length - 1);
  });

  it('cuts a long list into steps', () => {
    const many = Array.from({ length: 50 }, (_, index) => fanRecord(5, { id: `m${index}` }));
    // The number of pauses depends on how long each record's text is, so only a lower bound is
    // checked; the scans themselves must match in full and in order.
    const { read: inSteps, yielded } = read(JSON.stringify(many), 500);
    expect(yielded).toBeGreaterThan(5);
    expect(inSteps).toEqual({ kind: 'list', scans: many });
  });
});
