/*
 * Scans on the yolk, shank and breast tabs with a sensor that the page exposes as an object, and
 * checks results, saving and the ways a scan can fail. The journeys open the app and connect
 * first; most then arm the sensor for its next scan and press the button. Outcomes are read from
 * the tab, from the alert, or from the browser's database after a reload. The last journey uses
 * the other sensor model, which the shank and breast tabs turn down.
 */
import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import {
  connect,
  expectText,
  inTab,
  openApp,
  OVR,
  OVR_PRO,
  saveAndWaitUntilSaved,
  scan,
} from './support/scanTabs';
import { byTestId, expectVisibleText, pressAlertButton, tap } from './support/ui';
import { eventually, expectCount, expectValue } from './support/wait';

/**
 * Reads a list straight from IndexedDB, past the app's own code. It gives null when the key holds
 * no text, which includes a key that does not exist.
 */
async function storedScans(page: Page, key: string): Promise<unknown[] | null> {
  // The callback runs inside the page and cannot see variables of this file, so the key is handed
  // over as an argument.
  return page.evaluate(
    (category) =>
      new Promise<unknown[] | null>((resolve, reject) => {
        // Opened without a version, so an existing database keeps its own. The app must have
        // created it and its keyval store before this is called.
        const opening = indexedDB.open('keyval-store');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('keyval').objectStore('keyval').get(category);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            const text: unknown = reading.result;
            // Closed once the value is read, because an open connection would hold up a later
            // upgrade or deletion of the database.
            database.close();
            resolve(typeof text === 'string' ? (JSON.parse(text) as unknown[]) : null);
          };
        };
      }),
    key,
  );
}

journey(
  'a yolk is scanned with "OVR Pro", saved and still stored after a reload',
  async ({ page }) => {
    await openApp(page);
    await connect(page, OVR_PRO, 'OVR Pro');

    await page.evaluate(() => window.__oviraSensor?.setNextMeasurement({ yolkScore: 7 }));
    await scan(page, 'Yolk Scan');
    const result = inTab(page, 'Yolk Scan', 'scan-result-text');
    await expectText(result, /^7$/);
    const fill = inTab(page, 'Yolk Scan', 'scan-result-fill');
    // The fill must take the colour that goes with a score of 7; polled until the computed style
    // reaches it.
    await eventually(
      () => fill.evaluate((element) => getComputedStyle(element).backgroundColor),
      (colour) => expect(colour).toBe('rgb(255, 182, 0)'),
    );
    await expectText(inTab(page, 'Yolk Scan', 'scan-button'), 'SCAN WITH OVIRA™');

    await inTab(page, 'Yolk Scan', 'user-id-input').fill('hen-42');
    await inTab(page, 'Yolk Scan', 'notes-input').fill('barn 3, left row');
    await saveAndWaitUntilSaved(page, 'Yolk Scan');
    // Saving keeps the user ID in its field, ready for the next scan of the same batch.
    await expectValue(inTab(page, 'Yolk Scan', 'user-id-input'), 'hen-42');

    await page.reload();
    await openApp(page);
    // Read after the reload, so the list can only come from the database and not from the page's
    // memory.
    const stored = await storedScans(page, 'yolkScans');
    expect(stored).toEqual([
      expect.objectContaining({
        userId: 'hen-42',
        notes: 'barn 3, left row',
        scan: expect.objectContaining({ scanNumber: 7 }),
      }),
    ]);
  },
);

