/*
 * Checks that a backup survives the round trip through `writeBackup` and `readBackup`, and that a
 * text which is no usable backup is refused with the right reason. Cases build a backup with
 * `backupOf`, write it, often alter the text, and read it again. The altered texts lead the reader
 * both through its parsing in steps and through its fallback of parsing the whole text, and both
 * must give what JSON.parse gives. The size limit and the file's name are checked apart.
 */
import { breastRecord, fanRecord } from '@testing/recordFixtures';
import { checkSavedScan } from '../records/checkSavedScan';
import { BACKUP_FORMAT, MAX_BACKUP_BYTES, backupFileName, type Backup } from './backupFormat';
import { runAtOnce } from './mergeCategory';
import { readBackup, type BadBackupReason } from './readBackup';
import { writeBackup } from './writeBackup';

const header = {
  format: BACKUP_FORMAT,
  formatVersion: 1,
  createdAt: '2026-12-21T08:30:00.000Z',
  appVersion: '1.0.0 (1)',
  installationId: '0f8fad5b-d9cb-469f-a165-70867728950e',
} as const;

/**
 * 1203 records, one a line, exceed two steps of 500, so the reader has to yield within the list.
 * The notes hold a line break, quotes and a bracket: JSON escapes the break, which keeps the
 * record on one line, and a bracket inside a text must not close the category.
 */
const yolks = Array.from({ length: 1203 }, (_, index) =>
  fanRecord(1 + (index % 16), {
    id: `y${index}`,
    notes: index % 7 === 0 ? 'line\nbreak, "quoted" ]' : '',
  }),
);

function backupOf(
  categories: Partial<Backup['categories']>,
  targets: Backup['targets'] = {},
  sections: [string, unknown][] = [],
): Backup {
  // Categories not given are empty lists, not null, since null means that the stored text could
  // not be read. Sections come as pairs so that a name such as "__proto__" stays plain data.
  return {
    header,
    targets,
    categories: { yolkScans: [], shankScans: [], breastScans: [], ...categories },
    sections: new Map(sections),
  };
}

/** What a job of steps reported on its way. */
function progressOf<P>(steps: Generator<P, unknown, void>): P[] {
  const reported: P[] = [];
  for (let next = steps.next(); !next.done; next = steps.next()) reported.push(next.value);
  return reported;
}

const read = (text: string) => runAtOnce(readBackup(text));
const written = (backup: Backup) => runAtOnce(writeBackup(backup));

