/*
 * Seeds storage with damaged records, broken JSON or values of the wrong type, reloads the app so
 * that it starts from them, and compares both the screen and the raw stored values with what was
 * seeded. The seeds are good records with one part spoiled, so each case differs from a readable
 * scan in a known way. The journeys share helpers that connect the simulated sensor, measure and
 * save, which show whether the app still works beside the bad data. The last journey takes storage
 * away altogether. Alerts have to be closed in the order they appear, since a later tap needs the
 * screen behind them.
 */
import fs from 'node:fs';
import type { Download, Locator, Page } from 'playwright-core';

import { journey } from './support/browser';
import {
  readAllStored,
  readStoredScans,
  readStoredText,
  waitForStoredText,
  writeStoredTexts,
  writeStoredValues,
} from './support/keyvalStore';
import { OVR_PRO, expectText, inTab, type ScanRoute } from './support/scanTabs';
import { byTestId, pressAlertButton, tap } from './support/ui';
import { eventually, expectCount, expectTextOf, expectTexts } from './support/wait';

/* Stored data the app cannot read: it stays drawn, keeps the data as stored and lets the user on. */

const FETCH_FAILED = 'Data was not fetched from storage properly please try again';
const SAVE_FAILED = 'Data was not stored properly please try again';
const DATE = '2024-3-11-9:0:0';
// The same moment on screen, as an en-US browser writes it; the file keeps the stored text.
const SHOWN_DATE = 'Mar 11, 2024, 9:00 AM';

const lab = { l_value: 67.53, a_value: 12.4, b_value: 60 };
/**
 * A readable yolk record; journeys spread it and override one field to spoil it. The id is built
 * from the user ID, so user IDs must differ within a list.
 */
const yolk = (userId: string) => ({
  id: `2024311${userId}`,
  userId,
  notes: '',
  scan: { scanNumber: 12, scanLabValues: { D50: lab, D65: lab } },
  date: DATE,
});
const breast = (userId: string) => ({
  id: `2024311${userId}`,
  userId,
  notes: 'left fillet',
  scan: {
    l_value_m: 54.1,
    a_value_m: -1.25,
    b_value_m: 8.7,
    initialXyzValues: { x_value: 0.2211, y_value: 0.2387, z_value: 0.2094 },
  },
  date: DATE,
});

/**
 * Looks inside one screen, so the same test id on another mounted screen does not match.
 */
const inScreen = (page: Page, route: string, testId: string): Locator =>
  page.locator(`[data-testid="screen-${route}"] [data-testid="${testId}"]`);

/**
 * The role filter leaves out elements inside a row whose test id merely begins the same way.
 */
const rows = (page: Page): Locator =>
  page.locator(
    '[data-testid="screen-Saved Scans"] [data-testid^="saved-scan-row-"][role="button"]',
  );

/** Waits until the alert in front says this, then closes it with "OK". */
async function expectAlert(page: Page, message: string): Promise<void> {
  await expectTextOf(byTestId(page, 'alert-message'), message);
  await pressAlertButton(page, 'OK');
  // Waiting for the dialog to go keeps the next tap from meeting it, and lets a later count of
  // zero alerts mean that no new one came.
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
}

/** Waits until the stored text under the key is `text`. */
const expectStoredText = (page: Page, key: string, text: string) =>
  eventually(
    () => readStoredText(page, key),
    (stored) => expect(stored).toBe(text),
  );

async function closeWelcome(page: Page): Promise<void> {
  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });
}

async function connectSensor(page: Page): Promise<void> {
  // The delays must be shortened before the search starts. The first tap on the scan button leads
  // to the device list; its exact label afterwards is the sign that the sensor is connected.
  await page.evaluate(
    'window.__oviraSensor.setDelays({ searchIntervalMs: 100, connectMs: 50, scanMs: 50 })',
  );
  await tap(page, 'bottom-tab-Home');
  await inTab(page, 'Yolk Scan', 'scan-button').click();
  await tap(page, `other-device-${OVR_PRO}`);
  await inTab(page, 'Yolk Scan', 'scan-button')
    .getByText('SCAN WITH OVIRA™', { exact: true })
    .waitFor({ state: 'visible' });
}

