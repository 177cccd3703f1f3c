/*
 * Runs the whole app on fake storage to check how the scan log handles kept copies of unreadable
 * lists: listing, exporting, deleting and making one. Tests seed storage keys, open the log, press
 * buttons by test ID and compare rows, dialogs, written files and remaining keys. The number in a
 * test ID is the row's position, so it depends on the newest-first order: with the seeded pair, 0
 * is the breast copy and 1 the yolk copy.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@testing/renderApp';
import { openDialog, openScanLog, pressAlertButton } from '@testing/scanLogTesting';

/**
 * The key itself carries the category and the time of keeping, which the row then shows.
 */
const OLDER = 'yolkScans.unreadable.2026-12-20T08:00:00.000Z';
const NEWER = 'breastScans.unreadable.2026-12-23T09:30:00.000Z';
/**
 * The 27 characters of cut-off JSON show as `27 B`, and 3 * 1024 characters as `3 KB`. The
 * `yolkScans` list itself is readable and empty.
 */
const storage = {
  [OLDER]: '[{"id": "1", "userId": "A1"',
  [NEWER]: 'x'.repeat(3 * 1024),
  yolkScans: '[]',
};

const rowTexts = () =>
  screen.queryAllByTestId(/^kept-copy-\d+-text$/).map((row) => row.props.children as string);

describe('kept copies in the scan log', () => {
  it('lists each copy, newest first, with its category, time and size', async () => {
    const app = await renderApp({ storage, otherValues: { 'shankScans.unreadable.x': 42 } });
    await openScanLog(app);
    // The day's last digit and the hour are left open, since the keys hold UTC times and the shown
    // time may be shifted to a local zone.
    expect(rowTexts()).toEqual([
      expect.stringMatching(/^Breast Scans, kept Dec 2\d, 2026, \d\d?:30 [AP]M, 3 KB$/),
      expect.stringMatching(/^Yolk Scans, kept Dec 2\d, 2026, \d\d?:00 [AP]M, 27 B$/),
      'Shank Scans, kept at an unknown time, not a text',
    ]);
    // A value that is not a text has nothing to export, but may be deleted.
    expect(screen.queryByTestId('kept-copy-2-export')).toBeNull();
    expect(screen.getByTestId('kept-copy-2-delete')).toBeTruthy();
  });

  it('exports the text byte for byte as it is kept', async () => {
    const app = await renderApp({ storage });
    await openScanLog(app);
    fireEvent.press(screen.getByTestId('kept-copy-1-export'));
    await app.settle();
    // The colons in the key's time become hyphens in the file name, while the text keeps its
    // missing brackets.
    expect(app.services.fileShare.written).toEqual([
      {
        path: '/app/documents/yolkScans.unreadable.2026-12-20T08-00-00.000Z.txt',
        text: storage[OLDER],
      },
    ]);
    expect(app.services.fileShare.shared).toEqual([
      'file:///app/documents/yolkScans.unreadable.2026-12-20T08-00-00.000Z.txt',
    ]);
  });

  it('says a copy deleted elsewhere is gone, and lists it no more, instead of asking to try again', async () => {
    const app = await renderApp({ storage });
    await openScanLog(app);
    // The key is taken straight out of the fake store, behind the app's back, so the row is still
    // there to press.
    app.services.keyValueStore.data.delete(OLDER);
    fireEvent.press(screen.getByTestId('kept-copy-1-export'));
    await app.settle();
    expect(openDialog(app)).toEqual({
      title: 'Error',
      message:
        'This kept copy was deleted elsewhere (in another tab), so there is nothing to export.',
      buttons: ['OK'],
    });
    expect(rowTexts()).toEqual([expect.stringMatching(/^Breast Scans, kept /)]);
    expect(app.services.fileShare.written).toEqual([]);
  });

  it('deletes a copy only after a confirmation that names it', async () => {
    const app = await renderApp({ storage });
    await openScanLog(app);
    fireEvent.press(screen.getByTestId('kept-copy-1-delete'));
    await app.settle();
    expect(openDialog(app)).toEqual({
      title: 'Confirm Data Deletion',
      message: expect.stringMatching(
        /^Delete the kept copy of Yolk Scans, kept Dec 2\d, 2026, \d\d?:00 [AP]M \(27 B\)\? /,
      ),
      buttons: ['OK', 'Cancel'],
    });
    await pressAlertButton(app, 'cancel');
    // Cancelling leaves the key alone, so the same row can be pressed again below.
    expect(app.services.keyValueStore.data.has(OLDER)).toBe(true);

    fireEvent.press(screen.getByTestId('kept-copy-1-delete'));
    await app.settle();
    await pressAlertButton(app, 'OK');
    expect(app.services.keyValueStore.data.has(OLDER)).toBe(false);
    expect(app.services.keyValueStore.data.get(NEWER)).toBe(storage[NEWER]);
    expect(rowTexts()).toEqual([expect.stringMatching(/^Breast Scans, kept /)]);
  });

  it('lists the copy the user keeps at once', async () => {
    // Valid JSON that is not a list counts as unreadable too. Its 17 characters are the `17 B`
    // expected at the end.
    const app = await renderApp({ storage: { shankScans: '{"not": "a list"}' } });
    await openScanLog(app);
    // An unreadable list is not yet a kept copy; the row appears only once the user keeps one.
    expect(rowTexts()).toEqual([]);
    fireEvent.press(screen.getByTestId('keep-copy-shankScans'));
    await app.settle();
    await pressAlertButton(app, 'OK');
    expect(rowTexts()).toEqual([expect.stringMatching(/^Shank Scans, kept .*, 17 B$/)]);
  });
});
