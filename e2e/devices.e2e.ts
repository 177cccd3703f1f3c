/*
 * Follows sensors through the app with a simulator that the page exposes as window.__oviraSensor.
 * The first journey takes one sensor from discovery to being forgotten, with a reload and a
 * refused scan in between. The second starts with a model that the shank tab cannot use and
 * switches to one it can. Screen checks are paired with the simulator's linked address, and in the
 * first journey also with the stored list of sensors, because the screen can be ahead of or behind
 * either of them.
 */
import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import { OVR, OVR_PRO, connect, expectText, inTab, openApp } from './support/scanTabs';
import { byTestId, expectNoText, expectVisibleText, pressAlertButton, tap } from './support/ui';
import { eventually, expectCount, expectTextOf } from './support/wait';

// The simulated sensor's default "Sorv Two".
const PRO_ADDRESS = 'D8:3A:DD:61:9B:07';

/**
 * Waits for the notice to appear before closing it, and for it to be gone before returning, so
 * that it cannot cover the next tap. It is needed again after a reload.
 */
async function closeWelcomeNotice(page: Page): Promise<void> {
  await byTestId(page, 'attention-modal').waitFor({ state: 'visible' });
  await expectVisibleText(page, 'Attention');
  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });
}

/**
 * Gives null both when no sensor is linked and when the page has no simulator.
 */
async function linkedAddress(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__oviraSensor?.linkedAddress ?? null);
}

async function waitForLink(page: Page, address: string): Promise<void> {
  // The function runs inside the page and cannot see variables of this file, so the address is
  // handed over as an argument.
  await page.waitForFunction((a) => window.__oviraSensor?.linkedAddress === a, address);
}

/** The remembered sensors as the browser keeps them (idb-keyval's default store). */
async function rememberedSensors(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version number, which takes the database at the version it already has.
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('keyval', 'readonly')
            .objectStore('keyval')
            .get('savedDevices');
          read.onerror = () => reject(read.error);
          // The list is stored as JSON text. A missing key gives null and an emptied list gives
          // [], so the check after forgetting can tell that the list was written back empty.
          read.onsuccess = () => resolve(JSON.parse(String(read.result ?? 'null')));
        };
      }),
  );
}

