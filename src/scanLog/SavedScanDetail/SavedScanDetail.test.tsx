/*
 * Drives the saved scan detail through the whole app on fake storage: opening a scan from the log,
 * reading it, correcting its texts and removing it. Tests seed one or two records and open a row
 * by its index with `openScanLog`. They check the screen and, where something is written or
 * removed, the stored text as well. `failNext` makes a write fail and is armed shortly before the
 * press that causes that write. `settle` is awaited so that pending work is done before the
 * checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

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
 * Only opens the confirmation; the scan stays until `pressAlertButton` answers it.
 */
async function askToRemove(app: RenderedApp): Promise<void> {
  fireEvent.press(screen.getByTestId('header-delete'));
  await app.settle();
}

/**
 * The pattern matches whole row IDs only, so longer test IDs that start the same way do not add to
 * the count.
 */
const rowCount = (): number => screen.queryAllByTestId(/^saved-scan-row-\d+$/).length;

describe('SavedScanDetail', () => {
  it('shows the user ID, the note and the score on its colour', async () => {
    // A score may be a text such as `<1` as well as a number, and it is shown as it stands.
    const record = fanRecord('<1', { userId: 'A1', notes: 'second flock' });
    const app = await renderApp({ storage: storedScans({ yolkScans: [record] }) });
    await openScanLog(app, 'yolkScans', 0);
    expect(screen.getByTestId('screen-Saved Scan Detail')).toBeTruthy();
    expect(screen.getByText('User ID:')).toBeTruthy();
    expect(screen.getByTestId('saved-scan-user-id')).toHaveTextContent('A1');
    expect(screen.getByText('Note:')).toBeTruthy();
    expect(screen.getByTestId('saved-scan-notes')).toHaveTextContent('second flock');
    expect(screen.getByText('<1')).toBeTruthy();
    expect(screen.getByTestId('saved-scan-date')).toHaveTextContent('Saved: Mar 5, 2021, 9:07 AM');
    // Texts to read, not inputs, until Edit is tapped; never edited, so no history.
    expect(screen.queryByTestId('edit-notes-input')).toBeNull();
    expect(screen.queryByTestId('scan-history')).toBeNull();
  });

  it('edits the note: the detail reads the change, says Edited and lists both versions', async () => {
    const record = fanRecord(8, { userId: 'A1', notes: 'pen 2' });
    const app = await renderApp({ storage: storedScans({ yolkScans: [record] }) });
    await openScanLog(app, 'yolkScans', 0);
    fireEvent.press(screen.getByLabelText('Edit'));
    await app.settle();
    // Edit leaves the header while the form is open, so a second tap cannot start the draft over.
    expect(screen.queryByTestId('header-edit')).toBeNull();
    expect(screen.getByTestId('edit-user-id-input').props.value).toBe('A1');
    fireEvent.changeText(screen.getByTestId('edit-notes-input'), 'pen 3');
    fireEvent.press(screen.getByText('Save changes'));
    await app.settle();

    expect(screen.queryByTestId('edit-notes-input')).toBeNull();
    expect(screen.getByTestId('saved-scan-notes')).toHaveTextContent('pen 3');
    expect(screen.getByTestId('scan-edited')).toHaveTextContent('Edited');
    // The two texts of a version are joined without a gap, hence `AMUser ID`. The first version
    // shows the record's own saved date.
    expect(screen.getByTestId('scan-version-0')).toHaveTextContent(
      'Saved Mar 5, 2021, 9:07 AMUser ID: A1, note: pen 2',
    );
    expect(screen.getByTestId('scan-version-1')).toHaveTextContent(/^Changed .*note: pen 3$/);
    // Only the note differs in the stored record: the earlier text is not put into it, and an
    // added history field would fail the comparison.
    const stored = JSON.parse(app.services.keyValueStore.data.get('yolkScans') ?? '');
    expect(stored).toEqual([{ ...record, notes: 'pen 3' }]);

    // The list shows the current note, and the detail opened again its history.
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    fireEvent.press(screen.getByTestId('saved-scan-row-0'));
    await app.settle();
    expect(screen.getByTestId('scan-version-1')).toHaveTextContent(/note: pen 3$/);
  });

  it('keeps the typed texts when the change is not stored, and cancel leaves the scan', async () => {
    const record = fanRecord(8, { userId: 'A1' });
    const app = await renderApp({ storage: storedScans({ yolkScans: [record] }) });
    await openScanLog(app, 'yolkScans', 0);
    fireEvent.press(screen.getByLabelText('Edit'));
    fireEvent.changeText(screen.getByTestId('edit-user-id-input'), 'A9');
    // Armed once the form is open, so the write made by Save is the one that fails.
    app.services.keyValueStore.failNext('set');
    fireEvent.press(screen.getByTestId('edit-save'));
    await app.settle();
    expect(openDialog(app)?.message).toBe('The change was not stored, please try again');
    await pressAlertButton(app, 'OK');
    // The form is still open with the typed text, so Save can be pressed again without typing it
    // anew.
    expect(screen.getByTestId('edit-user-id-input').props.value).toBe('A9');

    fireEvent.press(screen.getByText('Cancel'));
    await app.settle();
    expect(screen.getByTestId('saved-scan-user-id')).toHaveTextContent('A1');
    // The stored text is exactly what was seeded and no `scanHistory` key exists: the failed save
    // left no half of a change behind.
    expect(app.services.keyValueStore.data.get('yolkScans')).toBe(JSON.stringify([record]));
    expect(app.services.keyValueStore.data.has('scanHistory')).toBe(false);
  });

  it('shows the L, A and B values of a breast scan', async () => {
    const app = await renderApp({ storage: storedScans({ breastScans: [breastRecord()] }) });
    await openScanLog(app, 'breastScans', 0);
    // Each value is expected with two decimals, a trailing zero included.
    for (const line of ['L: 54.10', 'A: -1.25', 'B: 8.70']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('asks before removing, and cancelling keeps the scan', async () => {
    const record = fanRecord(8);
    const app = await renderApp({ storage: storedScans({ yolkScans: [record] }) });
    await openScanLog(app, 'yolkScans', 0);
    await askToRemove(app);
    // Out of a team the question has just these two buttons, with no choice to withdraw the scan.
    expect(openDialog(app)).toEqual({
      title: 'Confirm Data Deletion',
      message: 'Clear this saved scan',
      buttons: ['OK', 'Cancel'],
    });
    await pressAlertButton(app, 'cancel');
    expect(screen.getByTestId('screen-Saved Scan Detail')).toBeTruthy();
    // Storage and the Redux store are checked separately, as a scan dropped from just one of them
    // would leave the two apart.
    expect(app.services.keyValueStore.data.get('yolkScans')).toBe(JSON.stringify([record]));
    expect(app.store.getState().main.savedScans.yolkScans).toEqual([record]);
  });

  it('removing the only scan goes back to an empty list, and the log drops the category', async () => {
    const app = await renderApp({ storage: storedScans({ shankScans: [fanRecord(8)] }) });
    await openScanLog(app, 'shankScans', 0);
    await askToRemove(app);
    await pressAlertButton(app, 'OK');
    expect(screen.getByTestId('screen-Saved Scans')).toBeTruthy();
    expect(rowCount()).toBe(0);
    // An emptied category keeps its key with an empty list. The log goes by the list's length, so
    // the entry disappears below all the same.
    expect(app.services.keyValueStore.data.get('shankScans')).toBe('[]');

    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    expect(screen.getByTestId('screen-Saved Categories')).toBeTruthy();
    expect(screen.queryByTestId('category-shankScans')).toBeNull();
  });

  it('removes only the chosen one of two scans that share an id', async () => {
    // With a shared id, a removal that went by id alone could take both records or the wrong one.
    // Row 1 is the second record, so the first must remain.
    const first = fanRecord(3, { userId: 'first' });
    const second = fanRecord(4, { userId: 'second' });
    const app = await renderApp({ storage: storedScans({ yolkScans: [first, second] }) });
    await openScanLog(app, 'yolkScans', 1);
    await askToRemove(app);
    await pressAlertButton(app, 'OK');
    expect(app.services.keyValueStore.data.get('yolkScans')).toBe(JSON.stringify([first]));
    expect(rowCount()).toBe(1);
  });

  it('keeps the row, and says so over the list, when the removal fails', async () => {
    const record = fanRecord(8);
    const app = await renderApp({ storage: storedScans({ yolkScans: [record] }) });
    await openScanLog(app, 'yolkScans', 0);
    await askToRemove(app);
    // Armed after the question is open and before OK, so it hits the write of the removal itself.
    app.services.keyValueStore.failNext('set');
    await pressAlertButton(app, 'OK');
    // The detail goes back without waiting for the removal, so the error appears over the list and
    // not over the detail.
    expect(screen.getByTestId('screen-Saved Scans')).toBeTruthy();
    expect(openDialog(app)).toEqual({
      title: 'Error',
      message: 'Data was not deleted properly please try again',
      buttons: ['OK'],
    });
    // A row is dropped only when its removal has completed, so after a failure the scan can still
    // be opened and removed again.
    expect(rowCount()).toBe(1);
    expect(app.services.keyValueStore.data.get('yolkScans')).toBe(JSON.stringify([record]));
  });
});
