/*
 * Checks that a kept copy's key survives being written and read back, that foreign or damaged keys
 * are told apart, and that copies sort and sizes read as expected. The keys are plain strings and
 * the moments fixed, so nothing here depends on storage or the clock.
 */
import { byNewestKept, keptCopyKey, keptCopyName, sizeText, utf8Size } from './keptCopy';

describe('kept copies', () => {
  it('reads back the key it makes', () => {
    const moment = new Date('2026-12-24T16:05:09.120Z');
    expect(keptCopyName(keptCopyKey('shankScans', moment))).toEqual({
      key: 'shankScans.unreadable.2026-12-24T16:05:09.120Z',
      category: 'shankScans',
      keptAt: moment,
    });
  });

  // Null means the mark is missing or the category before it is unknown. A known category with a
  // bad time still gives a name, with `keptAt` null, so that copy stays listed.
  it.each<[string, ReturnType<typeof keptCopyName>]>([
    ['yolkScans', null],
    ['savedDevices', null],
    ['yolkScans.revision', null],
    ['otherScans.unreadable.2026-12-24T16:05:09.120Z', null],
    [
      'breastScans.unreadable.not a time',
      { key: 'breastScans.unreadable.not a time', category: 'breastScans', keptAt: null },
    ],
    // What a lenient date parser would read as a time: 2001-01-01, 2026-12-24 local, a day 31.
    ...['1', '2026-12-24', 'Dec 24 2026', '2026-02-31T00:00:00.000Z'].map(
      (time): [string, ReturnType<typeof keptCopyName>] => [
        `yolkScans.unreadable.${time}`,
        { key: `yolkScans.unreadable.${time}`, category: 'yolkScans', keptAt: null },
      ],
    ),
  ])('%s', (key, name) => {
    expect(keptCopyName(key)).toEqual(name);
  });

  it('lists the newest first and those of no time last', () => {
    const keys = [
      'yolkScans.unreadable.x',
      'yolkScans.unreadable.2026-01-01T00:00:00.000Z',
      'shankScans.unreadable.2026-06-01T00:00:00.000Z',
    ];
    const names = keys.map((key) => keptCopyName(key)).filter((name) => name !== null);
    // The keys start in exactly the reverse of the expected order, so a comparator that did
    // nothing would fail.
    expect(names.sort(byNewestKept).map((name) => name.key)).toEqual([keys[2], keys[1], keys[0]]);
  });

  // 1.26 MB is scaled to 12.6, rounded to 13 and shown as 1.3.
  it.each<[number, string]>([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [12 * 1024 + 300, '12 KB'],
    [1024 * 1024, '1.0 MB'],
    [1.26 * 1024 * 1024, '1.3 MB'],
  ])('%d bytes read as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  // The last case is a surrogate pair, counted once as four bytes rather than as two units of
  // three.
  it.each<[string, number]>([
    ['abc', 3],
    ['é', 2],
    ['简', 3],
    ['\u{1F95A}', 4],
  ])('%s takes %d bytes', (text, bytes) => {
    expect(utf8Size(text)).toBe(bytes);
  });
});
