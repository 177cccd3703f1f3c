/*
 * Drives one browser journey over a stored list that cannot be parsed: the broken text is put in
 * the store, set aside as a kept copy from the Log tab, exported, then deleted. That text is both
 * the input and the expected content of the export, while the key found in the store gives the
 * expected file name.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Download } from 'playwright-core';

import { journey } from './support/browser';
import { readAllStored, writeStoredTexts } from './support/keyvalStore';
import { openApp } from './support/scanTabs';
import { byTestId, pressAlertButton, tap } from './support/ui';
import { eventually, expectTextOf } from './support/wait';

/**
 * The text stops inside a string, so JSON.parse throws on it. It is 52 ASCII characters, hence 52
 * bytes, and the row and the delete question are both matched against "52 B": a longer or shorter
 * text needs those patterns changed too.
 */
const CORRUPT = '[{"id": "20241", "userId": "A1", "notes": "cut short';

const keptKeys = async (page: Parameters<typeof readAllStored>[0]) =>
  Object.keys(await readAllStored(page)).filter((key) => key.includes('.unreadable.'));

journey(
  'a kept copy is listed, exported as it was and deleted after a confirmation',
  async ({ page }) => {
    await openApp(page);
    await writeStoredTexts(page, { yolkScans: CORRUPT });
    await page.reload();
    // The list that cannot be read is told at start, over the welcome notice.
    await byTestId(page, 'alert-dialog').waitFor({ state: 'visible' });
    await pressAlertButton(page, 'OK');
    await openApp(page);
    await tap(page, 'bottom-tab-Log');
    await tap(page, 'keep-copy-yolkScans');
    await pressAlertButton(page, 'OK');

    const row = byTestId(page, 'kept-copy-0-text');
    await row.waitFor({ state: 'visible' });
    await expectTextOf(
      row,
      /^Yolk Scans, kept [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d\d\s[AP]M, 52 B$/,
    );
    const [key] = await keptKeys(page);

    // The wait starts before the tap, so a download that begins at once is not missed.
    const [download]: [Download, void] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, 'kept-copy-0-export'),
    ]);
    expect(download.suggestedFilename()).toBe(`${key.replace(/[^A-Za-z0-9.-]/g, '-')}.txt`);
    expect(fs.readFileSync(await download.path(), 'utf8')).toBe(CORRUPT);

    await tap(page, 'kept-copy-0-delete');
    const message = byTestId(page, 'alert-message');
    await expectTextOf(message, /^Delete the kept copy of Yolk Scans, kept .* \(52 B\)\?/);
    fs.mkdirSync(path.join('test-results', 'screenshots'), { recursive: true });
    await page.screenshot({
      path: path.join('test-results', 'screenshots', 'kept-copy-delete.png'),
    });
    await pressAlertButton(page, 'OK');
    await byTestId(page, 'kept-copies').waitFor({ state: 'detached' });
    await eventually(
      () => keptKeys(page),
      (keys) => expect(keys).toEqual([]),
    );
  },
);