describe('backup file', () => {
  it('reads back what was written, in steps, with every record as stored', () => {
    // The check wraps what it cannot read, but the file must carry the raw value, so the expected
    // list below holds the plain object.
    const unreadable = checkSavedScan({ id: 4, shed: true }, 'shankScans');
    const backup = backupOf(
      { yolkScans: yolks, shankScans: [fanRecord('<1'), unreadable], breastScans: null },
      { yolkScans: { low: 8, high: 12 }, futureCategory: 'kept' },
    );
    const text = written(backup);
    const steps = progressOf(readBackup(text));
    expect(steps.length).toBeGreaterThan(1);
    // Reports come only when a further line follows 500 waiting ones: here at 500 and 1000
    // records. The last 203 yolk records and the 2 shank records are read as their lists close,
    // without a report, so the last count stays below 1205.
    expect(steps.at(-1)?.recordsRead).toBeLessThan(yolks.length + 2);
    expect(read(text)).toEqual({
      kind: 'backup',
      backup: {
        ...backup,
        categories: {
          yolkScans: yolks,
          shankScans: [fanRecord('<1'), { id: 4, shed: true }],
          breastScans: null,
        },
      },
    });
    // Parsing in steps must give the same categories as parsing the text whole.
    expect(read(text)).toEqual({
      kind: 'backup',
      backup: { ...backup, categories: JSON.parse(text).categories },
    });
  });

  it('carries its sections after the categories, in steps too, and passes by names it does not know', () => {
    const sections: [string, unknown][] = [
      ['language', 'es'],
      ['savedDevices', [{ DeviceAddress: 'AA:01', DeviceName: 'Sorv Two' }]],
      ['team', null],
      ['keptCopies', [{ key: 'yolkScans.unreadable.2026-12-24T16:05:09.120Z', text: '[{"id":' }]],
      ['__proto__', { polluted: true }],
      ['editHistory', [{ later: 'version' }]],
    ];
    const backup = backupOf({ yolkScans: yolks }, {}, sections);
    const text = written(backup);
    // The layout's version stays: an app of the first layout restores the scans of this file.
    expect(JSON.parse(text)).toMatchObject({ formatVersion: 1, categories: { yolkScans: yolks } });
    expect(text.indexOf('"language"')).toBeGreaterThan(text.indexOf('"breastScans"'));
    const result = read(text);
    // Narrows the union for the lines below, and names the reason if the file is refused.
    if (result.kind !== 'backup') throw new Error(`refused: ${result.reason.kind}`);
    // Spread into a list of pairs, so that the order of the sections is compared too.
    expect([...result.backup.sections]).toEqual(sections);
    // An empty object would show `polluted` if the "__proto__" section had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(read(JSON.stringify(JSON.parse(text)))).toEqual(result);
  });

  it('is JSON with the header first and a record a line', () => {
    const text = written(backupOf({ breastScans: [breastRecord()] }));
    const lines = text.split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '{',
      `  "format": "${BACKUP_FORMAT}",`,
      '  "formatVersion": 1,',
    ]);
    // The only record is the last of its list, so its line has no comma; the reader relies on a
    // comma after every chunk but the last.
    expect(lines).toContain(`      ${JSON.stringify(breastRecord())}`);
    expect(JSON.parse(text)).toMatchObject({
      ...header,
      categories: { breastScans: [breastRecord()] },
    });
  });

  // Windows line ends and two records on one line still parse in steps, as the chunk's end is
  // trimmed and records are counted after parsing. The list inside the targets opens a region of
  // its own: its marker ends in 0, but `categories.yolkScans` holds the one ending in 1, so the
  // text is parsed whole.
  it.each<[string, (text: string) => string]>([
    ['pretty-printed by an editor', (text) => JSON.stringify(JSON.parse(text), null, 2)],
    ['on one line', (text) => JSON.stringify(JSON.parse(text))],
    ['with Windows line ends', (text) => text.replace(/\n/g, '\r\n')],
    ['with two records on one line', (text) => text.replace('},\n      {', '}, {')],
    [
      'with a category list inside the targets',
      (text) => text.replace('"targets": {}', '"targets": {\n"yolkScans": [\n{"id":"x"}\n]\n}'),
    ],
  ])('reads a file laid out otherwise: %s', (_, change) => {
    const text = change(written(backupOf({ yolkScans: yolks.slice(0, 900) })));
    const result = read(text);
    if (result.kind !== 'backup') throw new Error(`refused: ${result.reason.kind}`);
    expect(result.backup.header).toEqual(header);
    expect(result.backup.categories).toEqual(JSON.parse(text).categories);
  });

  // Long enough that half the text ends among the yolk records.
  const good = written(backupOf({ yolkScans: yolks.slice(0, 1100) }));
  // The reason depends on how far a text gets. One that does not parse is `cutShort` only if it
  // begins with a brace and names the format near its start, else `notJson`. One that parses is
  // checked for format, then version, then categories, so the version given as a text is
  // `otherFormat`, not `newerVersion`.
  it.each<[string, string, BadBackupReason]>([
    ['a CSV export', 'Yolk Scans\nDate,User ID\n', { kind: 'notJson' }],
    ['an empty file', '', { kind: 'notJson' }],
    ['a list', '[1, 2]', { kind: 'otherFormat' }],
    [
      "another app's JSON",
      '{"format":"other","formatVersion":1,"categories":{}}',
      { kind: 'otherFormat' },
    ],
    [
      'a format version that is a text',
      good.replace('"formatVersion": 1', '"formatVersion": "1"'),
      { kind: 'otherFormat' },
    ],
    [
      'a newer format version',
      good.replace('"formatVersion": 1', '"formatVersion": 3'),
      { kind: 'newerVersion', formatVersion: 3 },
    ],
    [
      'a file cut short within the records',
      good.slice(0, Math.floor(good.length / 2)),
      { kind: 'cutShort' },
    ],
    ['a file cut short before its end', good.slice(0, -4), { kind: 'cutShort' }],
    [
      'a file without categories',
      good.replace('"categories"', '"other"'),
      { kind: 'wrongType', member: 'categories' },
    ],
    [
      'a category that is no list',
      good.replace('"shankScans": []', '"shankScans": {}'),
      { kind: 'wrongType', member: 'shankScans' },
    ],
  ])('refuses %s', (_, text, reason) => {
    expect(read(text)).toEqual({ kind: 'bad', reason });
  });

  it('refuses a file far too large before parsing it', () => {
    // An object with a length and no string methods: reading any of its text would throw, so the
    // case passes only if the length is checked first.
    const text = { length: MAX_BACKUP_BYTES + 1 } as string;
    expect(read(text)).toEqual({
      kind: 'bad',
      reason: { kind: 'tooLarge', bytes: MAX_BACKUP_BYTES + 1 },
    });
  });

  it('is named after the local date it is made', () => {
    // Months count from 0, so 2 is March, and one-digit parts are padded. At 23:59 local time the
    // UTC date can already be the 6th, which the name must not show.
    expect(backupFileName(new Date(2026, 2, 5, 23, 59))).toBe('ovira-backup-2026-03-05.json');
  });
});
