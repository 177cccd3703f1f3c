/*
 * Drives the app in a real browser to check that a backup file brings scans back exactly and that
 * a second profile's file is merged in. Scans are saved through the scan tabs, backed up to a
 * downloaded file, cleared, and restored twice from that file. The stored lists are then compared
 * as text with a snapshot taken before the backup. A second browser context supplies a file with
 * other scans, and a file cut to 200 characters must change nothing. The steps build on each
 * other's stored state, so their order matters.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import { readStoredText } from './support/keyvalStore';
import { OVR_PRO, connect, inTab, openApp, type ScanRoute } from './support/scanTabs';
import { byTestId, expectVisibleText, pressAlertButton, tap } from './support/ui';
import { eventually, expectTextOf, expectTexts } from './support/wait';

/**
 * The order here is the order of every array of stored lists below: an expected [2, 1, 1] means
 * two yolk, one shank and one breast scan.
 */
const CATEGORIES = ['yolkScans', 'shankScans', 'breastScans'] as const;
const TAB_OF: Record<ScanRoute, string> = {
  'Yolk Scan': 'top-tab-YOLK',
  'Shank Scan': 'top-tab-SHANK',
  'Breast Scan': 'top-tab-BREAST',
};

/**
 * Needs a connected sensor. It goes to Home first, so it works from whichever bottom tab is in
 * front. The save button showing means there is a result to save, and its hiding means the save
 * was accepted. The stored list may still be written after that, so callers check storage by
 * polling.
 */
async function saveScan(page: Page, route: ScanRoute, userId: string): Promise<void> {
  await tap(page, 'bottom-tab-Home');
  await tap(page, TAB_OF[route]);
  await byTestId(page, `screen-${route}`).waitFor({ state: 'visible' });
  await inTab(page, route, 'scan-button').click();
  const save = inTab(page, route, 'save-button');
  await save.waitFor({ state: 'visible' });
  await inTab(page, route, 'user-id-input').fill(userId);
  await save.click();
  await save.waitFor({ state: 'hidden' });
}

/**
 * Gives the raw stored text, not parsed scans, so comparing two results also catches a change of
 * order or formatting. A list with no stored text comes back as null, in the place its category
 * has in the array.
 */
async function storedLists(page: Page): Promise<(string | null)[]> {
  return Promise.all(CATEGORIES.map((category) => readStoredText(page, category)));
}

/** Waits until the stored lists pass the check (a save or a restore writes after it is told). */
const storedListsOnce = (page: Page, check: (lists: (string | null)[]) => void) =>
  eventually(() => storedLists(page), check);

/** Backs up from the More tab and gives the downloaded file's path. */
async function backUp(page: Page): Promise<string> {
  await tap(page, 'bottom-tab-More');
  // The wait for the download is set up before the tap, since array items are evaluated in order.
  // Tapping first could let the event pass unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), tap(page, 'more-backup')]);
  expect(download.suggestedFilename()).toMatch(/^ovira-backup-\d{4}-\d\d-\d\d\.json$/);
  // Each call gets a new temporary directory, so the two profiles' files can both be called
  // backup.json without one overwriting the other.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-backup-')), 'backup.json');
  // Playwright deletes a context's downloads when the context closes, so the file is copied out
  // here. The second profile's file is used after its context is closed.
  await download.saveAs(file);
  await expectVisibleText(page, 'Last backup: just now');
  return file;
}

/** Restores the file from the More tab and waits for the one alert to say `told`. */
async function restore(page: Page, file: string, told: string | RegExp): Promise<void> {
  await tap(page, 'bottom-tab-More');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tap(page, 'more-restore'),
  ]);
  await chooser.setFiles(file);
  const message = byTestId(page, 'alert-message');
  await message.waitFor({ state: 'visible' });
  await expectTextOf(message, told);
  await pressAlertButton(page, 'OK');
  // The alert must be gone before this returns. Otherwise the next restore could read this report
  // in place of its own.
  await message.waitFor({ state: 'detached' });
}

/**
 * Starts from the Log tab and ends by going back from the saved scans, which leaves the category
 * list in front for the next call. The first row being detached shows that the list on screen was
 * emptied; storage is checked separately.
 */
async function clearCategory(page: Page, category: (typeof CATEGORIES)[number]): Promise<void> {
  await tap(page, 'bottom-tab-Log');
  await tap(page, `category-${category}`);
  const screen = '[data-testid="screen-Saved Scans"]';
  await page.locator(`${screen} [data-testid="header-delete"]`).click();
  await expectVisibleText(page, 'Clear all saved scans');
  await pressAlertButton(page, 'OK');
  await page.locator(`${screen} [data-testid="saved-scan-row-0"]`).waitFor({ state: 'detached' });
  await page.locator(`${screen} [data-testid="header-back"]`).click();
}

