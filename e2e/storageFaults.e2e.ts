/*
 * Makes reads, writes and deletes of the app's store fail and checks that the user gets an alert
 * and that what was already stored survives. The trouble comes from two sources: operations made
 * to fail through the `keyvalStore` helpers, and stored text that is not valid JSON.
 * `measureAndSave` ends on either outcome, the saved note or an alert, so the calling journey
 * decides which one to expect; the store is then read directly, apart from what the screen shows.
 * Data seeded in the store is picked up by the reload that follows.
 */
import type { Locator, Page } from 'playwright-core';

import { journey } from './support/browser';
import {
  failStoreOperation,
  failStoreOperationAtStart,
  installStoreFaults,
  readStoredScans,
  readStoredText,
  waitForStoredScans,
  writeStoredTexts,
} from './support/keyvalStore';
import { byTestId, pressAlertButton, tap } from './support/ui';
import { eventually, expectCount, expectTextOf } from './support/wait';

const SECOND_MODEL_ADDRESS = 'D8:3A:DD:61:9B:07';
const SAVE_FAILED = 'Data was not stored properly please try again';
const FETCH_FAILED = 'Data was not fetched from storage properly please try again';
const DELETE_FAILED = 'Data was not deleted properly please try again';

type ScanRoute = 'Yolk Scan' | 'Shank Scan';

const inScreen = (page: Page, route: string, testId: string): Locator =>
  page.locator(`[data-testid="screen-${route}"] [data-testid="${testId}"]`);

/**
 * The id is 2024311 followed by the scan number, so 3 gives 20243113 and 14 gives 202431114; scans
 * in one list need different numbers to have different ids.
 */
function savedYolkScan(userId: string, scanNumber: number) {
  const lab = { l_value: 67.53, a_value: 12.4, b_value: 60 };
  return {
    id: `2024311${scanNumber}`,
    userId,
    notes: '',
    scan: { scanNumber, scanLabValues: { D50: lab, D65: lab } },
    date: '2024-3-11-9:0:0',
  };
}

/**
 * List order is kept, so the comparisons also check that a new scan goes after the older ones.
 */
const userIds = (scans: unknown[]): unknown[] =>
  scans.map((scan) => (scan as { userId?: unknown }).userId);

/** Waits until the alert in front has this title and message, then closes it. */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expectTextOf(byTestId(page, 'alert-title'), title);
  await expectTextOf(byTestId(page, 'alert-message'), message);
  await pressAlertButton(page, 'OK');
}

async function closeWelcome(page: Page): Promise<void> {
  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });
}

/** Connects the second sensor model from the yolk tab through the device list. */
async function connectSensor(page: Page): Promise<void> {
  // Set before the tap that starts the search, so that the search already runs at the short
  // interval.
  await page.evaluate(
    'window.__oviraSensor.setDelays({ searchIntervalMs: 100, connectMs: 50, scanMs: 50 })',
  );
  await inScreen(page, 'Yolk Scan', 'scan-button').click();
  await tap(page, `other-device-${SECOND_MODEL_ADDRESS}`);
  // The same button connects and scans. Until its text changes, a tap by `measureAndSave` would
  // not start a scan.
  await inScreen(page, 'Yolk Scan', 'scan-button')
    .getByText('SCAN WITH OVIRA™', { exact: true })
    .waitFor({ state: 'visible' });
}

/** Measures on the scan tab in front and taps save with this User ID. */
async function measureAndSave(page: Page, route: ScanRoute, userId: string): Promise<void> {
  const target = route === 'Yolk Scan' ? { yolkScore: 7 } : { shankScore: 9 };
  await page.evaluate(`window.__oviraSensor.setNextMeasurement(${JSON.stringify(target)})`);
  await inScreen(page, route, 'scan-button').click();
  // The unsaved result of a refused save is still shown: the save waits for the new one.
  await page.waitForFunction(() => window.__oviraSensor?.isIdle === true);
  const save = inScreen(page, route, 'save-button');
  await save.waitFor({ state: 'visible' });
  await inScreen(page, route, 'user-id-input').fill(userId);
  await save.click();
  // Either the scan is stored and the screen says so, or the error alert tells why not.
  await page
    .locator(
      `[data-testid="screen-${route}"] [data-testid="saved-note"], [data-testid="alert-dialog"]`,
    )
    .first()
    .waitFor({ state: 'visible' });
}

/** Waits until the stored list of the category holds `count` scans, and gives it. */
async function storedScansOnceThere(page: Page, category: string, count: number) {
  return (await waitForStoredScans(page, category, count)).list;
}

async function openCategory(page: Page, category: string): Promise<Locator> {
  await tap(page, 'bottom-tab-Log');
  await byTestId(page, `category-${category}`).click();
  await byTestId(page, 'screen-Saved Scans').waitFor({ state: 'visible' });
  // The prefix also fits parts inside a row, such as `saved-scan-row-3-user-id`; the `role`
  // condition leaves the rows themselves. The locator is looked up anew on each use, so callers
  // can count again after a change.
  return page.locator(
    '[data-testid="screen-Saved Scans"] [data-testid^="saved-scan-row-"][role="button"]',
  );
}