journey('a sensor is found, connected, remembered, reconnected and forgotten', async ({ page }) => {
  await closeWelcomeNotice(page);

  // Not connected yet: the scan button opens the device list.
  await tap(page, 'scan-button');
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'visible' });
  await expectVisibleText(page, 'My Devices');
  await expectVisibleText(page, 'Other Devices');
  const other = page.locator('[data-testid^="other-device-"]');
  // The pattern is anchored because "OVR Pro" also contains "OVR" and would match a plain text
  // filter.
  await other.filter({ hasText: /^OVR$/ }).first().waitFor();
  await other.filter({ hasText: 'OVR Pro' }).first().waitFor();
  // all() does not wait for rows to appear, so both models are waited for above. Otherwise the
  // loop could run over no rows and check nothing.
  for (const row of await other.all()) {
    await expectCount(row.locator('[data-testid^="signal-icon-"]'), 1);
  }

  await tap(page, `other-device-${PRO_ADDRESS}`);
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'detached' });
  await byTestId(page, 'screen-Yolk Scan').waitFor({ state: 'visible' });
  await eventually(
    () => linkedAddress(page),
    (linked) => expect(linked).toBe(PRO_ADDRESS),
  );
  // The remembered name is the sensor's own, "Sorv Two", while the device list shows the model
  // name "OVR Pro".
  await eventually(
    () => rememberedSensors(page),
    (sensors) => expect(sensors).toEqual([{ DeviceAddress: PRO_ADDRESS, DeviceName: 'Sorv Two' }]),
  );

  // The next start: a new simulator with the same sensors, and the notice again.
  await page.reload();
  await closeWelcomeNotice(page);
  // Nothing was tapped in the list since the reload: the app links the remembered sensor by
  // itself.
  await waitForLink(page, PRO_ADDRESS);

  // The sensor cannot measure: the scan screen lets it go and opens the list.
  await page.evaluate(() => window.__oviraSensor?.nextScanRefused());
  // The link can be made before the button is redrawn. Until the button says "SCAN WITH", a tap
  // would open the device list and the refused scan would never take place.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="scan-button"]');
    return button?.textContent?.includes('SCAN WITH') ?? false;
  });
  await tap(page, 'scan-button');
  await pressAlertButton(page, 'OK');
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'visible' });
  // Found by address and looked up anew at each use, so the same locator serves while the row
  // changes its state and after it is removed.
  const myRow = byTestId(page, `my-device-${PRO_ADDRESS}`);
  await myRow.waitFor();
  await expectTextOf(myRow, 'OVR Pro');

  // Connect it again and look at its details while the link is being made.
  await page.evaluate(() => window.__oviraSensor?.setDelays({ connectMs: 1500 }));
  await myRow.click();
  await expectVisibleText(page, 'Connecting');
  await tap(page, `device-info-${PRO_ADDRESS}`);
  await byTestId(page, 'screen-DeviceInformation').waitFor({ state: 'visible' });
  await waitForLink(page, PRO_ADDRESS);
  await byTestId(page, 'screen-DeviceInformation').locator('[data-testid="header-back"]').click();
  await byTestId(page, 'screen-DeviceInformation').waitFor({ state: 'detached' });

  // Back on the list it stands under My Devices as connected; a tap shows its details.
  await expectVisibleText(page, 'Connected');
  // The model name and the state are separate texts in the row, so they are read together with no
  // space between them.
  await expectTextOf(myRow, 'OVR ProConnected');
  // The same tap that connected the sensor earlier opens its details now that it is connected.
  await myRow.click();
  await byTestId(page, 'screen-DeviceInformation').waitFor({ state: 'visible' });
  await expectTextOf(byTestId(page, 'device-id'), 'Sorv Two');
  await expectTextOf(byTestId(page, 'hardware-version'), '2.0');
  await expectTextOf(byTestId(page, 'firmware-version'), '3.1.0');
  await expectTextOf(byTestId(page, 'serial-number'), 'OVRP-010583');
  await byTestId(page, 'battery-gauge').waitFor({ state: 'visible' });
  await byTestId(page, 'disconnect-device').waitFor({ state: 'visible' });

  // Forgetting does two things that are checked apart below: it ends the link and it takes the
  // sensor out of the stored list.
  await tap(page, 'forget-device');
  await byTestId(page, 'screen-DeviceInformation').waitFor({ state: 'detached' });
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'visible' });
  await myRow.waitFor({ state: 'detached' });
  await expectNoText(page, 'Connected');
  await eventually(
    () => linkedAddress(page),
    (linked) => expect(linked).toBeNull(),
  );
  await eventually(
    () => rememberedSensors(page),
    (sensors) => expect(sensors).toEqual([]),
  );
  // No longer remembered, it is offered as a nearby sensor again.
  await byTestId(page, `other-device-${PRO_ADDRESS}`).waitFor();
});

journey('the shank tab with an OVR says it needs an OVR Pro and connects one', async ({ page }) => {
  await openApp(page);
  await connect(page, OVR, 'OVR');
  await tap(page, 'top-tab-SHANK');
  await byTestId(page, 'alert-dialog').waitFor({ state: 'visible' });
  await expectVisibleText(page, 'Device Type Error');
  // Cancel closes the alert without changing the sensor, so the tab is left with its notice, which
  // offers a second way to connect.
  await pressAlertButton(page, 'Cancel');

  // Never a blank page: the tab says what it needs, with the way to it.
  const notice = inTab(page, 'Shank Scan', 'wrong-sensor-notice');
  await expectText(notice, 'This tab needs an OVR Pro sensor');
  await expectText(notice, 'The connected OVR sensor measures egg yolks only.');
  await inTab(page, 'Shank Scan', 'connect-second-model').click();

  await byTestId(page, 'screen-List Devices').waitFor({ state: 'visible' });
  const pro = byTestId(page, `other-device-${OVR_PRO}`);
  await pro.waitFor({ state: 'visible' });
  await pro.click();
  await expectText(inTab(page, 'Shank Scan', 'scan-button'), 'SCAN WITH OVIRA™');
  await inTab(page, 'Shank Scan', 'wrong-sensor-notice').waitFor({ state: 'detached' });
  // The button's text does not say which sensor is linked, so the address confirms that the OVR
  // Pro has taken the place of the OVR.
  await waitForLink(page, OVR_PRO);
});
