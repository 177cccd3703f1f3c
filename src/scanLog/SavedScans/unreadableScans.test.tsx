/*
 * Runs the whole app on a stored list that holds elements of the wrong shape, and checks that they
 * neither break the screens nor get lost. The first test takes each malformed element through the
 * list, its detail and the export, then compares the stored text with what was put in. The second
 * deletes one such record and checks that its neighbours stay.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ScanCategory } from '@model/records/types';
import { renderApp } from '@testing/renderApp';
import {
  breastRecord,
  fanRecord,
  openDialog,
  openScanLog,
  pressAlertButton,
} from '@testing/scanLogTesting';

/**
 * The malformed records below are copies of these with one field broken. Their date stays
 * readable, so their rows still show it, while null, {} and 42 have no date to show.
 */
const readableYolk = fanRecord(12, { userId: 'Y1' });
const readableBreast = breastRecord({ userId: 'B1' });

// Each row: the category, the malformed stored element, and the row it reads as.
const malformed: [string, ScanCategory, unknown, string][] = [
  ['null', 'yolkScans', null, 'Unreadable scan'],
  ['an empty record', 'shankScans', {}, 'Unreadable scan'],
  ['a number', 'yolkScans', 42, 'Unreadable scan'],
  [
    'a record without scan',
    'yolkScans',
    { ...readableYolk, scan: undefined },
    'Mar 5, 2021, 9:07 AM => Unreadable scan',
  ],
  [
    'a record whose scan is null',
    'shankScans',
    { ...readableYolk, scan: null },
    'Mar 5, 2021, 9:07 AM => Unreadable scan',
  ],
  [
    'a record whose scan is a text',
    'yolkScans',
    { ...readableYolk, scan: '12' },
    'Mar 5, 2021, 9:07 AM => Unreadable scan',
  ],
  [
    'a note that is a record',
    'yolkScans',
    { ...readableYolk, notes: { text: 'pale' } },
    'Mar 5, 2021, 9:07 AM => Unreadable scan',
  ],
  [
    'a breast L that is a text',
    'breastScans',
    { ...readableBreast, scan: { ...readableBreast.scan, l_value_m: '54.1' } },
    'Mar 5, 2021, 9:12 AM => Unreadable scan',
  ],
];

/**
 * Matches only the first line of each row and leaves out the User ID line.
 */
const rowTexts = (): string[] =>
  screen.queryAllByTestId(/^saved-scan-row-\d+-text$/).map((row) => String(row.props.children));

describe('a stored list holding a record the app cannot show', () => {
  it.each(malformed)(
    '(%s) lists it as a row of its own, keeps it as stored and exports the readable rows',
    async (_, category, stored, rowText) => {
      const readable = category === 'breastScans' ? readableBreast : readableYolk;
      // The readable record comes first, so the malformed one is always row 1. JSON.stringify
      // drops a key whose value is undefined, so the record "without scan" is stored with no scan
      // key at all.
      const text = JSON.stringify([readable, stored]);
      const app = await renderApp({ storage: { [category]: text } });
      // A malformed element must not raise an alert when the app starts.
      expect(openDialog(app)).toBeNull();

      await openScanLog(app, category);
      const readableRow =
        category === 'breastScans' ? 'Mar 5, 2021, 9:12 AM' : 'Mar 5, 2021, 9:07 AM => 12';
      expect(rowTexts()).toEqual([readableRow, rowText]);

      fireEvent.press(screen.getByTestId('saved-scan-row-1'));
      await app.settle();
      expect(screen.getByTestId('unreadable-scan-detail')).toBeTruthy();
      expect(screen.queryByTestId('saved-scan-user-id')).toBeNull();
      const detail = within(screen.getByTestId('screen-Saved Scan Detail'));
      // An unreadable scan can only be left or deleted; its detail offers no other button.
      expect(detail.getAllByRole('button').map((button) => button.props.testID)).toEqual([
        'header-back',
        'header-delete',
      ]);
      // Export is in the header of the list and not of the detail, so the test has to go back
      // first.
      fireEvent.press(screen.getByTestId('header-back'));
      await app.settle();

      fireEvent.press(screen.getByTestId('header-export'));
      await app.settle();
      const [written] = app.services.fileShare.written;
      // Only one record is readable, so a row written for the malformed element would make a
      // fourth line.
      expect(written.text.trimEnd().split('\n')).toHaveLength(3);
      expect(written.text).toContain(`${readable.userId},`);
      expect(openDialog(app)?.message).toBe(
        '1 saved scan could not be read and was left out of the export.',
      );
      await pressAlertButton(app, 'OK');
      // Compares the exact text: loading, opening and exporting must not rewrite or repair the
      // stored list.
      expect(app.services.keyValueStore.data.get(category)).toBe(text);
    },
  );

  it('deletes an unreadable record alone from its detail', async () => {
    // Two of the three records are unreadable, the first and the last. Only the last is opened and
    // deleted, so the null must survive.
    const text = JSON.stringify([null, readableYolk, { ...readableYolk, notes: { a: 1 } }]);
    const app = await renderApp({ storage: { yolkScans: text } });
    await openScanLog(app, 'yolkScans', 2);
    // The null record has no date, so a date here shows that the detail belongs to the last
    // record.
    expect(screen.getByTestId('unreadable-scan-date')).toHaveTextContent('Mar 5, 2021, 9:07 AM');
    fireEvent.press(screen.getByTestId('header-delete'));
    await app.settle();
    await pressAlertButton(app, 'OK');
    expect(app.services.keyValueStore.data.get('yolkScans')).toBe(
      JSON.stringify([null, readableYolk]),
    );
    expect(rowTexts()).toEqual(['Unreadable scan', 'Mar 5, 2021, 9:07 AM => 12']);
  });
});