/** Measures a yolk and taps save under this User ID; gives the save icon. */
async function measureAndSave(page: Page, userId: string): Promise<void> {
  const route: ScanRoute = 'Yolk Scan';
  await tap(page, 'bottom-tab-Home');
  // Set before the tap, as it decides the result of the scan that follows.
  await page.evaluate('window.__oviraSensor.setNextMeasurement({ yolkScore: 7 })');
  await inTab(page, route, 'scan-button').click();
  // The unsaved result of a refused save is still shown: the save waits for the new one.
  await page.waitForFunction(() => window.__oviraSensor?.isIdle === true);
  const save = inTab(page, route, 'save-button');
  await save.waitFor({ state: 'visible' });
  await inTab(page, route, 'user-id-input').fill(userId);
  // Returns without waiting for the outcome, because some callers expect a refusal. They wait for
  // the saved note or the alert themselves.
  await save.click();
}

async function openList(page: Page, category: string): Promise<void> {
  await tap(page, 'bottom-tab-Log');
  await byTestId(page, `category-${category}`).click();
  await byTestId(page, 'screen-Saved Scans').waitFor({ state: 'visible' });
}

async function backToLog(page: Page): Promise<void> {
  await inScreen(page, 'Saved Scans', 'header-back').click();
  await byTestId(page, 'screen-Saved Categories').waitFor({ state: 'visible' });
}

/** Exports the open list; gives the downloaded CSV's data rows. */
async function exportRows(page: Page): Promise<string[]> {
  // Listening starts before the click, so the download cannot slip past.
  const [download]: [Download, void] = await Promise.all([
    page.waitForEvent('download'),
    inScreen(page, 'Saved Scans', 'header-export').click(),
  ]);
  const text = fs.readFileSync(await download.path(), 'utf8');
  // Drops the two lines above the data and the empty string that split leaves after the final
  // newline: "a\nb\nrow\n" gives just "row".
  return text.split('\n').slice(2, -1);
}

