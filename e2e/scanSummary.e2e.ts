/*
 * Saves five yolk scans under two User IDs and checks the figures the app works out from them: per
 * User ID, against a target range, after a reload, after a deletion, and in the shared CSV file.
 * `saveYolk` feeds known scores through the page's `__oviraSensor`, so the expected figures can be
 * worked out by hand, and `expectFigures` reads them from the Scan Summary screen. The steps share
 * one page and build on each other: the later figures hold only after the earlier saves, target
 * and deletion.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'csv-parse/sync';
import type { Locator, Page } from 'playwright-core';

import { journey } from './support/browser';
import { connect } from './support/scanTabs';
import { byTestId, expectVisibleText, pressAlertButton, tap } from './support/ui';
import { eventually, expectAttribute, expectTextOf, expectTexts } from './support/wait';

const SECOND_MODEL_ADDRESS = 'D8:3A:DD:61:9B:07';
const screenshotsDir = path.join('test-results', 'screenshots');

/**
 * Without `first()`, Playwright refuses to act on a locator that matches several elements.
 */
const inScreen = (page: Page, route: string, testId: string): Locator =>
  page.locator(`[data-testid="screen-${route}"] [data-testid="${testId}"]`).first();

async function closeWelcome(page: Page): Promise<void> {
  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });
}

/** Measures a yolk of the given score (0 for "<1") and saves it under the User ID. */
async function saveYolk(page: Page, yolkScore: number, userId: string): Promise<void> {
  await page.evaluate(`window.__oviraSensor.setNextMeasurement(${JSON.stringify({ yolkScore })})`);
  await inScreen(page, 'Yolk Scan', 'scan-button').click();
  const save = inScreen(page, 'Yolk Scan', 'save-button');
  await save.waitFor({ state: 'visible' });
  await inScreen(page, 'Yolk Scan', 'user-id-input').fill(userId);
  await save.click();
  // Waiting for the note keeps the next call from starting a scan before the screen reports this
  // one saved.
  await inScreen(page, 'Yolk Scan', 'saved-note').getByText('Saved').waitFor();
}

/** Waits until the summary shows these figures, as a user reads them. */
async function expectFigures(page: Page, figures: Record<string, string>): Promise<void> {
  // Plain property reads only: the test transform turns destructuring into helpers the page lacks.
  const selectors = Object.keys(figures).map(
    (key) => `[data-testid="screen-Scan Summary"] [data-testid="summary-${key}"]`,
  );
  // The texts are read in one evaluation, so they belong to the same moment. An element not yet
  // drawn reads as null and fails the comparison. Keys and values come from the same object, so
  // their orders match.
  await eventually(
    () =>
      page.evaluate(
        (all) => all.map((selector) => document.querySelector(selector)?.textContent ?? null),
        selectors,
      ),
    (seen) => expect(seen).toEqual(Object.values(figures)),
  );
}

async function openSummaryOfYolks(page: Page): Promise<void> {
  await tap(page, 'bottom-tab-Log');
  await tap(page, 'category-yolkScans');
  await inScreen(page, 'Saved Scans', 'header-summary').click();
  await expectVisibleText(page, 'Yolk Scans Summary');
}

/** Starts the app again in a window of this size (the app reads its width once). */
async function reopenAt(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.reload();
  await closeWelcome(page);
  await openSummaryOfYolks(page);
  await byTestId(page, 'summary-score-chart').waitFor({ state: 'visible' });
}

// (1.96 · s / 0.5)², s = √(20/3) of 6, 8, 10, 12: 102.4, so 103 scans, 99 more than the four.
const NEEDS_MORE =
  '99 more scans needed: 103 in all to know the mean within ±0.5 fan at 95% confidence.';

