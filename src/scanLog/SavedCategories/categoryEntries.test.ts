/*
 * Checks the pure helpers that turn saved scans into scan log entries: which entries appear for a
 * given mix of empty and filled categories, the header each one carries, the unreadable mark, and
 * the step from record lists to flags. Nothing is rendered. Plain objects go in and the returned
 * arrays are compared whole, so order counts as much as content.
 */
import { breastRecord, fanRecord } from '@testing/scanLogTesting';
import { categoriesWithScans, visibleCategoryEntries } from './categoryEntries';

describe('scan log entries', () => {
  it.each([
    // No scans at all: the log lists nothing.
    [{ yolkScans: false, shankScans: false, breastScans: false }, []],
    [{ yolkScans: false, shankScans: true, breastScans: false }, ['Saved Shank Scans']],
    // Always in yolk, shank, breast order.
    [
      { yolkScans: true, shankScans: true, breastScans: true },
      ['Saved Yolk Scans', 'Saved Shank Scans', 'Saved Breast Scans'],
    ],
    [
      { yolkScans: true, shankScans: false, breastScans: true },
      ['Saved Yolk Scans', 'Saved Breast Scans'],
    ],
  ])('lists %j as %j', (withScans, texts) => {
    // Only one argument is passed, so the unreadable flags fall back to all false and the scans
    // alone decide.
    expect(visibleCategoryEntries(withScans).map((entry) => entry.text)).toEqual(texts);
  });

  it('passes the titles of the category lists, the shank one as one word', () => {
    const all = visibleCategoryEntries({ yolkScans: true, shankScans: true, breastScans: true });
    expect(all.map(({ category, header }) => [category, header])).toEqual([
      ['yolkScans', 'Yolk Scans'],
      ['shankScans', 'ShankScans'],
      ['breastScans', 'Breast Scans'],
    ]);
  });

  it('lists a category whose stored text could not be read, marked as such, in its place', () => {
    const entries = visibleCategoryEntries(
      { yolkScans: false, shankScans: true, breastScans: true },
      { yolkScans: true, shankScans: false, breastScans: true },
    );
    // Yolk holds no scans yet is listed, since either flag is enough; breast has both flags set
    // and still appears once.
    expect(entries.map(({ category, unreadable }) => [category, unreadable])).toEqual([
      ['yolkScans', true],
      ['shankScans', false],
      ['breastScans', true],
    ]);
  });

  it('counts a category as holding scans from its first record', () => {
    expect(
      categoriesWithScans({
        yolkScans: [],
        shankScans: [fanRecord(3)],
        breastScans: [breastRecord()],
      }),
    ).toEqual({ yolkScans: false, shankScans: true, breastScans: true });
  });
});
