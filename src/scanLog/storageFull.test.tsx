/*
 * Renders the app over a seeded store, makes one kind of write fail, then acts as a user would and
 * checks the dialog. The failure is set after rendering, so it cannot hit writes made while the
 * app starts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, type RenderedApp } from '@testing/renderApp';
import {
  fanRecord,
  openDialog,
  openScanLog,
  pressAlertButton,
  storedScans,
} from '@testing/scanLogTesting';

const FULL = "The phone's storage is full: free some space, then try again";
/**
 * The name is set by hand because a plain Error is named "Error".
 */
const quotaExceeded = () =>
  Object.assign(new Error('The quota has been exceeded.'), {
    name: 'QuotaExceededError',
  });

/**
 * Two records, so deleting one still leaves a list to write: that case fails "set", while clearing
 * fails "remove".
 */
const scans = [fanRecord(7, { id: '1' }), fanRecord(9, { id: '2' })];

type Step = (app: RenderedApp) => Promise<void>;

/**
 * Presses the same header button as clearAll; only the extra 0 given to openScanLog makes this the
 * deletion of one scan.
 */
const deleteOne: Step = async (app) => {
  await openScanLog(app, 'yolkScans', 0);
  fireEvent.press(screen.getByTestId('header-delete'));
  await app.settle();
  await pressAlertButton(app, 'OK');
};
const clearAll: Step = async (app) => {
  await openScanLog(app, 'yolkScans');
  fireEvent.press(screen.getByTestId('header-delete'));
  await app.settle();
  await pressAlertButton(app, 'OK');
};
const setTarget: Step = async (app) => {
  await openScanLog(app, 'yolkScans');
  fireEvent.press(screen.getByTestId('header-summary'));
  await app.settle();
  fireEvent.changeText(screen.getByTestId('summary-target-low'), '7');
  fireEvent.changeText(screen.getByTestId('summary-target-high'), '12');
  fireEvent.press(screen.getByTestId('summary-target-set'));
  await app.settle();
};
/**
 * Needs a stored text that does not parse, hence the cut-off JSON in its case.
 */
const keepCopy: Step = async (app) => {
  await openScanLog(app);
  fireEvent.press(screen.getByTestId('keep-copy-yolkScans'));
  await app.settle();
  await pressAlertButton(app, 'OK');
};

describe('a write refused by a full storage', () => {
  it.each<[string, Record<string, string>, 'set' | 'remove' | 'move', Step, string]>([
    ['deleting one scan', storedScans({ yolkScans: scans }), 'set', deleteOne, 'yolkScans'],
    ['clearing a category', storedScans({ yolkScans: scans }), 'remove', clearAll, 'yolkScans'],
    ['setting a target', storedScans({ yolkScans: scans }), 'set', setTarget, 'scanTargets'],
    ['keeping a copy', { yolkScans: '[{"id": "1",' }, 'move', keepCopy, 'yolkScans'],
  ])('%s names the cause and changes nothing', async (_case, storage, operation, step, key) => {
    const app = await renderApp({ storage });
    app.services.keyValueStore.setFailing(operation, true, quotaExceeded());
    await step(app);
    expect(openDialog(app)).toEqual({ title: 'Error', message: FULL, buttons: ['OK'] });
    // For "scanTargets" nothing was seeded, so both sides are undefined: the refused target must
    // leave no entry behind.
    expect(app.services.keyValueStore.data.get(key)).toBe(storage[key]);
  });

  it("keeps the screen's own message for a write that failed otherwise", async () => {
    const app = await renderApp({ storage: storedScans({ yolkScans: scans }) });
    // No error is passed here, so the dialog must show the deletion's own text, and the state must
    // still hold both scans.
    app.services.keyValueStore.setFailing('set', true);
    await deleteOne(app);
    expect(openDialog(app)?.message).toBe('Data was not deleted properly please try again');
    expect(app.store.getState().main.savedScans.yolkScans).toEqual(scans);
  });
});
