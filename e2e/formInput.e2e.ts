import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import { expectText, inTab, openApp, OVR_PRO, type ScanRoute } from './support/scanTabs';
import { byTestId, expectVisibleText, pressAlertButton, tap } from './support/ui';
import { expectValue } from './support/wait';

/* What a user types on a scan tab stays there while the device search is open over the tabs. */

const typed: [ScanRoute, string, string][] = [
  ['Yolk Scan', 'hen-7', 'barn 2, pen 4'],
  ['Shank Scan', 'broiler-12', 'left leg'],
  ['Breast Scan', 'fillet-3', ''],
];

const tabLabel: Record<ScanRoute, string> = {
  'Yolk Scan': 'top-tab-YOLK',
  'Shank Scan': 'top-tab-SHANK',
  'Breast Scan': 'top-tab-BREAST',
};

async function typeOn(page: Page, route: ScanRoute, userId: string, note: string): Promise<void> {
  await tap(page, tabLabel[route]);
  await inTab(page, route, 'user-id-input').fill(userId);
  await inTab(page, route, 'notes-input').fill(note);
}

async function expectTyped(page: Page): Promise<void> {
  for (const [route, userId, note] of typed) {
    await tap(page, tabLabel[route]);
    await expectValue(inTab(page, route, 'user-id-input'), userId);
    await expectValue(inTab(page, route, 'notes-input'), note);
  }
}

journey(
  'the user ID typed on YOLK is still there after connecting from BREAST',
  async ({ page }) => {
    await openApp(page);
    for (const [route, userId, note] of typed) await typeOn(page, route, userId, note);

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
  },
);
