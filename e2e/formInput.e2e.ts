import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import {
  dismissWelcome,
  expectText,
  inTab,
  openApp,
  OVR_PRO,
  type ScanRoute,
} from './support/scanTabs';
import { byTestId, expectVisibleText, pressAlertButton, tap } from './support/ui';
import { expectValue } from './support/wait';

/* What a user types on a scan tab stays there while the device search is open over the tabs;
   the User ID typed on one tab is every tab's, and is kept for the next visit. */

const typed: [ScanRoute, string][] = [
  ['Yolk Scan', 'barn 2, pen 4'],
  ['Shank Scan', 'left leg'],
  ['Breast Scan', ''],
];
const userId = 'hen-7';

/**
 * Typed by `ScanRoute`, so a route added there without a label here does not compile.
 */
const tabLabel: Record<ScanRoute, string> = {
  'Yolk Scan': 'top-tab-YOLK',
  'Shank Scan': 'top-tab-SHANK',
  'Breast Scan': 'top-tab-BREAST',
};

async function typeOn(page: Page, route: ScanRoute, note: string): Promise<void> {
  await tap(page, tabLabel[route]);
  await inTab(page, route, 'notes-input').fill(note);
}

async function expectTyped(page: Page): Promise<void> {
  for (const [route, note] of typed) {
    await tap(page, tabLabel[route]);
    await expectValue(inTab(page, route, 'user-id-input'), userId);
    await expectValue(inTab(page, route, 'notes-input'), note);
  }
}

journey(
  'the user ID typed on YOLK is still there after connecting from BREAST',
  async ({ page }) => {
    await openApp(page);
    await inTab(page, 'Yolk Scan', 'user-id-input').fill(userId);
    for (const [route, note] of typed) await typeOn(page, route, note);

    // BREAST is in front: its connect button opens the device search over the scan tabs.
    await inTab(page, 'Breast Scan', 'scan-button').click();
    await byTestId(page, 'screen-List Devices').waitFor({ state: 'visible' });
    await byTestId(page, `other-device-${OVR_PRO}`).click();
    await byTestId(page, 'screen-List Devices').waitFor({ state: 'detached' });
    await expectText(inTab(page, 'Breast Scan', 'scan-button'), 'SCAN WITH OVIRA™');
    await expectTyped(page);

    // The sensor goes out of range; from YOLK the search opens again, then a sensor's details.
    await page.evaluate(() => window.__oviraSensor?.dropLink());
    await expectVisibleText(page, 'The sensor disconnected');
    await pressAlertButton(page, 'OK');
    await tap(page, tabLabel['Yolk Scan']);
    await expectText(inTab(page, 'Yolk Scan', 'scan-button'), 'CONNECT TO OVIRA™');
    await inTab(page, 'Yolk Scan', 'scan-button').click();
    await tap(page, `device-info-${OVR_PRO}`);
    await byTestId(page, 'screen-DeviceInformation').waitFor({ state: 'visible' });
    await byTestId(page, 'screen-DeviceInformation').locator('[data-testid="header-back"]').click();
    await byTestId(page, 'screen-DeviceInformation').waitFor({ state: 'detached' });
    await byTestId(page, 'screen-List Devices').locator('[data-testid="header-back"]').click();
    await byTestId(page, 'screen-List Devices').waitFor({ state: 'detached' });
    await expectTyped(page);

    // The next visit offers the User ID again, the notes are gone; one tap clears it.
    await page.reload();
    await dismissWelcome(page);
    await expectValue(inTab(page, 'Yolk Scan', 'user-id-input'), userId);
    await expectValue(inTab(page, 'Yolk Scan', 'notes-input'), '');
    await inTab(page, 'Yolk Scan', 'clear-user-id').click();
    await expectValue(inTab(page, 'Yolk Scan', 'user-id-input'), '');
    await tap(page, tabLabel['Shank Scan']);
    await expectValue(inTab(page, 'Shank Scan', 'user-id-input'), '');
  },
);