journey(
  'a backup brings back every cleared list as it was, and merges another profile\u2019s scans',
  async ({ page, browser }) => {
    await openApp(page);
    await connect(page, OVR_PRO, 'OVR Pro');
    await saveScan(page, 'Yolk Scan', 'A1');
    await saveScan(page, 'Yolk Scan', 'A2');
    await saveScan(page, 'Shank Scan', 'S1');
    await saveScan(page, 'Breast Scan', 'B7');
    // A list not yet written counts as an empty one, so the check fails with a count such as [2,
    // 1, 0] and is tried again. The texts that pass become the reference for both restores.
    const before = await storedListsOnce(page, (lists) =>
      expect(lists.map((text) => JSON.parse(text ?? '[]').length)).toEqual([2, 1, 1]),
    );

    await tap(page, 'bottom-tab-More');
    // Must come before backUp, which ends by waiting for the text that replaces this one.
    await expectVisibleText(page, 'No backup yet');
    const file = await backUp(page);

    // One category at a time, because the calls all steer the same page.
    for (const category of CATEGORIES) await clearCategory(page, category);
    await storedListsOnce(page, (lists) => expect(lists).toEqual([null, null, null]));

    // Only scan lists were cleared, so the 2, 1 and 1 scans are added while the sensor connected
    // at the start is still remembered and counts as already there.
    await restore(
      page,
      file,
      [
        'Yolk: 2 added, 0 already there, 0 unreadable left out',
        'Shank: 1 added, 0 already there, 0 unreadable left out',
        'Breast: 1 added, 0 already there, 0 unreadable left out',
        'Sensors: 0 added, 1 already there, 0 unreadable left out',
      ].join('\n'),
    );
    await storedListsOnce(page, (lists) => expect(lists).toEqual(before));

    // The same file again: all the scans that were added a moment ago are now reported as already
    // there, and the stored text must not change.
    await restore(
      page,
      file,
      [
        'Yolk: 0 added, 2 already there, 0 unreadable left out',
        'Shank: 0 added, 1 already there, 0 unreadable left out',
        'Breast: 0 added, 1 already there, 0 unreadable left out',
        'Sensors: 0 added, 1 already there, 0 unreadable left out',
      ].join('\n'),
    );
    await storedListsOnce(page, (lists) => expect(lists).toEqual(before));

    // Another inspector's browser profile makes its own backup.
    const otherContext = await browser.newContext({
      viewport: page.viewportSize() ?? undefined,
      acceptDownloads: true,
    });
    // A new context has its own storage, so this profile starts without the first one's scans or
    // sensor. Its page is blank until it is sent to the app's address.
    const other = await otherContext.newPage();
    await other.goto(page.url());
    await openApp(other);
    await connect(other, OVR_PRO, 'OVR Pro');
    await saveScan(other, 'Yolk Scan', 'C9');
    // C9 is saved twice and A1 is also used in the first profile. All three must be added, which
    // shows that an equal User ID does not make two scans the same.
    await saveScan(other, 'Yolk Scan', 'C9');
    await saveScan(other, 'Yolk Scan', 'A1');
    const otherFile = await backUp(other);
    await otherContext.close();

    await restore(
      page,
      otherFile,
      /^Yolk: 3 added, 0 already there, 0 unreadable left out\nShank: 0 added/,
    );
    await eventually(
      () => readStoredText(page, 'yolkScans'),
      (text) => {
        // The two scans already there stay in front and the file's three follow in the order they
        // were saved: A1, A2, then C9, C9, A1.
        const yolks = JSON.parse(text ?? '[]') as { userId: string }[];
        expect(yolks.map((scan) => scan.userId)).toEqual(['A1', 'A2', 'C9', 'C9', 'A1']);
      },
    );
    await tap(page, 'bottom-tab-Log');
    await tap(page, 'category-yolkScans');
    const ids = page.locator('[data-testid="screen-Saved Scans"] [data-testid$="-user-id"]');
    // Index 4 is the fifth row, so the whole merged list of 2 + 3 scans is drawn before the IDs
    // are compared.
    await ids.nth(4).waitFor({ state: 'visible' });
    await expectTexts(ids, ['A1', 'A2', 'C9', 'C9', 'A1']);
    await page.locator('[data-testid="screen-Saved Scans"] [data-testid="header-summary"]').click();
    await expectVisibleText(page, 'Yolk Scans Summary');
    const chips = page.locator('[data-testid="summary-batches"] [data-testid^="summary-batch-"]');
    await eventually(
      async () => (await chips.allTextContents()).sort(),
      (texts) => expect(texts).toEqual(['A1 (2)', 'A2 (1)', 'All (5)', 'C9 (2)']),
    );

    // Taken after the merge, because the yolk list now holds five scans and no longer equals the
    // first snapshot.
    const listsNow = await storedLists(page);
    const corrupt = path.join(path.dirname(file), 'corrupt.json');
    // Keeps the true beginning of a backup but cuts the JSON off before its end.
    fs.writeFileSync(corrupt, fs.readFileSync(file, 'utf8').slice(0, 200));
    await tap(page, 'bottom-tab-More');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(page, 'more-restore'),
    ]);
    await chooser.setFiles(corrupt);
    await expectVisibleText(page, 'This backup file is cut short or damaged. Nothing was changed.');
    await pressAlertButton(page, 'OK');
    await storedListsOnce(page, (lists) => expect(lists).toEqual(listsNow));
  },
);
