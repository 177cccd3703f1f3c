/*
 * Tests the list of saved scans through the whole rendered app, with records placed in storage
 * beforehand and presses made on the real screen. They cover how rows read, opening a scan,
 * filtering by User ID, deleting, exporting and the export's progress. Results are checked on the
 * screen and, where data changes, in the key-value store, the redux store or the shared files.
 * Most tests open the list first, then press a header button and let the app settle before looking
 * at the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { scanSavedToAsync } from '@store/savedScansSlice';
import { renderApp, type RenderedApp } from '@testing/renderApp';
import {
  breastRecord,
  fanRecord,
  openDialog,
  openScanLog,
  pressAlertButton,
  storedScans,
} from '@testing/scanLogTesting';

/**
 * Reads the raw children of the text element, so toBe compares the whole string with its type.
 */
const rowText = (index: number): unknown =>
  screen.getByTestId(`saved-scan-row-${index}-text`).props.children;

/**
 * The pattern ends right after the digits, so that the row's inner elements, such as
 * saved-scan-row-0-text, are not counted as rows.
 */
const rowCount = (): number => screen.queryAllByTestId(/^saved-scan-row-\d+$/).length;

describe('SavedScans', () => {
  // The breast case has no score, so its row is the date alone, without the arrow.
  it.each<[ScanCategory, SavedScanRecord, string]>([
    ['yolkScans', fanRecord('<1'), 'Mar 5, 2021, 9:07 AM => <1'],
    ['shankScans', fanRecord(12), 'Mar 5, 2021, 9:07 AM => 12'],
    ['breastScans', breastRecord(), 'Mar 5, 2021, 9:12 AM'],
  ])('shows a %s row as its date and score', async (category, record, text) => {
    const app = await renderApp({ storage: storedScans({ [category]: [record] }) });
    await openScanLog(app, category);
    expect(rowText(0)).toBe(text);
  });

  it('draws a stored record whose User ID is not text, with no User ID under its date', async () => {
    // The list is written as plain JSON here, with an object where the User ID should be text. The
    // good record before it shows that one odd record does not disturb its neighbours.
    const odd = { ...fanRecord(7), userId: { id: 'A1' } };
    const app = await renderApp({
      storage: { yolkScans: JSON.stringify([fanRecord(3, { userId: 'B2' }), odd]) },
    });
    await openScanLog(app, 'yolkScans');
    expect(screen.getByTestId('saved-scan-row-0-user-id')).toHaveTextContent('B2');
    expect(screen.getByTestId('saved-scan-row-1-user-id')).toHaveTextContent('', { exact: true });
  });

  it('opens the tapped scan, and goes back to the log', async () => {
    const older = fanRecord(3, { userId: 'older' });
    const newer = fanRecord(9, { userId: 'newer', date: '2021-3-6-8:0:0' });
    const app = await renderApp({ storage: storedScans({ yolkScans: [older, newer] }) });
    // The 1 picks the second row. Rows follow the stored order, oldest first here, so that is the
    // newer scan.
    await openScanLog(app, 'yolkScans', 1);
    expect(screen.getByTestId('saved-scan-user-id')).toHaveTextContent('newer');

    // The first press leads from the scan to its list, the second from the list to the categories.
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    expect(screen.getByTestId('screen-Saved Categories')).toBeTruthy();
  });

  it('adds a scan saved meanwhile at the end of the open list', async () => {
    const first = fanRecord(3);
    const app = await renderApp({ storage: storedScans({ yolkScans: [first] }) });
    await openScanLog(app, 'yolkScans');
    act(() => {
      // The action carries the complete new list, not just the added scan, so the first record has
      // to be in it too.
      app.store.dispatch(scanSavedToAsync('yolkScans', [first, fanRecord('>16')]));
    });
    expect(rowText(1)).toBe('Mar 5, 2021, 9:07 AM => >16');
  });

  // The five User IDs make the filter's rules visible: B2 matches places 0, 2 and 4, the last one
  // written in lower case. With equal ids, a deletion that went by id alone would take the wrong
  // scans as well.
  describe('with a User ID filter active', () => {
    // Every record carries the same id, as saves in one millisecond would.
    const scans = [
      fanRecord(3, { userId: 'B2' }),
      fanRecord(5, { userId: 'A1' }),
      fanRecord(5, { userId: 'B2' }),
      fanRecord(7, { userId: 'C3' }),
      fanRecord(9, { userId: 'b2' }),
    ];
    // Gives null when the key is gone, which differs from a stored empty list.
    const stored = (app: RenderedApp): unknown =>
      JSON.parse(app.services.keyValueStore.data.get('yolkScans') ?? 'null');
    // Takes the last file written and returns the first column of its scan rows. Two lines come
    // before the rows, and the final newline leaves an empty piece at the end; slice(2, -1) cuts
    // off both.
    const exportedUserIds = (app: RenderedApp): string[] =>
      (app.services.fileShare.written.at(-1)?.text ?? '')
        .split('\n')
        .slice(2, -1)
        .map((row) => row.split(',')[0]);

    // Leaves the app with the filter typed and the header button pressed, so a test starts at the
    // dialog that the press opened.
    async function filterAndPress(filter: string, button: 'header-delete' | 'header-export') {
      const app = await renderApp({ storage: storedScans({ yolkScans: scans }) });
      await openScanLog(app, 'yolkScans');
      fireEvent.changeText(screen.getByTestId('saved-scans-filter'), filter);
      fireEvent.press(screen.getByTestId(button));
      await app.settle();
      return app;
    }

    it.each<[string, string, string, number[]]>([
      // [filter, its choice, the confirmation, the places of the scans it deletes]
      ['a1', 'Delete the 1 scan shown', 'Clear the 1 saved scan shown', [1]],
      ['B2', 'Delete the 3 scans shown', 'Clear the 3 saved scans shown', [0, 2, 4]],
    ])(
      '"%s": the trash offers %p, confirms the count and deletes exactly those',
      async (filter, choice, confirmation, deleted) => {
        const app = await filterAndPress(filter, 'header-delete');
        const shown = deleted.length;
        expect(openDialog(app)).toEqual({
          title: 'Delete scans',
          message: `The filter shows ${shown} of 5 saved scans.`,
          buttons: [choice, 'Delete all 5 yolk scans', 'Cancel'],
        });
        // The first dialog only chooses the scope; nothing is deleted until the second one is
        // confirmed.
        await pressAlertButton(app, choice);
        expect(openDialog(app)).toEqual({
          title: 'Confirm Data Deletion',
          message: confirmation,
          buttons: ['OK', 'Cancel'],
        });
        await pressAlertButton(app, 'OK');

        // The expected rest is picked by place: for "a1" only place 1 goes, leaving the scans at
        // 0, 2, 3 and 4 in their old order.
        const kept = scans.filter((_, index) => !deleted.includes(index));
        expect(stored(app)).toEqual(kept);
        expect(app.store.getState().main.savedScans.yolkScans).toEqual(kept);
        // The filter is still typed in, and every scan that matched it is gone, so no row is left
        // although storage still holds the others.
        expect(rowCount()).toBe(0);
        const events = app.services.analytics.events.map((event) => event.name);
        // One event is expected per deleted scan, so three for "B2", not one for the whole action.
        expect(events).toEqual(deleted.map(() => 'delete_single_scan'));
      },
    );

    it('deletes all of the category on the other choice, after confirming the count', async () => {
      const app = await filterAndPress('a1', 'header-delete');
      await pressAlertButton(app, 'Delete all 5 yolk scans');
      expect(openDialog(app)?.message).toBe('Clear all 5 saved yolk scans');
      await pressAlertButton(app, 'OK');
      // Deleting the whole category removes its key rather than storing an empty list.
      expect(app.services.keyValueStore.data.has('yolkScans')).toBe(false);
    });

    // Each title names the dialog at which the user cancels; the second is reached only by
    // choosing a scope in the first.
    it.each(['Delete scans', 'Confirm Data Deletion'])(
      'keeps everything when cancelled at "%s"',
      async (cancelledAt) => {
        const app = await filterAndPress('a1', 'header-delete');
        if (cancelledAt === 'Confirm Data Deletion') {
          await pressAlertButton(app, 'Delete the 1 scan shown');
        }
        expect(openDialog(app)?.title).toBe(cancelledAt);
        await pressAlertButton(app, 'cancel');
        expect(openDialog(app)).toBeNull();
        expect(stored(app)).toEqual(scans);
        // One row, not five, because cancelling leaves the filter as typed.
        expect(rowCount()).toBe(1);
      },
    );

    it('tells the user when the scans shown could not be deleted, and keeps them', async () => {
      const app = await filterAndPress('a1', 'header-delete');
      await pressAlertButton(app, 'Delete the 1 scan shown');
      // Deleting part of a list writes the shortened list back, so it is the next set that must
      // fail. It is armed just before OK, so that no earlier write uses it up.
      app.services.keyValueStore.failNext('set');
      await pressAlertButton(app, 'OK');
      expect(openDialog(app)?.message).toBe('Data was not deleted properly please try again');
      expect(stored(app)).toEqual(scans);
      expect(rowCount()).toBe(1);
    });

    it('says what to do when the filter matches nothing, and shows the list again once cleared', async () => {
      const app = await renderApp({ storage: storedScans({ yolkScans: scans }) });
      await openScanLog(app, 'yolkScans');
      expect(screen.queryByTestId('saved-scans-empty')).toBeNull();
      // The spaces around the filter are dropped, both for matching and in the message, which
      // quotes zz without them.
      fireEvent.changeText(screen.getByTestId('saved-scans-filter'), ' zz ');
      expect(rowCount()).toBe(0);
      expect(screen.getByTestId('saved-scans-empty')).toHaveTextContent(
        'No scan has a User ID with \u201czz\u201d. Change the filter, or clear it to see all 5 scans.',
      );
      fireEvent.changeText(screen.getByTestId('saved-scans-filter'), '');
      expect(rowCount()).toBe(5);
      expect(screen.queryByTestId('saved-scans-empty')).toBeNull();
    });

    it('offers only the whole category when the filter shows nothing', async () => {
      const app = await filterAndPress('zz', 'header-delete');
      expect(openDialog(app)?.buttons).toEqual(['Delete all 5 yolk scans', 'Cancel']);
      await pressAlertButton(app, 'cancel');
      // The filter outlives the cancelled deletion, so the export meets the same empty result and
      // also offers only the full list.
      fireEvent.press(screen.getByTestId('header-export'));
      await app.settle();
      expect(openDialog(app)?.buttons).toEqual(['Export all 5 yolk scans', 'Cancel']);
    });

    // The same filter runs once with each choice, showing that the button and not the filter alone
    // decides which rows are written. The rows keep the list's order.
    it.each<[string, string, string[]]>([
      ['B2', 'Export the 3 scans shown', ['B2', 'B2', 'b2']],
      ['B2', 'Export all 5 yolk scans', ['B2', 'A1', 'B2', 'C3', 'b2']],
      ['a1', 'Export the 1 scan shown', ['A1']],
    ])('"%s": the export offers %p and writes those rows', async (filter, choice, userIds) => {
      const app = await filterAndPress(filter, 'header-export');
      // The first button is matched by pattern because in the second case the choice pressed is
      // the other one. The 1 or 3 in the message is the number of scans that match the filter.
      expect(openDialog(app)).toEqual({
        title: 'Export scans',
        message: `The filter shows ${filter === 'a1' ? 1 : 3} of 5 saved scans.`,
        buttons: [
          expect.stringMatching(/^Export the \d scans? shown$/),
          'Export all 5 yolk scans',
          'Cancel',
        ],
      });
      await pressAlertButton(app, choice);
      expect(exportedUserIds(app)).toEqual(userIds);
      expect(app.services.fileShare.shared).toHaveLength(1);
    });

    it('exports every scan at once once the filter is emptied', async () => {
      const app = await filterAndPress('a1', 'header-export');
      await pressAlertButton(app, 'cancel');
      // A filter of nothing but spaces counts as none, so the export starts without a dialog and
      // takes all five scans.
      fireEvent.changeText(screen.getByTestId('saved-scans-filter'), '  ');
      fireEvent.press(screen.getByTestId('header-export'));
      await app.settle();
      expect(openDialog(app)).toBeNull();
      expect(exportedUserIds(app)).toEqual(['B2', 'A1', 'B2', 'C3', 'b2']);
    });
  });

  describe('clearing the category', () => {
    const scans = [fanRecord(3), fanRecord(4, { id: '2' })];

    // With no filter typed there is no scope to choose, and the press leads straight to the
    // confirmation.
    async function askToClear() {
      const app = await renderApp({ storage: storedScans({ yolkScans: scans }) });
      await openScanLog(app, 'yolkScans');
      fireEvent.press(screen.getByTestId('header-delete'));
      await app.settle();
      return app;
    }

    it('asks first, and cancelling keeps everything', async () => {
      const app = await askToClear();
      expect(openDialog(app)).toEqual({
        title: 'Confirm Data Deletion',
        message: 'Clear all saved scans',
        buttons: ['OK', 'Cancel'],
      });
      await pressAlertButton(app, 'cancel');
      expect(openDialog(app)).toBeNull();
      // Compares the stored text itself, so even a rewrite that changed the order or the fields
      // would show up.
      expect(app.services.keyValueStore.data.get('yolkScans')).toBe(JSON.stringify(scans));
      expect(app.store.getState().main.savedScans.yolkScans).toEqual(scans);
      expect(rowCount()).toBe(2);
    });

    it('empties the list and stays on it; the log then drops the category', async () => {
      const app = await askToClear();
      await pressAlertButton(app, 'OK');
      expect(app.services.keyValueStore.data.has('yolkScans')).toBe(false);
      // Clearing does not navigate away: the same screen stays open with its empty message, which
      // differs from the one for a filter without matches.
      expect(screen.getByTestId('screen-Saved Scans')).toBeTruthy();
      expect(rowCount()).toBe(0);
      expect(screen.getByTestId('saved-scans-empty')).toHaveTextContent(
        'No scans are saved in this list. Scan and tap Save to add one.',
      );

      fireEvent.press(screen.getByTestId('header-back'));
      await app.settle();
      // Yolk scans were the only ones stored, so without them the log has no category left and
      // shows its own empty message.
      expect(screen.queryByTestId('category-yolkScans')).toBeNull();
      expect(screen.getByTestId('scan-log-empty')).toHaveTextContent(
        'No scans saved yet. Scan a yolk, shank or breast and tap Save.',
      );
    });

    it('tells the user when the scans could not be deleted, and keeps the rows', async () => {
      const app = await askToClear();
      // Clearing a whole category removes the key, so here it is remove that has to fail, not set
      // as for a filtered deletion.
      app.services.keyValueStore.failNext('remove');
      await pressAlertButton(app, 'OK');
      expect(openDialog(app)).toEqual({
        title: 'Error',
        message: 'Data was not deleted properly please try again',
        buttons: ['OK'],
      });
      expect(app.services.keyValueStore.data.get('yolkScans')).toBe(JSON.stringify(scans));
      expect(rowCount()).toBe(2);
    });
  });

  describe('export progress', () => {
    it('shows how far an export is once it has taken a second, until the file is handed over', async () => {
      const app = await renderApp({ storage: storedScans({ yolkScans: [fanRecord(3)] }) });
      await openScanLog(app, 'yolkScans');
      // Replaced by the promise's resolve function once writeText is called; until then the write
      // cannot be finished from the test.
      let finishWrite = () => {};
      // Only the next write is held open, which keeps the export running for as long as the test
      // needs.
      jest.spyOn(app.services.fileShare, 'writeText').mockImplementationOnce(
        () =>
          new Promise<void>((resolve) => {
            finishWrite = resolve;
          }),
      );
      fireEvent.press(screen.getByTestId('header-export'));
      // 900 ms is still under the limit; the 100 ms that follow bring the wait to exactly 1000 ms,
      // where the progress must appear.
      await app.settle(900);
      expect(screen.queryByTestId('export-progress')).toBeNull();
      await app.settle(100);
      // The only scan has been counted by now, so the label reads 100% although the file is not
      // yet written.
      expect(screen.getByTestId('export-progress')).toHaveProp(
        'accessibilityLabel',
        'Exporting: 100%',
      );
      // The async act lets the steps waiting on the write run, with their state updates, before
      // the next check.
      await act(async () => finishWrite());
      await app.settle();
      expect(screen.queryByTestId('export-progress')).toBeNull();
      expect(app.services.fileShare.shared).toHaveLength(1);
    });

    it('shows nothing for an export done within the second', async () => {
      const app = await renderApp({ storage: storedScans({ yolkScans: [fanRecord(3)] }) });
      await openScanLog(app, 'yolkScans');
      fireEvent.press(screen.getByTestId('header-export'));
      // Waits well past the one-second limit, so a progress timer left running after the finished
      // export would be noticed.
      await app.settle(2000);
      expect(app.services.fileShare.shared).toHaveLength(1);
      expect(screen.queryByTestId('export-progress')).toBeNull();
    });
  });
});
