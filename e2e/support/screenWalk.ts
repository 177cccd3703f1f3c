/*
 * Drives the app through Playwright in one long fixed sequence and hands control to the caller's
 * `check` at each stop. The small helpers perform one user step each and return only once the page
 * shows its result, so that `check` sees a finished screen. The order matters: the unconnected
 * tabs come before the sensor is linked, and the scans saved on the yolk and breast tabs are the
 * rows later opened in the log. The sensor is steered through `window.__oviraSensor` in the page,
 * which decides what the next scan gives.
 */
import type { Locator, Page } from 'playwright-core';

import type { MeasurementTarget } from '../../src/sensor/sorv/measurements';

import { byTestId, expectVisibleText, pressAlertButton, tap } from './ui';

/* A walk through every screen and dialog a user reaches, for checks made on each of them. */

const PRO_ADDRESS = 'D8:3A:DD:61:9B:07';

/**
 * Looks the test id up inside one screen, because the scan tabs use the same ids. There is no
 * `first()` here, so Playwright's strict mode makes a click or wait fail if the id occurs twice
 * within that screen.
 */
export const inScreen = (page: Page, route: string, testId: string): Locator =>
  page.locator(`[data-testid="screen-${route}"] [data-testid="${testId}"]`);

/** Until the readiness notice has come, which follows the sensor's details, a scan tap is ignored. */
async function waitUntilSensorReady(page: Page): Promise<void> {
  // While the sensor object is absent the optional chain gives undefined, which is not true, so
  // the wait goes on instead of throwing.
  await page.waitForFunction(() => window.__oviraSensor?.isReady === true);
}

/**
 * Expects the yolk tab in front and no sensor linked, since it relies on the scan button opening
 * the device search. On return a scan can be tapped at once.
 */
async function connectFromYolkTab(page: Page): Promise<void> {
  await inScreen(page, 'Yolk Scan', 'scan-button').click();
  await byTestId(page, `other-device-${PRO_ADDRESS}`).click();
  await inScreen(page, 'Yolk Scan', 'battery-indicator').waitFor({ state: 'visible' });
  // The function runs in the page and cannot see this module's constants, so the address is handed
  // over as an argument.
  await page.waitForFunction((a) => window.__oviraSensor?.linkedAddress === a, PRO_ADDRESS);
  await waitUntilSensorReady(page);
}

/**
 * Sets the result first and taps afterwards, so that the scan finds it waiting. Needs a linked,
 * ready sensor, and returns with the result on the tab but not yet saved. A scan meant to fail
 * cannot go through here, because the save button would never come.
 */
export async function measure(page: Page, route: string, target: MeasurementTarget): Promise<void> {
  await page.evaluate((t) => window.__oviraSensor?.setNextMeasurement(t), target);
  await inScreen(page, route, 'scan-button').click();
  await inScreen(page, route, 'save-button').waitFor({ state: 'visible' });
}

/**
 * Works on the result `measure` left on the tab. The ID goes in before the tap, as saving with an
 * empty one brings up the error alert instead.
 */
export async function save(page: Page, route: string, userId: string): Promise<void> {
  await inScreen(page, route, 'user-id-input').fill(userId);
  await inScreen(page, route, 'save-button').click();
  // Stored once the tab says so, not when the icon goes.
  await inScreen(page, route, 'saved-note').getByText('Saved').waitFor();
}

/**
 * Takes two names for one tab: the label in the tab bar, such as SHANK, and the route in the
 * screen's test id, such as Shank Scan.
 */
export async function openScanTab(page: Page, label: string, route: string): Promise<void> {
  await tap(page, `top-tab-${label}`);
  await byTestId(page, `screen-${route}`).waitFor({ state: 'visible' });
  // The tab labels cross-fade: wait until each shows only the copy a screen reader reads.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="top-tab-"]')).every((tab) =>
      Array.from(tab.querySelectorAll('[dir="auto"]')).every((text) => {
        // The opacity is read from the parent element, which is the layer that fades, not from the
        // text itself.
        const layer = text.parentElement;
        if (!layer) return false;
        const opacity = getComputedStyle(layer).opacity;
        // Computed opacity is a string. Halfway through a fade both copies have a value such as
        // 0.5, which is neither 0 nor 1, so the wait continues until the hidden copy is at 0 and
        // the other at 1.
        return text.getAttribute('aria-hidden') === 'true' ? opacity === '0' : opacity === '1';
      }),
    ),
  );
}

/**
 * Pass null for an alert without a title: then only the message is awaited. Both texts must match
 * whole, not in part.
 */
export async function alertOpen(page: Page, title: string | null, message: string): Promise<void> {
  const dialog = byTestId(page, 'alert-dialog');
  await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
  if (title !== null) await dialog.getByText(title, { exact: true }).waitFor();
}