journey(
  'a failed write or clear tells the user and keeps every scan saved before',
  async ({ page }) => {
    await closeWelcome(page);
    await installStoreFaults(page);
    await connectSensor(page);

    await measureAndSave(page, 'Yolk Scan', 'A1');
    expect(userIds(await storedScansOnceThere(page, 'yolkScans', 1))).toEqual(['A1']);

    // The fault hits the save of A2; no call lifts it, yet the save of A3 below goes through.
    await failStoreOperation(page, 'put', 'yolkScans');
    await measureAndSave(page, 'Yolk Scan', 'A2');
    await expectAlert(page, 'Error', SAVE_FAILED);
    await eventually(
      () => readStoredScans(page, 'yolkScans'),
      (scans) => expect(userIds(scans)).toEqual(['A1']),
    );

    // The store works again: the next save starts from what is stored.
    await measureAndSave(page, 'Yolk Scan', 'A3');
    // A2 must not reappear: a list in memory that still held the refused scan would write it here.
    expect(userIds(await storedScansOnceThere(page, 'yolkScans', 2))).toEqual(['A1', 'A3']);

    const rows = await openCategory(page, 'yolkScans');
    await expectCount(rows, 2);
    await failStoreOperation(page, 'delete', 'yolkScans');
    await inScreen(page, 'Saved Scans', 'header-delete').click();
    // This OK confirms the deletion; `expectAlert` closes the error that follows.
    await pressAlertButton(page, 'OK');
    await expectAlert(page, 'Error', DELETE_FAILED);
    // The rows stay on screen too, so the list is not left empty by a failed delete.
    await expectCount(rows, 2);
    await eventually(
      () => readStoredScans(page, 'yolkScans'),
      (scans) => expect(userIds(scans)).toEqual(['A1', 'A3']),
    );
  },
);

journey(
  'a read that fails at start is told, and the next save keeps the stored scans',
  async ({ page }) => {
    await writeStoredTexts(page, {
      yolkScans: JSON.stringify([savedYolkScan('S1', 3), savedYolkScan('S2', 14)]),
    });
    await installStoreFaults(page);
    // The fault is set before the reload because the app reads its scans while starting.
    await failStoreOperationAtStart(page, 'get', 'yolkScans');
    await page.reload();

    await expectAlert(page, 'Error', FETCH_FAILED);
    await closeWelcome(page);
    // Nothing was loaded, so the log lists no category.
    await tap(page, 'bottom-tab-Log');
    await byTestId(page, 'screen-Saved Categories').waitFor({ state: 'visible' });
    await expectCount(byTestId(page, 'category-yolkScans'), 0);

    await tap(page, 'bottom-tab-Home');
    await connectSensor(page);
    await measureAndSave(page, 'Yolk Scan', 'N1');
    // Saving only what was loaded would leave N1 alone; three scans show that the save built on
    // the stored list.
    const stored = await storedScansOnceThere(page, 'yolkScans', 3);
    expect(userIds(stored)).toEqual(['S1', 'S2', 'N1']);
    await expectCount(byTestId(page, 'alert-dialog'), 0);

    const rows = await openCategory(page, 'yolkScans');
    await expectCount(rows, 3);
  },
);

journey('a category whose stored text is corrupt is left as it is', async ({ page }) => {
  // The text breaks off inside an object, so `JSON.parse` throws on it.
  const corrupt = '[{"id":"2024311","userId":"S1",';
  await writeStoredTexts(page, {
    yolkScans: corrupt,
    shankScans: JSON.stringify([savedYolkScan('K1', 9)]),
  });
  await page.reload();

  await expectAlert(page, 'Error', FETCH_FAILED);
  await closeWelcome(page);
  await connectSensor(page);

  await measureAndSave(page, 'Yolk Scan', 'Y1');
  await expectAlert(page, 'Error', SAVE_FAILED);
  // Compared as text, character for character, since it cannot be parsed: the refused save must
  // not replace it with a list holding only Y1.
  await eventually(
    () => readStoredText(page, 'yolkScans'),
    (text) => expect(text).toBe(corrupt),
  );

  // Another category still takes saves, on top of what it held.
  await tap(page, 'top-tab-SHANK');
  await byTestId(page, 'screen-Shank Scan').waitFor({ state: 'visible' });
  await measureAndSave(page, 'Shank Scan', 'K2');
  expect(userIds(await storedScansOnceThere(page, 'shankScans', 2))).toEqual(['K1', 'K2']);
  // Saving a shank scan must leave the other category's text alone.
  await eventually(
    () => readStoredText(page, 'yolkScans'),
    (text) => expect(text).toBe(corrupt),
  );
});