journey('shank and breast scans with "OVR Pro"', async ({ page }) => {
  await openApp(page);
  await connect(page, OVR_PRO, 'OVR Pro');

  await tap(page, 'top-tab-SHANK');
  await page.evaluate(() => window.__oviraSensor?.setNextMeasurement({ shankScore: 10 }));
  await scan(page, 'Shank Scan');
  await expectText(inTab(page, 'Shank Scan', 'scan-result-text'), /^10$/);
  await inTab(page, 'Shank Scan', 'save-button').waitFor({ state: 'visible' });

  await tap(page, 'top-tab-BREAST');
  // The shank result of 10 does not carry over: the breast tab starts with no value of its own.
  await expectText(inTab(page, 'Breast Scan', 'scan-result-text'), /^N\/A$/);
  // No target is set for this scan, so only the form is checked: an optional minus and two
  // decimals, as in "A: -1.25".
  await scan(page, 'Breast Scan');
  for (const [line, axis] of [
    ['scan-result-l', 'L'],
    ['scan-result-a', 'A'],
    ['scan-result-b', 'B'],
  ] as const) {
    await expectText(inTab(page, 'Breast Scan', line), new RegExp(`^${axis}: -?\\d+\\.\\d{2}$`));
  }
  await inTab(page, 'Breast Scan', 'save-button').waitFor({ state: 'visible' });
});

journey('ambient light ends the measurement and gives the scan button back', async ({ page }) => {
  await openApp(page);
  await connect(page, OVR_PRO, 'OVR Pro');

  // Arms the next scan only, so it has to come before the button is pressed.
  await page.evaluate(() => window.__oviraSensor?.nextScanAmbientLight());
  await scan(page, 'Yolk Scan');
  await expectText(byTestId(page, 'alert-message'), 'Ambient light detected !!');
  await pressAlertButton(page, 'OK');
  await expectText(inTab(page, 'Yolk Scan', 'scan-button'), 'SCAN WITH OVIRA™');
  // The broken-off measurement must leave no number behind, while the button shows that the sensor
  // is still connected.
  await expectText(inTab(page, 'Yolk Scan', 'scan-result-text'), /^N\/A$/);
});

journey('a refused scan drops the sensor and opens the device search', async ({ page }) => {
  await openApp(page);
  await connect(page, OVR_PRO, 'OVR Pro');

  await page.evaluate(() => window.__oviraSensor?.nextScanRefused());
  await scan(page, 'Yolk Scan');
  await expectText(
    byTestId(page, 'alert-message'),
    'Scan unavailable!! Please reconnect your device!!',
  );
  await pressAlertButton(page, 'OK');
  // Confirming the alert is what leads to the device list; the test does not open it itself.
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'visible' });
  await expectVisibleText(page, 'Devices');
  // Polled, as the screen can change before the link is dropped. The ?? turns undefined into null,
  // so one comparison covers both.
  await eventually(
    () => page.evaluate(() => window.__oviraSensor?.linkedAddress ?? null),
    (linked) => expect(linked).toBeNull(),
  );
});

journey('with "OVR" the shank tab asks for the other sensor', async ({ page }) => {
  await openApp(page);
  await connect(page, OVR, 'OVR');

  await tap(page, 'top-tab-SHANK');
  await expectText(byTestId(page, 'alert-title'), 'Device Type Error');
  await expectText(
    byTestId(page, 'alert-message'),
    'Please disconnect OVR Sensor and connect to OVR Pro Sensor',
  );
  // The button must be absent altogether while the wrong sensor is connected.
  await expectCount(inTab(page, 'Shank Scan', 'scan-button'), 0);
  // Cancel closes the alert but keeps the link, which is why the breast tab raises it again below.
  await pressAlertButton(page, 'Cancel');
  await byTestId(page, 'alert-dialog').waitFor({ state: 'hidden' });

  // Showing the breast tab draws the condition again.
  await tap(page, 'top-tab-BREAST');
  await expectText(byTestId(page, 'alert-title'), 'Device Type Error');
  await pressAlertButton(page, 'Disconnect');
  // Disconnecting clears the cause: the tab now offers to connect, and the alert must not come
  // back.
  await expectText(inTab(page, 'Breast Scan', 'scan-button'), 'CONNECT TO OVIRA™');
  await expectCount(page.locator('[data-testid="alert-dialog"]'), 0);
});