/** Waits until the element and all around it are drawn at rest: no fade or zoom under way. */
export async function settled(page: Page, testId: string): Promise<void> {
  // Walks from the element up through its parents, since a fade or zoom on any of them also
  // changes how the element is drawn. Wait for the element to be present before calling this: with
  // no element the loop does not run and the answer is true at once.
  await page.waitForFunction((id) => {
    for (
      let node = document.querySelector(`[data-testid="${id}"]`);
      node instanceof HTMLElement;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1') return false;
      // A plain shift is accepted: matrix(1, 0, 0, 1, 0, 24) only moves the element. A zoom under
      // way, such as matrix(0.95, 0, 0, 0.95, 0, 0), fails the pattern and keeps the wait going.
      if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, /.test(style.transform))
        return false;
    }
    return true;
  }, testId);
}

/**
 * Goes from the welcome notice through the scan tabs, the device search and information, every
 * kind of alert, the scan log, a category, a detail and the summary, to the More tab and the
 * pages it opens, calling `check` with a name for each screen while it is shown.
 */
export async function visitEveryScreen(
  page: Page,
  check: (screen: string) => Promise<void>,
): Promise<void> {
  // The walk must start on a page where the welcome notice is about to show and no sensor is
  // linked.
  await byTestId(page, 'attention-modal').waitFor({ state: 'visible' });
  await settled(page, 'attention-ok');
  await check('welcome notice');
  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });

  await check('yolk tab, not connected');
  await openScanTab(page, 'SHANK', 'Shank Scan');
  await check('shank tab, not connected');
  await openScanTab(page, 'BREAST', 'Breast Scan');
  await check('breast tab, not connected');
  await openScanTab(page, 'YOLK', 'Yolk Scan');

  // The search is opened here only to be checked, and left again without a choice.
  // `connectFromYolkTab` opens it a second time to pick the device.
  await inScreen(page, 'Yolk Scan', 'scan-button').click();
  await byTestId(page, `other-device-${PRO_ADDRESS}`).waitFor({ state: 'visible' });
  await check('List Devices');
  await byTestId(page, 'header-back').click();
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'detached' });

  await connectFromYolkTab(page);
  await check('yolk tab, connected');
  await measure(page, 'Yolk Scan', { yolkScore: 12 });
  await check('yolk tab, with a result');
  // The ID field is still empty, which is what brings up this alert. The result outlasts it, so
  // `save` can store the same measurement as A1 afterwards.
  await inScreen(page, 'Yolk Scan', 'save-button').click();
  await alertOpen(page, 'Error', 'User ID can not be empty');
  await check('alert: titled, one button');
  await pressAlertButton(page, 'OK');
  await save(page, 'Yolk Scan', 'A1');

  await openScanTab(page, 'SHANK', 'Shank Scan');
  await check('shank tab, connected');
  // The two illuminants disagree: the scan fails.
  await page.evaluate(() =>
    window.__oviraSensor?.setNextMeasurement({
      raw: [
        { illuminant_id: 4, l_value: 50, a_value: 20, b_value: 60 },
        { illuminant_id: 9, l_value: 50, a_value: 10, b_value: 60 },
      ],
    }),
  );
  // Tapped directly, not through `measure`: the a values, 20 against 10, make this scan fail, so
  // there is no save button to wait for.
  await inScreen(page, 'Shank Scan', 'scan-button').click();
  await alertOpen(page, 'Scan Error', 'Please scan again');
  await check('alert: Scan Error');
  await pressAlertButton(page, 'OK');

  await openScanTab(page, 'BREAST', 'Breast Scan');
  await check('breast tab, connected');
  await measure(page, 'Breast Scan', { lab: { l_value: 54.1, a_value: -1.25, b_value: 8.7 } });
  await check('breast tab, with a result');
  await save(page, 'Breast Scan', 'B7');

  await openScanTab(page, 'YOLK', 'Yolk Scan');
  await page.evaluate(() => window.__oviraSensor?.nextScanRefused());
  await inScreen(page, 'Yolk Scan', 'scan-button').click();
  // This alert has no title, hence the null.
  await alertOpen(page, null, 'Scan unavailable!! Please reconnect your device!!');
  await check('alert: plain');
  await pressAlertButton(page, 'OK');
  await byTestId(page, `device-info-${PRO_ADDRESS}`).click();
  await byTestId(page, 'screen-DeviceInformation').waitFor({ state: 'visible' });
  await check('DeviceInformation');
  await inScreen(page, 'DeviceInformation', 'header-back').click();
  await byTestId(page, 'screen-DeviceInformation').waitFor({ state: 'detached' });
  // Choosing the device's own row leaves the search, and the walk waits until that screen is gone
  // before it turns to the bottom tabs.
  await byTestId(page, `my-device-${PRO_ADDRESS}`).click();
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'detached' });

  await tap(page, 'bottom-tab-Log');
  await expectVisibleText(page, 'Saved Breast Scans');
  await check('Scan Log');
  // Only yolk and breast scans were saved above, A1 and B7, so these are the two categories with a
  // row to open.
  await tap(page, 'category-yolkScans');
  await inScreen(page, 'Saved Scans', 'saved-scan-row-0').waitFor({ state: 'visible' });
  await check('a category list');
  await inScreen(page, 'Saved Scans', 'header-delete').click();
  await alertOpen(page, 'Confirm Data Deletion', 'Clear all saved scans');
  await check('alert: Confirm Data Deletion');
  // Cancelling keeps the scan, which the next step opens as row 0.
  await pressAlertButton(page, 'cancel');
  await tap(page, 'saved-scan-row-0');
  await byTestId(page, 'screen-Saved Scan Detail').waitFor({ state: 'visible' });
  await check('a yolk detail');
  await inScreen(page, 'Saved Scan Detail', 'header-back').click();
  await byTestId(page, 'screen-Saved Scan Detail').waitFor({ state: 'detached' });
  await inScreen(page, 'Saved Scans', 'header-summary').click();
  await byTestId(page, 'summary-figures').waitFor({ state: 'visible' });
  await check('the summary of a category');
  await tap(page, 'summary-help-toggle');
  await byTestId(page, 'summary-help').waitFor({ state: 'visible' });
  await check('the summary, explained');
  await inScreen(page, 'Scan Summary', 'header-back').click();
  await byTestId(page, 'screen-Scan Summary').waitFor({ state: 'detached' });
  await inScreen(page, 'Saved Scans', 'header-back').click();
  await tap(page, 'category-breastScans');
  await inScreen(page, 'Saved Scans', 'saved-scan-row-0').click();
  // The breast scan was measured as l, a and b values, so its detail is known by the l figure.
  await inScreen(page, 'Saved Scan Detail', 'scan-result-l').waitFor({ state: 'visible' });
  await check('a breast detail');

  await tap(page, 'bottom-tab-More');
  await byTestId(page, 'screen-More Screen').waitFor({ state: 'visible' });
  await check('More');
  await tap(page, 'more-language');
  await byTestId(page, 'language-modal').waitFor({ state: 'visible' });
  await settled(page, 'language-modal');
  await check('the language choice');
  await tap(page, 'language-close');
  await byTestId(page, 'language-modal').waitFor({ state: 'detached' });
  await tap(page, 'more-device-info');
  await byTestId(page, 'device-info-modal').waitFor({ state: 'visible' });
  await settled(page, 'device-info-modal');
  await check('the device dialog');
  // A click lands on the centre of an element by default, where the dialog may lie over the
  // backdrop. The corner position hits the backdrop itself, which closes the dialog.
  await byTestId(page, 'device-info-backdrop').click({ position: { x: 10, y: 10 } });
  await byTestId(page, 'device-info-modal').waitFor({ state: 'detached' });

  // Answers every https request of this page with a small fixed document, so the web page screen
  // needs no network. It has to be in place before the link is tapped.
  await page.route('https://**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<title>Setup guide</title><h1>Setup guide</h1>',
    }),
  );
  await tap(page, 'more-link-Setup Guide and FAQ');
  await byTestId(page, 'screen-webViewScreen').waitFor({ state: 'visible' });
  // The screen is visible before its content has loaded, so the check waits for the loading sign
  // to go.
  await byTestId(page, 'web-page-loading').waitFor({ state: 'detached' });
  await check('the web page');
  await tap(page, 'stack-back');
  await byTestId(page, 'screen-webViewScreen').waitFor({ state: 'detached' });
  await tap(page, 'more-disclaimers');
  await byTestId(page, 'screen-Disclaimers').waitFor({ state: 'visible' });
  await check('Disclaimers');
  await tap(page, 'stack-back');
  await byTestId(page, 'screen-Disclaimers').waitFor({ state: 'detached' });
  await tap(page, 'more-regulatory');
  await byTestId(page, 'screen-Regulatory Info').waitFor({ state: 'visible' });
  await check('Regulatory');
  await tap(page, 'stack-back');
  await byTestId(page, 'screen-Regulatory Info').waitFor({ state: 'detached' });
  // The walk ends on the Team screen and does not go back.
  await tap(page, 'more-team');
  await byTestId(page, 'screen-Team').waitFor({ state: 'visible' });
  await check('Team');
}