journey(
  'records the app cannot show are listed apart, kept as stored and left out of the export',
  async ({ page }) => {
    // Eight yolk records, of which only Y1 is readable. JSON.stringify drops an undefined field,
    // so Y2 is stored with no scan key at all. Y5 has a good scan and is spoiled by its notes
    // alone. B2 holds a lightness written as a text, which counts as unreadable although it looks
    // like a number.
    const seeded = {
      yolkScans: JSON.stringify([
        yolk('Y1'),
        null,
        {},
        42,
        { ...yolk('Y2'), scan: undefined },
        { ...yolk('Y3'), scan: null },
        { ...yolk('Y4'), scan: 'twelve' },
        { ...yolk('Y5'), notes: { text: 'pale' } },
      ]),
      breastScans: JSON.stringify([
        breast('B1'),
        { ...breast('B2'), scan: { ...breast('B2').scan, l_value_m: '54.1' } },
      ]),
    };
    await writeStoredTexts(page, seeded);
    await page.reload();
    await closeWelcome(page);
    // Bad records inside a list that parses raise no alert at the start.
    await expectCount(byTestId(page, 'alert-dialog'), 0);

    await openList(page, 'yolkScans');
    // Row 7 is the eighth and last, so the texts are compared once the whole list is drawn.
    await rows(page).nth(7).waitFor({ state: 'visible' });
    // Null, the empty object and 42 have no date to show; Y2 to Y5 keep theirs. That makes 1 + 3 +
    // 4 = 8 lines.
    await expectTexts(page.locator('[data-testid="screen-Saved Scans"] [data-testid$="-text"]'), [
      `${SHOWN_DATE} => 12`,
      'Unreadable scan',
      'Unreadable scan',
      'Unreadable scan',
      ...Array<string>(4).fill(`${SHOWN_DATE} => Unreadable scan`),
    ]);

    // Its detail offers only Delete.
    await tap(page, 'saved-scan-row-7');
    await byTestId(page, 'unreadable-scan-detail').waitFor({ state: 'visible' });
    const buttons = page.locator('[data-testid="screen-Saved Scan Detail"] [role="button"]');
    await eventually(
      () => buttons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
      (testIds) => expect(testIds).toEqual(['header-back', 'header-delete']),
    );
    await inScreen(page, 'Saved Scan Detail', 'header-back').click();
    await byTestId(page, 'screen-Saved Scan Detail').waitFor({ state: 'detached' });

    const yolkRows = await exportRows(page);
    // The empty field after Y1 is its notes, and 12 is its scan number. One row out of eight
    // records leaves the seven that the alert counts.
    expect(yolkRows).toEqual([expect.stringMatching(new RegExp(`^Y1,,12,${DATE},`))]);
    await expectAlert(page, '7 saved scans could not be read and were left out of the export.');
    await backToLog(page);

    await openList(page, 'breastScans');
    // This fixture has no scan number, so that column reads N/A. Colour values are written with
    // two decimals, 54.1 as 54.10, and the XYZ values with four.
    expect(await exportRows(page)).toEqual([
      `B1,left fillet,N/A,${DATE},54.10,-1.25,8.70,0.2211,0.2387,0.2094`,
    ]);
    await expectAlert(page, '1 saved scan could not be read and was left out of the export.');
    // Listing, opening and exporting must leave the stored texts unchanged to the character.
    for (const [key, text] of Object.entries(seeded)) {
      await expectStoredText(page, key, text);
    }

    // The app goes on: a new save lands after every record as it was stored.
    await backToLog(page);
    await connectSensor(page);
    await measureAndSave(page, 'N1');
    await expectText(inTab(page, 'Yolk Scan', 'saved-note'), 'Saved');
    await openList(page, 'yolkScans');
    // Eight seeded records and the new one make nine, so the last row is number 8.
    await rows(page).nth(8).waitFor({ state: 'visible' });
    // Without its closing bracket and with a comma added, the seeded text must be the exact
    // beginning of the new one. A save that dropped, reordered or rewrote an old record would fail
    // here.
    await eventually(
      () => readStoredText(page, 'yolkScans'),
      (stored) => expect(stored?.startsWith(`${seeded.yolkScans.slice(0, -1)},`)).toBe(true),
    );
    await eventually(
      () => readStoredScans(page, 'yolkScans'),
      (scans) => expect(scans.at(-1)).toMatchObject({ userId: 'N1' }),
    );
  },
);

journey(
  'a yolk list that cannot be read leaves the others listed, and saves again once a copy is kept',
  async ({ page }) => {
    // Cut off in the middle of a record, so parsing fails for the list as a whole and there are no
    // single rows to mark.
    const corrupt = '[{"id":"2024311","userId":"S1",';
    await writeStoredTexts(page, {
      yolkScans: corrupt,
      shankScans: JSON.stringify([yolk('K1')]),
      breastScans: JSON.stringify([breast('B1')]),
    });
    await page.reload();
    // The alert lies in front of the welcome, so it is closed first.
    await expectAlert(page, FETCH_FAILED);
    await closeWelcome(page);

    await tap(page, 'bottom-tab-Log');
    await byTestId(page, 'category-shankScans').waitFor({ state: 'visible' });
    await byTestId(page, 'category-breastScans').waitFor({ state: 'visible' });
    await expectTextOf(
      byTestId(page, 'unreadable-note-yolkScans'),
      'These saved scans could not be read.',
    );

    // Until the user chooses, saves are refused and the text stays.
    await connectSensor(page);
    await measureAndSave(page, 'Y1');
    await expectAlert(page, SAVE_FAILED);
    await expectStoredText(page, 'yolkScans', corrupt);

    await tap(page, 'bottom-tab-Log');
    await tap(page, 'keep-copy-yolkScans');
    await pressAlertButton(page, 'OK');
    await byTestId(page, 'unreadable-category-yolkScans').waitFor({ state: 'detached' });
    // Gives the key and value pairs of the copies, found by prefix because the rest of the key is
    // not known beforehand.
    const copies = () =>
      readAllStored(page).then((all) =>
        Object.entries(all).filter(([key]) => key.startsWith('yolkScans.unreadable.')),
      );
    // Exactly one copy, holding the broken text unchanged, under a key that ends like an ISO time
    // in UTC, such as T09:00:00.000Z.
    await eventually(copies, (kept) =>
      expect(kept).toEqual([[expect.stringMatching(/T[\d:.]+Z$/), corrupt]]),
    );

    await measureAndSave(page, 'Y2');
    await expectText(inTab(page, 'Yolk Scan', 'saved-note'), 'Saved');
    await openList(page, 'yolkScans');
    await rows(page).first().waitFor({ state: 'visible' });
    // One row: the refused Y1 was not held back and added later.
    await expectCount(rows(page), 1);
    await eventually(
      () => readStoredScans(page, 'yolkScans'),
      (scans) => expect(scans).toEqual([expect.objectContaining({ userId: 'Y2' })]),
    );
    // The new save neither made a second copy nor touched the first.
    await eventually(copies, (kept) => expect(kept).toEqual([[expect.any(String), corrupt]]));
    await expectStoredText(page, 'shankScans', JSON.stringify([yolk('K1')]));
  },
);

