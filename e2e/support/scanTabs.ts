import type { Locator, Page } from 'playwright-core';

import { byTestId, expectVisibleText } from './ui';
import { expectTextOf } from './wait';

/* The scan tabs as a user drives them: open the app, connect a sensor, measure. */

export const OVR_PRO = 'D8:3A:DD:61:9B:07';
export const OVR = 'C4:7F:51:0A:3E:12';

export type ScanRoute = 'Yolk Scan' | 'Shank Scan' | 'Breast Scan';

/** An element of one scan tab: the three tabs draw the same test ids. */
export const inTab = (page: Page, route: ScanRoute, testId: string): Locator =>
  page.locator(`[data-testid="screen-${route}"] [data-testid="${testId}"]`);

export async function dismissWelcome(page: Page): Promise<void> {
  const ok = byTestId(page, 'attention-ok');
  try {
    await ok.waitFor({ state: 'visible', timeout: 5000 });
    await ok.click();
    await ok.waitFor({ state: 'hidden' });
  } catch {
    // Not shown, or already closed.
  }
}

export async function openApp(page: Page): Promise<void> {
  await expectVisibleText(page, 'Ovira™');
  await dismissWelcome(page);
  await inTab(page, 'Yolk Scan', 'scan-button').waitFor({ state: 'visible' });
}

/** Connects a sensor through the device search, as the user does, and waits until it is ready. */
export async function connect(page: Page, address: string, shownAs: string): Promise<void> {
  const button = inTab(page, 'Yolk Scan', 'scan-button');
  await expectText(button, 'CONNECT TO OVIRA™');
  await button.click();
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'visible' });
  const row = byTestId(page, `other-device-${address}`);
  await row.waitFor({ state: 'visible' });
  await expectText(row, shownAs);
  await row.click();
  await expectText(inTab(page, 'Yolk Scan', 'scan-button'), 'SCAN WITH OVIRA™');
  // The readiness notice follows the sensor's details; until it came, a scan tap is ignored.
  await page.waitForFunction(
    (linked) => window.__oviraSensor?.linkedAddress === linked && window.__oviraSensor.isReady,
    address,
  );
  await inTab(page, 'Yolk Scan', 'battery-indicator').waitFor({ state: 'visible' });
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits until the element shows the text (a part of it) or matches the pattern. */
export async function expectText(locator: Locator, text: string | RegExp, timeout?: number) {
  const pattern = typeof text === 'string' ? new RegExp(escapeRegExp(text)) : text;
  await expectTextOf(locator.first(), pattern, timeout);
}

export async function scan(page: Page, route: ScanRoute): Promise<void> {
  await inTab(page, route, 'scan-button').click();
}

/**
 * Taps the tab's save icon and waits until the tab says the scan is stored ("Saved"): the icon
 * goes at the tap, while the write may still be under way.
 */
export async function saveAndWaitUntilSaved(page: Page, route: ScanRoute): Promise<void> {
  await inTab(page, route, 'save-button').click();
  await expectText(inTab(page, route, 'saved-note'), 'Saved');
}