journey(
  'a quality team reads the summary of its batches, sets a target and shares it',
  async ({ page }) => {
    await closeWelcome(page);
    await connect(page, SECOND_MODEL_ADDRESS, 'OVR Pro');
    for (const [score, userId] of [
      [12, 'A1'],
      [10, 'A1'],
      [0, 'A1'],
      [6, 'B2'],
      [8, 'B2'],
    ] as const) {
      await saveYolk(page, score, userId);
    }

    await tap(page, 'bottom-tab-Log');
    await tap(page, 'category-yolkScans');
    await expectTextOf(inScreen(page, 'Saved Scans', 'saved-scan-row-2-text'), / => <1$/);
    // Rows are numbered oldest first: the fourth scan saved, B2's 6, is row 3.
    await expectTextOf(inScreen(page, 'Saved Scans', 'saved-scan-row-3-user-id'), 'B2');
    await inScreen(page, 'Saved Scans', 'saved-scans-filter').fill('b2');
    // Filtered rows keep their number from the full list, so row 0, an A1 scan, disappears instead
    // of its number passing to a B2 scan. The lower-case filter still finds "B2".
    await inScreen(page, 'Saved Scans', 'saved-scan-row-0').waitFor({ state: 'detached' });
    await expectTexts(
      page.locator('[data-testid="screen-Saved Scans"] [data-testid$="-user-id"]'),
      ['B2', 'B2'],
    );
    await inScreen(page, 'Saved Scans', 'saved-scans-filter').fill('');

    await inScreen(page, 'Saved Scans', 'header-summary').click();
    await expectVisibleText(page, 'Yolk Scans Summary');
    // The scan of 0 counts in the median (0, 6, 8, 10, 12 gives 8) but not in the mean, (6 + 8 +
    // 10 + 12) / 4 = 9, nor in the deviation, √(20/3) = 2.58.
    await expectFigures(page, {
      'count-value': '5',
      'median-value': '8',
      'mean-value': '9.00',
      'deviation-value': '2.58',
      'below-fan-value': '1',
      'above-fan-value': '0',
      sufficiency: NEEDS_MORE,
    });
    await expectAttribute(
      byTestId(page, 'summary-score-chart'),
      'aria-label',
      'Bar chart of scans per score. <1: 1 scan, 6: 1 scan, 8: 1 scan, 10: 1 scan, 12: 1 scan.',
    );

    await page.getByText('A1 (3)', { exact: true }).click();
    // A1 holds 12, 10 and <1: the median takes all three, the mean and deviation only 12 and 10,
    // giving 11 and √(2/1) = 1.41.
    await expectFigures(page, {
      'count-value': '3',
      'median-value': '10',
      'mean-value': '11.00',
      'deviation-value': '1.41',
    });
    await page.getByText('B2 (2)', { exact: true }).click();
    await expectFigures(page, { 'count-value': '2', 'median-value': '7', 'mean-value': '7.00' });
    await page.getByText('All (5)', { exact: true }).click();
    await expectFigures(page, { 'count-value': '5' });

    await byTestId(page, 'summary-target-low').fill('8');
    await byTestId(page, 'summary-target-high').fill('12');
    await tap(page, 'summary-target-set');
    // 8, 10 and 12 lie within the target, both ends included: 3 of 5 is 60.0%.
    await expectFigures(page, { 'in-target-value': '60.0%', target: 'Target: 8 to 12' });
    await byTestId(page, 'summary-target-marks').waitFor({ state: 'attached' });
    await expectAttribute(
      byTestId(page, 'summary-score-chart'),
      'aria-label',
      /Target: 8 to 12, marked on the chart\.$/,
    );

    fs.mkdirSync(screenshotsDir, { recursive: true });
    await reopenAt(page, 360, 800);
    await expectFigures(page, { 'in-target-value': '60.0%' });
    await page.screenshot({ path: path.join(screenshotsDir, 'scan-summary-phone.png') });
    await byTestId(page, 'summary-share').scrollIntoViewIfNeeded();
    await byTestId(page, 'summary-share').waitFor({ state: 'visible' });
    await page.screenshot({ path: path.join(screenshotsDir, 'scan-summary-phone-chart.png') });
    await reopenAt(page, 1280, 800);
    await page.screenshot({ path: path.join(screenshotsDir, 'scan-summary-desktop.png') });

    // Delete B2's 6 from its detail screen; the summary follows.
    await inScreen(page, 'Scan Summary', 'header-back').click();
    await inScreen(page, 'Saved Scans', 'saved-scan-row-3').click();
    await inScreen(page, 'Saved Scan Detail', 'header-delete').click();
    await pressAlertButton(page, 'OK');
    await inScreen(page, 'Saved Scans', 'saved-scan-row-4').waitFor({ state: 'detached' });
    await inScreen(page, 'Saved Scans', 'header-summary').click();
    // <1, 8, 10 and 12 remain: median (8 + 10) / 2 = 9, mean 30 / 3 = 10, deviation √(8/2) = 2,
    // and 3 of 4 in target.
    await expectFigures(page, {
      'count-value': '4',
      'median-value': '9',
      'mean-value': '10.00',
      'deviation-value': '2.00',
      'in-target-value': '75.0%',
    });

    // The listener must be in place before the tap, or a quick download could fire its event
    // unheard.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, 'summary-share'),
    ]);
    expect(download.suggestedFilename()).toBe('summary.csv');
    // The title row has one field and the header twelve; without `relax_column_count` the parser
    // throws on rows of unequal length.
    const [title, header, ...rows] = parse(fs.readFileSync(await download.path(), 'utf8'), {
      relax_column_count: true,
    }) as string[][];
    expect(title).toEqual(['Scans']);
    expect(header).toEqual([
      'User Id',
      'Period',
      'Scans',
      'Median',
      'Mean',
      'Standard deviation',
      'Lowest',
      'Highest',
      'Below fan (<1)',
      'Above fan (>16)',
      'In target (%)',
      'Scans needed',
    ]);
    // B2 has one scan left, too few for a deviation, so that field and the scans needed are empty.
    // A1 needs (1.96 · √2 / 0.5)² = 30.7, rounded up to 31, and 2 of its 3 scans are in target:
    // 66.7.
    expect(rows).toEqual([
      ['B2', 'All', '1', '8', '8.00', '', '8', '8', '0', '0', '100.0', ''],
      ['A1', 'All', '3', '10', '11.00', '1.41', '<1', '12', '1', '0', '66.7', '31'],
    ]);
  },
);
