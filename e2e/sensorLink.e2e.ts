/*
 * Checks what the user is told when a link or a scan does not go as planned: a refused
 * measurement, a disconnect chosen by the user, a link that drops by itself, and a scan left
 * unanswered. The journeys connect first, then set up the trouble through the page's
 * `__oviraSensor` and read the open dialogs. `expectDialog` and `expectDialogs` compare the whole
 * list of messages, so a repeated or leftover dialog fails the step.
 */
import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import { connect, expectText, inTab, openApp, OVR_PRO, scan } from './support/scanTabs';
import { byTestId, expectVisibleText, pressAlertButton, tap } from './support/ui';
import { eventually, expectTexts } from './support/wait';

/** Waits until the open dialogs' messages are these, oldest first. */
const expectDialogs = (page: Page, messages: string[]) =>
  expectTexts(page.locator('[data-testid="alert-message"]'), messages);

/**
 * `?? null` turns an undefined address into null, the value that `toBe` expects when there is no
 * link.
 */
const expectLinkedTo = (page: Page, address: string | null) =>
  eventually(
    () => page.evaluate(() => window.__oviraSensor?.linkedAddress ?? null),
    (linked) => expect(linked).toBe(address),
  );

async function expectDialog(page: Page, message: string): Promise<void> {
  await expectVisibleText(page, message);
  await expectDialogs(page, [message]);
}

journey(
  'a failed shank scan leaves the unsaved yolk result, and Disconnect on More asks before dropping it',
  async ({ page }) => {
    await openApp(page);
    await connect(page, OVR_PRO, 'OVR Pro');
    await page.evaluate(() => window.__oviraSensor?.setNextMeasurement({ yolkScore: 7 }));
    await scan(page, 'Yolk Scan');
    await expectText(inTab(page, 'Yolk Scan', 'scan-result-text'), /^7$/);

    // The shank's two illuminants disagree far beyond what the scoring takes.
    await tap(page, 'top-tab-SHANK');
    // The two readings share `l_value` and `b_value` and differ by 10 in `a_value`, which is
    // enough for the scan to be refused.
    await page.evaluate(() =>
      window.__oviraSensor?.setNextMeasurement({
        raw: [
          { illuminant_id: 4, l_value: 50, a_value: 20, b_value: 60 },
          { illuminant_id: 9, l_value: 50, a_value: 10, b_value: 60 },
        ],
      }),
    );
    await scan(page, 'Shank Scan');
    await expectDialog(page, 'Please scan again');
    await pressAlertButton(page, 'OK');

    await tap(page, 'top-tab-YOLK');
    await expectText(inTab(page, 'Yolk Scan', 'scan-result-text'), /^7$/);
    await inTab(page, 'Yolk Scan', 'save-button').waitFor({ state: 'visible' });

    await tap(page, 'bottom-tab-More');
    await tap(page, 'more-disconnect');
    await expectDialog(page, 'An unsaved yolk result will be lost');
    await pressAlertButton(page, 'Cancel');
    await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
    // Cancel must leave the link up; the second tap below finds the yolk result still unsaved and
    // asks again.
    await expectLinkedTo(page, OVR_PRO);

    await tap(page, 'more-disconnect');
    await expectDialog(page, 'An unsaved yolk result will be lost');
    await pressAlertButton(page, 'Disconnect');
    await byTestId(page, 'more-disconnect').waitFor({ state: 'detached' });
    await expectLinkedTo(page, null);
    // The list is empty: a disconnect the user chose brings up no "The sensor disconnected"
    // message.
    await expectDialogs(page, []);
  },
);

journey('a dropped link is told once, over the tab in front', async ({ page }) => {
  await openApp(page);
  await connect(page, OVR_PRO, 'OVR Pro');
  await tap(page, 'bottom-tab-Log');
  await byTestId(page, 'screen-Saved Categories').waitFor({ state: 'visible' });

  await page.evaluate(() => window.__oviraSensor?.dropLink());
  await expectDialog(page, 'The sensor disconnected');
  // The dialog opens over the log and does not switch tabs.
  await byTestId(page, 'screen-Saved Categories').waitFor({ state: 'visible' });
  await pressAlertButton(page, 'OK');
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });

  await tap(page, 'bottom-tab-Home');
  await expectText(inTab(page, 'Yolk Scan', 'scan-button'), 'CONNECT TO OVIRA™');
  await expectDialogs(page, []);
});

journey(
  'a scan the sensor never answers ends with a message, and the next one works',
  async ({ page }) => {
    // The clock is installed before the reload, so the app starts with the replaced timers and
    // `fastForward` can move them.
    await page.clock.install();
    await page.reload();
    await openApp(page);
    await connect(page, OVR_PRO, 'OVR Pro');

    await page.evaluate(() => window.__oviraSensor?.nextScanUnanswered());
    await scan(page, 'Yolk Scan');
    // The spinner shows that the scan has begun; moving the clock earlier could miss a timer not
    // yet set.
    await inTab(page, 'Yolk Scan', 'scan-spinner').waitFor({ state: 'visible' });
    await page.clock.fastForward(21_000);
    await expectDialog(page, 'The sensor did not answer. Please scan again');
    await inTab(page, 'Yolk Scan', 'scan-spinner').waitFor({ state: 'detached' });
    await pressAlertButton(page, 'OK');

    // The missing answer applied to one scan, so this one returns its score.
    await page.evaluate(() => window.__oviraSensor?.setNextMeasurement({ yolkScore: 9 }));
    await scan(page, 'Yolk Scan');
    await expectText(inTab(page, 'Yolk Scan', 'scan-result-text'), /^9$/);
    await inTab(page, 'Yolk Scan', 'save-button').waitFor({ state: 'visible' });
  },
);