journey(
  'stored values that are not texts are kept under keys of their own, never read as absent',
  async ({ page }) => {
    // An object, which IndexedDB can store as it is, where the app keeps JSON text.
    const notAText = { scans: [yolk('Y1')] };
    // The first start has made its empty list; what is seeded now is not written over by it.
    await waitForStoredText(page, 'savedDevices', '[]');
    await writeStoredValues(page, { yolkScans: notAText, savedDevices: 'not a list' });
    await page.reload();
    await expectAlert(page, FETCH_FAILED);
    await closeWelcome(page);

    // The remembered-sensor list was kept aside before an empty one replaced it.
    await waitForStoredText(page, 'savedDevices', '[]');
    await eventually(
      () => readAllStored(page),
      (stored) => {
        // The sensor list is set aside without asking, whereas the scans below wait for the user's
        // choice.
        const keptDevices = Object.entries(stored).filter(([key]) =>
          key.startsWith('savedDevices.unreadable.'),
        );
        expect(keptDevices.map(([, value]) => value)).toEqual(['not a list']);
        expect(stored.savedDevices).toBe('[]');
      },
    );

    await connectSensor(page);
    await measureAndSave(page, 'Y1');
    await expectAlert(page, SAVE_FAILED);

    await tap(page, 'bottom-tab-Log');
    await tap(page, 'keep-copy-yolkScans');
    await pressAlertButton(page, 'OK');
    await byTestId(page, 'unreadable-category-yolkScans').waitFor({ state: 'detached' });
    await eventually(
      () => readAllStored(page),
      (after) => {
        const keptScans = Object.entries(after).filter(([key]) =>
          key.startsWith('yolkScans.unreadable.'),
        );
        // The copy is compared as an object, so a version turned into text would not pass.
        expect(keptScans.map(([, value]) => value)).toEqual([notAText]);
        // Keeping the copy removes the original key. No empty list takes its place until something
        // is saved.
        expect(after.yolkScans).toBeUndefined();
      },
    );
  },
);

journey(
  'without any storage the sensor still connects, and the app says once that scans cannot be saved',
  async ({ page }) => {
    // An init script runs before the page's own scripts on the next load, so the reload is what
    // makes the app start without storage.
    await page.addInitScript(
      "Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true })",
    );
    await page.reload();
    await expectAlert(
      page,
      'Scans cannot be saved: this browser gives the app no storage. Sensors can still be found, connected and used.',
    );
    await closeWelcome(page);
    await connectSensor(page);
    await inTab(page, 'Yolk Scan', 'battery-indicator').waitFor({ state: 'visible' });
    await tap(page, 'bottom-tab-Log');
    await byTestId(page, 'screen-Saved Categories').waitFor({ state: 'visible' });
    // Opening the log, which lists saved scans, must not bring the alert back.
    await expectCount(byTestId(page, 'alert-dialog'), 0);
  },
);
