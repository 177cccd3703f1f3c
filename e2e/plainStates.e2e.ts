/*
 * Takes the app, at a narrow phone size, through its empty, filtered and offline states and
 * through a scan's standing against a target, checking the wording and keeping pictures along the
 * way. The first journey builds on one store from start to end, so its counts and means rest on
 * the saves made before them. The second cuts the connection, opens a web page, and restores the
 * connection before trying again.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { journey, narrowPhoneViewport } from './support/browser';
import { connect, dismissWelcome, inTab, OVR_PRO } from './support/scanTabs';
import { alertOpen, inScreen, measure, save } from './support/screenWalk';
import { byTestId, pressAlertButton, tap } from './support/ui';
import { expectAttribute, expectCount, expectTextOf } from './support/wait';

/** Where the pictures of these states are kept, with the rest of the test output. */
const picturesDir = path.join('test-results', 'screens-360');

async function picture(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each picture can ask for it. A picture
  // of the same name is overwritten.
  fs.mkdirSync(picturesDir, { recursive: true });
  await page.screenshot({ path: path.join(picturesDir, `${name}.png`) });
}

async function expectShown(page: Page, testId: string, text: string): Promise<void> {
  const element = byTestId(page, testId);
  await element.waitFor({ state: 'visible' });
  await expectTextOf(element, text);
}

journey(
  'empty places say what to do, and the scan tab shows where a result stands against the target',
  async ({ page }) => {
    await dismissWelcome(page);
    await tap(page, 'bottom-tab-Log');
    await expectShown(
      page,
      'scan-log-empty',
      'No scans saved yet. Scan a yolk, shank or breast and tap Save.',
    );
    await picture(page, 'empty-scan-log');

    await tap(page, 'bottom-tab-Home');
    await connect(page, OVR_PRO, 'OVR Pro');
    await measure(page, 'Yolk Scan', { yolkScore: 9 });
    // No target yet: nothing is said about one.
    await expectCount(inTab(page, 'Yolk Scan', 'scan-standing'), 0);
    // The first stored scan: a score of 9 for A1, on which the later batch line is based.
    await save(page, 'Yolk Scan', 'A1');

    await tap(page, 'bottom-tab-Log');
    await tap(page, 'category-yolkScans');
    await inScreen(page, 'Saved Scans', 'header-summary').click();
    await byTestId(page, 'summary-target-low').fill('8');
    await byTestId(page, 'summary-target-high').fill('12');
    await tap(page, 'summary-target-set');
    await expectShown(page, 'summary-target', 'Target: 8 to 12');
    await inScreen(page, 'Scan Summary', 'header-back').click();
    // The summary has to be gone before the Home tab is opened, so that the next steps do not meet
    // a screen on its way out.
    await byTestId(page, 'screen-Scan Summary').waitFor({ state: 'detached' });

    await tap(page, 'bottom-tab-Home');
    await measure(page, 'Yolk Scan', { yolkScore: 10 });
    await expectShown(page, 'scan-standing-text', 'In target 8\u201312');
    await expectAttribute(inTab(page, 'Yolk Scan', 'scan-result'), 'aria-label', 'Score 10');
    // The 10 just measured is not saved, so the batch still counts one scan with the mean of the
    // stored 9.
    await expectShown(page, 'scan-batch', 'A1 today: 1 scan, mean 9.0');
    await picture(page, 'scan-in-target');

    // 14 lies above the upper bound of 12. It takes the place of the unsaved 10, which never
    // reaches the store.
    await measure(page, 'Yolk Scan', { yolkScore: 14 });
    await expectShown(page, 'scan-standing-text', 'Above target');
    await picture(page, 'scan-above-target');
    await save(page, 'Yolk Scan', 'A1');
    // Now 9 and 14 are stored: (9 + 14) / 2 = 11.5. Had the 10 been counted, there would be 3
    // scans with a mean of 11.0.
    await expectShown(page, 'scan-batch', 'A1 today: 2 scans, mean 11.5, 191 more needed');

    // The batch line opens that batch's summary, for today.
    await tap(page, 'scan-batch');
    await byTestId(page, 'summary-figures').waitFor({ state: 'visible' });
    await expectTextOf(byTestId(page, 'summary-count-value'), '2');
    await expectAttribute(byTestId(page, 'summary-period-today'), 'aria-checked', 'true');
    await inScreen(page, 'Scan Summary', 'header-back').click();
    await byTestId(page, 'screen-Scan Summary').waitFor({ state: 'detached' });

    // Both scans belong to A1, so this filter hides them without deleting them, and the message
    // still counts 2.
    await byTestId(page, 'saved-scans-filter').fill('zz');
    await expectShown(
      page,
      'saved-scans-empty',
      'No scan has a User ID with \u201czz\u201d. Change the filter, or clear it to see all 2 scans.',
    );
    await picture(page, 'filter-without-match');
    // The filter is emptied before the trash is tapped, because with a filter set the trash offers
    // a choice instead of the plain confirmation expected below.
    await byTestId(page, 'saved-scans-filter').fill('');
    await byTestId(page, 'saved-scan-row-0').waitFor({ state: 'visible' });

    await inScreen(page, 'Saved Scans', 'header-delete').click();
    await alertOpen(page, 'Confirm Data Deletion', 'Clear all saved scans');
    await pressAlertButton(page, 'OK');
    await expectShown(
      page,
      'saved-scans-empty',
      'No scans are saved in this list. Scan and tap Save to add one.',
    );
    await picture(page, 'cleared-list');
  },
  narrowPhoneViewport,
);

journey(
  'a web page opened without a connection says it needs one, and loads once tried again online',
  async ({ page, context }) => {
    await dismissWelcome(page);
    await tap(page, 'bottom-tab-More');
    await byTestId(page, 'screen-More Screen').waitFor({ state: 'visible' });
    // Cut only after the app has loaded and the More tab is open, so that the web page alone lacks
    // its connection.
    await context.setOffline(true);
    await tap(page, 'more-link-Setup Guide and FAQ');
    await expectShown(
      page,
      'web-page-offline',
      'This page needs a connection. Connect to the internet, then try again.',
    );
    await picture(page, 'web-page-offline');

    await context.setOffline(false);
    // A route catches only requests made after it is added, so it goes in before the retry. It
    // answers https addresses itself, and no real site is needed.
    await page.route('https://**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Setup</title><h1>Setup guide</h1>' }),
    );
    await tap(page, 'web-page-try-again');
    await byTestId(page, 'web-page-offline').waitFor({ state: 'detached' });
    const frame = page.frameLocator('[data-testid="web-page-frame"]');
    await frame.getByText('Setup guide', { exact: true }).waitFor({ state: 'visible' });
  },
  narrowPhoneViewport,
);
