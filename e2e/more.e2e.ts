/*
 * Drives the More tab through three journeys: its links and legal screens, its version line, and
 * the section shown for a connected sensor. Each journey first closes the notice that covers the
 * app and then opens the tab. The sensor journey connects in between, because the connect button
 * sits on the yolk scan screen. The helpers return only once the screen or state they lead to has
 * arrived, so the steps after them need no waits of their own for it.
 */
import type { Locator, Page } from 'playwright-core';

import { journey } from './support/browser';
import { byTestId, expectNoText, expectVisibleText, tap } from './support/ui';
import { expectCount, expectTextOf } from './support/wait';

const PRODUCT_SITE = 'https://www.ovira.example';

/**
 * Limits a lookup to one screen's element. Playwright refuses to click or wait on a locator that
 * matches several elements, so a text that occurs on two screens needs this scope.
 */
const inScreen = (page: Page, route: string): Locator =>
  page.locator(`[data-testid="screen-${route}"]`);

/**
 * Waits until the notice has left the document, so that it cannot catch the tap that follows.
 */
async function dismissWelcomeNotice(page: Page): Promise<void> {
  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });
}

async function openMoreTab(page: Page): Promise<void> {
  await tap(page, 'bottom-tab-More');
  await byTestId(page, 'screen-More Screen').waitFor({ state: 'visible' });
}

/**
 * Fits only screens opened straight from the More tab, since it waits for that tab's screen to
 * show again.
 */
async function goBack(page: Page): Promise<void> {
  await tap(page, 'stack-back');
  await byTestId(page, 'screen-More Screen').waitFor({ state: 'visible' });
}

/** Connects "OVR Pro" from the yolk tab through the device list. */
async function connectOviraPro(page: Page): Promise<void> {
  // This button opens the device list; choosing a device there leads back to the same tab, whose
  // button text then changes from connecting to scanning. That change is the sign that the link is
  // up.
  await inScreen(page, 'Yolk Scan').getByText('CONNECT TO OVIRA™', { exact: true }).click();
  await inScreen(page, 'List Devices').getByText('OVR Pro', { exact: true }).click();
  await inScreen(page, 'Yolk Scan')
    .getByText('SCAN WITH OVIRA™', { exact: true })
    .waitFor({ state: 'visible' });
}

journey(
  'the More tab leads to its web pages, regulatory statements and disclaimers',
  async ({ page, consoleLines }) => {
    // The product site is not reached: its pages are answered here, the first one only once the
    // loading indicator has been seen.
    let releasePage: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so releasePage already holds the real
    // resolve when the route below is set up. The empty function only gives the variable a value
    // before that.
    const pageRequested = new Promise<void>((resolve) => {
      releasePage = resolve;
    });
    // Has to be in place before the link is tapped. Requests wait on the same promise, so once it
    // is resolved, later ones are answered without delay.
    await page.route(`${PRODUCT_SITE}/**`, async (route) => {
      await pageRequested;
      await route.fulfill({ contentType: 'text/html', body: '<h1>Setup guide</h1>' });
    });

    await dismissWelcomeNotice(page);
    await openMoreTab(page);
    const more = inScreen(page, 'More Screen');
    for (const text of [
      'More Info',
      'Help and Support',
      'Setup Guide and FAQ',
      'Order Supplies',
      'AURALIN® Home Page',
      'Ovira™',
      'Regulatory Information',
      'Disclaimers',
    ]) {
      await more.getByText(text, { exact: true }).waitFor({ state: 'visible' });
    }
    // No sensor is connected in this journey. The absence is checked after the other texts are
    // visible, because a count of 0 would also hold on a screen that is not drawn yet.
    await expectCount(more.getByText('Device Information', { exact: true }), 0);

    await tap(page, 'more-regulatory');
    const regulatory = inScreen(page, 'Regulatory Info');
    await regulatory.getByText('FCC & IC', { exact: true }).waitFor({ state: 'visible' });
    for (const mark of ['CE mark', 'FCC logo', 'Industry Canada logo']) {
      await regulatory.getByRole('img', { name: mark }).waitFor({ state: 'visible' });
    }
    await goBack(page);

    await tap(page, 'more-disclaimers');
    await inScreen(page, 'Disclaimers')
      .getByText(/^Sorv and Ovira™ are trademarks of Sorv/)
      .waitFor({ state: 'visible' });
    await goBack(page);

    await tap(page, 'more-link-Setup Guide and FAQ');
    const webPage = inScreen(page, 'webViewScreen');
    await webPage.getByText('Loading', { exact: true }).waitFor({ state: 'visible' });
    releasePage();
    // The page is shown in an iframe, which ordinary page locators do not look into. The text is
    // the heading from the body given to the route above.
    await page
      .frameLocator('[data-testid="web-page-frame"]')
      .getByText('Setup guide', { exact: true })
      .waitFor({ state: 'visible' });
    await webPage.getByText('Loading', { exact: true }).waitFor({ state: 'hidden' });
    await byTestId(page, 'webpage-open-new-tab').waitFor({ state: 'visible' });
    const reports = consoleLines.filter((line) => line === 'analytics screen Set Up Guide');
    // A lower bound: further reports of the same screen pass, a single one does not.
    expect(reports.length).toBeGreaterThanOrEqual(2);
    await goBack(page);
  },
);

// The browser build has no installed binary to ask: version and build come from the app config.
journey('the More tab shows the app version and build', async ({ page }) => {
  await dismissWelcomeNotice(page);
  await openMoreTab(page);
  // The escape is a no-break space, which keeps "(build" and "1)" on one line.
  await expectTextOf(byTestId(page, 'more-version'), 'App version: 1.0.0 (build\u00a01)');
});

journey('the More tab shows the connected sensor and disconnects it', async ({ page }) => {
  await dismissWelcomeNotice(page);
  await connectOviraPro(page);
  await openMoreTab(page);
  await expectVisibleText(page, 'Device Information');
  await expectTextOf(byTestId(page, 'more-battery'), 'Battery: 64%');

  await tap(page, 'more-device-info');
  const dialog = byTestId(page, 'device-info-modal');
  await dialog.waitFor({ state: 'visible' });
  for (const text of [
    'Device Name',
    'Sorv Two',
    'Hardware Version',
    'Firmware Version',
    'Serial Number',
    'OVRP-010583',
  ]) {
    await dialog.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  // The dialog's box sits in the middle of the backdrop: tap beside it.
  await byTestId(page, 'device-info-backdrop').click({ position: { x: 10, y: 10 } });
  await dialog.waitFor({ state: 'detached' });

  await tap(page, 'more-disconnect');
  await expectNoText(page, 'Device Information');
  await byTestId(page, 'more-battery').waitFor({ state: 'detached' });
  // The version line must outlive the device section, which shows that the tab itself is still
  // drawn.
  await byTestId(page, 'more-version').waitFor({ state: 'visible' });
});
