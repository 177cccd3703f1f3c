/*
 * Runs the whole app against an in-memory store and checks what the scan log shows for lists that
 * are empty, stored, newly saved, still being read, failing to read or corrupt. Each test prepares
 * storage, renders the app, which reads the lists at start, and then opens the log. Because
 * reading happens before the log is opened, read failures must be set up before renderApp, and
 * their dialog appears first. Dialogs, store state and raw storage are checked beside the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScanCategory } from '@model/records/types';
import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { scanSavedToAsync } from '@store/savedScansSlice';
import { renderApp } from '@testing/renderApp';
import {
  breastRecord,
  fanRecord,
  openDialog,
  openScanLog,
  pressAlertButton,
  storedScans,
} from '@testing/scanLogTesting';

/**
 * The pattern is anchored, so entries with the ID unreadable-category-… are left out: these are
 * the lists that can be opened. With no match the result is an empty array, not an error.
 */
const entryIds = (): string[] =>
  screen.queryAllByTestId(/^category-/).map((entry) => String(entry.props.testID));

describe('SavedCategories', () => {
  // Some tests replace getItem on the shared prototype; left in place, that would reach the stores
  // of later tests.
  afterEach(() => jest.restoreAllMocks());

  it('shows its title and what to do when there are no saved scans', async () => {
    const app = await renderApp();
    await openScanLog(app);
    expect(screen.getByTestId('screen-Saved Categories')).toBeTruthy();
    expect(screen.getByTestId('scan-log-title')).toHaveTextContent('Scan Log');
    expect(entryIds()).toEqual([]);
    expect(screen.getByTestId('scan-log-empty')).toHaveTextContent(
      'No scans saved yet. Scan a yolk, shank or breast and tap Save.',
    );
  });

  it('loads the stored scans at start and lists their categories in order', async () => {
    // Breast is given before yolk on purpose: the expected order is that of the categories, not of
    // storage.
    const app = await renderApp({
      storage: storedScans({ breastScans: [breastRecord()], yolkScans: [fanRecord(12)] }),
    });
    // Checked before the log is opened, which shows that loading does not wait for the user to go
    // there.
    expect(app.store.getState().main.savedScans.breastScans).toEqual([breastRecord()]);
    await openScanLog(app);
    expect(entryIds()).toEqual(['category-yolkScans', 'category-breastScans']);
    expect(screen.getByTestId('category-yolkScans')).toHaveTextContent(/^Saved Yolk Scans/);
    expect(screen.getByTestId('category-breastScans')).toHaveTextContent(/^Saved Breast Scans/);
  });

  it.each<[ScanCategory, string]>([
    ['yolkScans', 'Yolk Scans'],
    ['shankScans', 'ShankScans'],
    ['breastScans', 'Breast Scans'],
  ])('opens the %s list under the title %p', async (category, title) => {
    // Breast scans have a record shape of their own; yolk and shank share the fan record.
    const record = category === 'breastScans' ? breastRecord() : fanRecord(5);
    const app = await renderApp({ storage: storedScans({ [category]: [record] }) });
    await openScanLog(app, category);
    expect(screen.getByTestId('screen-Saved Scans')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent(title, { exact: true });
  });

  it('lists a category as soon as its first scan is saved, without reloading', async () => {
    const app = await renderApp();
    // Spied on only after the app has started, so the reads made at start are not counted.
    const reads = jest.spyOn(app.services.keyValueStore, 'getItem');
    await openScanLog(app);
    expect(entryIds()).toEqual([]);
    // The dispatch comes from outside the components, so act makes sure the redraw is done before
    // the entries are read.
    act(() => {
      app.store.dispatch(scanSavedToAsync('shankScans', [fanRecord(7)]));
    });
    expect(entryIds()).toEqual(['category-shankScans']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('says the stored scans could not be read, never that there are none, and reads them again on request', async () => {
    // Kept before the spy replaces it, so the mock can still do real reads without calling itself.
    const read = MemoryKeyValueStore.prototype.getItem;
    let failing = true;
    // The prototype is mocked because the first read happens inside renderApp, before the test can
    // reach the store. A plain function is needed, as an arrow function would not receive the
    // store as this.
    jest.spyOn(MemoryKeyValueStore.prototype, 'getItem').mockImplementation(function (
      this: MemoryKeyValueStore,
      key: string,
    ) {
      // Only one list fails, and only while the flag is set; the others read normally, yet the log
      // as a whole counts as not read.
      return failing && key === 'yolkScans'
        ? Promise.reject(new Error('read failed'))
        : read.call(this, key);
    });
    const app = await renderApp({ storage: storedScans({ yolkScans: [fanRecord(12)] }) });
    expect(openDialog(app)).toEqual({
      title: 'Error',
      message: 'Data was not fetched from storage properly please try again',
      buttons: ['OK'],
    });
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await openScanLog(app);
    // Opening the log neither reads again nor repeats the message that was just closed.
    expect(openDialog(app)).toBeNull();
    expect(entryIds()).toEqual([]);
    expect(screen.queryByTestId('scan-log-empty')).toBeNull();
    expect(screen.getByTestId('scan-log-read-failed')).toHaveTextContent(
      'The saved scans could not be read. They stay in storage as they are.',
    );

    // A second failure says so again, and keeps the offer.
    fireEvent.press(screen.getByTestId('scan-log-try-again'));
    await app.settle();
    expect(openDialog(app)?.message).toBe(
      'Data was not fetched from storage properly please try again',
    );
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.getByTestId('scan-log-read-failed')).toBeTruthy();

    // The stored scans were there all along, so the next try finds the yolk list and both the note
    // and the offer disappear.
    failing = false;
    fireEvent.press(screen.getByTestId('scan-log-try-again'));
    await app.settle();
    expect(openDialog(app)).toBeNull();
    expect(entryIds()).toEqual(['category-yolkScans']);
    expect(screen.queryByTestId('scan-log-read-failed')).toBeNull();
    expect(screen.queryByTestId('scan-log-empty')).toBeNull();
  });

  it('says nothing is saved only once the lists were read, not while they are read', async () => {
    const read = MemoryKeyValueStore.prototype.getItem;
    // The placeholder gives the variable a value from the start; the promise then runs its
    // callback at once, so release is the real resolver before it is used.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    jest.spyOn(MemoryKeyValueStore.prototype, 'getItem').mockImplementation(async function (
      this: MemoryKeyValueStore,
      key: string,
    ) {
      // Holding back one list is enough to keep the whole load unfinished.
      if (key === 'yolkScans') await held;
      return read.call(this, key);
    });
    const app = await renderApp();
    await openScanLog(app);
    // No list has been found yet, but that must not be shown as "none saved" while the read is
    // pending.
    expect(screen.queryByTestId('scan-log-empty')).toBeNull();
    release();
    await app.settle();
    expect(screen.getByTestId('scan-log-empty')).toBeTruthy();
  });

  it('lists a category that cannot be read with its note, beside the others, and keeps a copy of it', async () => {
    // JSON cut off in the middle: the read itself succeeds, but the text cannot be parsed.
    const corrupt = '[{"id":"1","userId":"S1",';
    const app = await renderApp({
      storage: {
        yolkScans: corrupt,
        ...storedScans({ shankScans: [fanRecord(7)], breastScans: [breastRecord()] }),
      },
    });
    expect(openDialog(app)?.message).toBe(
      'Data was not fetched from storage properly please try again',
    );
    await pressAlertButton(app, 'OK');
    await openScanLog(app);
    // The yolk list is missing here because an unreadable entry has another test ID; it is found
    // through its note instead.
    expect(entryIds()).toEqual(['category-shankScans', 'category-breastScans']);
    expect(screen.getByTestId('unreadable-note-yolkScans')).toHaveTextContent(
      'These saved scans could not be read.',
    );

    fireEvent.press(screen.getByTestId('keep-copy-yolkScans'));
    await app.settle();
    expect(openDialog(app)).toMatchObject({ title: 'Keep a copy', buttons: ['OK', 'Cancel'] });
    await pressAlertButton(app, 'cancel');
    // Cancelling must leave the raw text untouched under its own key.
    expect(app.services.keyValueStore.data.get('yolkScans')).toBe(corrupt);

    fireEvent.press(screen.getByTestId('keep-copy-yolkScans'));
    await app.settle();
    await pressAlertButton(app, 'OK');
    const data = app.services.keyValueStore.data;
    // Only the start of the copy's key is fixed for this test, so the copy is found by its prefix.
    const copyKeys = [...data.keys()].filter((key) => key.startsWith('yolkScans.unreadable.'));
    // Exactly one copy, with the text character for character as it was.
    expect(copyKeys.map((key) => data.get(key))).toEqual([corrupt]);
    // The list is moved, not duplicated: its old key is gone, and with it the unreadable entry.
    expect(data.has('yolkScans')).toBe(false);
    expect(screen.queryByTestId('unreadable-category-yolkScans')).toBeNull();
    expect(entryIds()).toEqual(['category-shankScans', 'category-breastScans']);
  });

  it('says so when the copy cannot be kept, and keeps offering it', async () => {
    // This is valid JSON but an object instead of a list, which makes the category unreadable just
    // as broken text does.
    const app = await renderApp({ storage: { breastScans: '{"not":"a list"}' } });
    await pressAlertButton(app, 'OK');
    await openScanLog(app);
    // Armed just before the copy is asked for, so that the move made by keeping it is the
    // operation that fails.
    app.services.keyValueStore.failNext('move');
    fireEvent.press(screen.getByTestId('keep-copy-breastScans'));
    await app.settle();
    await pressAlertButton(app, 'OK');
    expect(openDialog(app)).toEqual({
      title: 'Error',
      message: 'The copy was not kept properly please try again',
      buttons: ['OK'],
    });
    // A failed move must lose nothing: the original text stays under its key and the button
    // remains for another try.
    expect(app.services.keyValueStore.data.get('breastScans')).toBe('{"not":"a list"}');
    expect(screen.getByTestId('keep-copy-breastScans')).toBeTruthy();
  });

  it('says once that scans cannot be saved when there is no storage at all', async () => {
    const app = await renderApp({ noStorage: true });
    await openScanLog(app);
    // Comparing all open dialogs, not just one, is what proves the message is said once.
    expect(app.services.alerts.openDialogs.map((dialog) => dialog.message)).toEqual([
      'Scans cannot be saved: this browser gives the app no storage. Sensors can still be found, connected and used.',
    ]);
  });
});
