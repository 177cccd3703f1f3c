/*
 * Follows saved scans through the log: listing, detail, CSV export, and deletion one by one, by
 * filter or all together. The first journey makes its scans with the sensor, while the other two
 * write records straight to the store and reload so that the app reads them. Deletions are checked
 * on the screen and, in the seeded journeys, in the store as well. Steps inside a journey depend
 * on each other, since row numbers are positions in the list as it stands at that moment.
 */
import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';

import { journey } from './support/browser';
import { readStoredText, waitForStoredScans, writeStoredTexts } from './support/keyvalStore';
import { connect } from './support/scanTabs';
import { byTestId, expectNoText, expectVisibleText, pressAlertButton, tap } from './support/ui';
import { eventually, expectCount, expectTextOf } from './support/wait';

const SECOND_MODEL_ADDRESS = 'D8:3A:DD:61:9B:07';

/**
 * Needs both the screen and the element's id, because ids such as header-back and header-delete
 * occur on more than one screen.
 */
const inScreen = (page: Page, route: string, testId: string): Locator =>
  page.locator(`[data-testid="screen-${route}"] [data-testid="${testId}"]`);

/**
 * Either a score or a colour, the two forms of measurement these journeys ask the sensor for.
 */
type ScanTarget =
  { yolkScore: number } | { lab: { l_value: number; a_value: number; b_value: number } };

/** Measures on the scan screen in front and saves the result under the user ID and note. */
async function measureAndSave(
  page: Page,
  route: 'Yolk Scan' | 'Breast Scan',
  target: ScanTarget,
  userId: string,
  notes: string,
): Promise<void> {
  // Set before the button is clicked, because it applies to the next measurement. The target is
  // written into the source text as JSON.
  await page.evaluate(`window.__oviraSensor.setNextMeasurement(${JSON.stringify(target)})`);
  await inScreen(page, route, 'scan-button').click();
  const save = inScreen(page, route, 'save-button');
  // The save button serves as the sign that the measurement has given a result.
  await save.waitFor({ state: 'visible' });
  await inScreen(page, route, 'user-id-input').fill(userId);
  // Filling replaces the whole field, so an empty note also removes one typed for an earlier scan.
  await inScreen(page, route, 'notes-input').fill(notes);
  await save.click();
  // Stored once the tab says so, not when the icon goes.
  await inScreen(page, route, 'saved-note').getByText('Saved').waitFor();
}

/**
 * The prefix alone would also match the text inside a row, such as "saved-scan-row-0-text", and
 * spoil the counts. The role keeps only the rows themselves.
 */
const listRows = (page: Page): Locator =>
  page.locator(
    '[data-testid="screen-Saved Scans"] [data-testid^="saved-scan-row-"][role="button"]',
  );

// A saved moment as the file keeps it, and as an en-US browser shows it: "Jan 3, 2027, 9:07 PM".
const DATE = String.raw`\d{4}-\d{1,2}-\d{1,2}-\d{1,2}:\d{1,2}:\d{1,2}`;
/**
 * The \s before AM or PM also accepts the narrow no-break space that some browsers put there.
 * String.raw keeps the backslashes for the RegExp built from this text.
 */
const SHOWN_DATE = String.raw`[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d\d\s[AP]M`;

journey('the scan log lists, shows, exports and deletes saved scans', async ({ page }) => {
  // The welcome notice covers the app at every start.
  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });

  await connect(page, SECOND_MODEL_ADDRESS, 'OVR Pro');
  await measureAndSave(page, 'Yolk Scan', { yolkScore: 12 }, 'A1', '');
  await measureAndSave(page, 'Yolk Scan', { yolkScore: 0 }, 'A2', 'pen 4');
  await tap(page, 'top-tab-BREAST');
  await byTestId(page, 'screen-Breast Scan').waitFor({ state: 'visible' });
  // Given as a colour, with a negative value among its axes, since a breast scan shows L, A and B
  // instead of a score.
  await measureAndSave(
    page,
    'Breast Scan',
    { lab: { l_value: 54.1, a_value: -1.25, b_value: 8.7 } },
    'B7',
    'left fillet',
  );

  await tap(page, 'bottom-tab-Log');
  await expectVisibleText(page, 'Scan Log');
  await expectVisibleText(page, 'Saved Yolk Scans');
  await expectVisibleText(page, 'Saved Breast Scans');
  // No shank scan was saved, so its category must be missing. This comes after the other two are
  // visible, when the log is known to be drawn.
  await expectCount(page.getByText('Saved Shank Scans', { exact: true }), 0);

  await tap(page, 'category-yolkScans');
  const title = inScreen(page, 'Saved Scans', 'header-title');
  await title.waitFor({ state: 'visible' });
  await expectTextOf(title, 'Yolk Scans');
  await expectCount(listRows(page), 2);
  await expectTextOf(byTestId(page, 'saved-scan-row-0-text'), new RegExp(`^${SHOWN_DATE} => 12$`));
  // The score of 0 is shown as "<1", and the export below writes it the same way.
  await expectTextOf(byTestId(page, 'saved-scan-row-1-text'), new RegExp(`^${SHOWN_DATE} => <1$`));

  // A scan shows its number on its colour-fan colour.
  await tap(page, 'saved-scan-row-0');
  const detail = byTestId(page, 'screen-Saved Scan Detail');
  await detail.waitFor({ state: 'visible' });
  await expectTextOf(inScreen(page, 'Saved Scan Detail', 'saved-scan-user-id'), 'A1');
  const swatch = inScreen(page, 'Saved Scan Detail', 'scan-result-fill');
  await swatch.getByText('12', { exact: true }).waitFor({ state: 'visible' });
  // Polled, because the computed colour may still be changing when the number is already visible.
  await eventually(
    () => swatch.evaluate((node) => getComputedStyle(node).backgroundColor),
    (colour) => expect(colour).toBe('rgb(255, 144, 0)'),
  );
  await inScreen(page, 'Saved Scan Detail', 'header-back').click();
  await detail.waitFor({ state: 'detached' });

  // The wait for the download starts before the click. The other way round, a quick download could
  // be over before anyone listens for it.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    inScreen(page, 'Saved Scans', 'header-export').click(),
  ]);
  expect(download.suggestedFilename()).toBe('data.csv');
  const csv = fs.readFileSync(await download.path(), 'utf8');
  const lines = csv.split('\n');
  expect(lines[0]).toBe('Scans');
  expect(lines[1]).toBe(
    'User Id,Notes,Scan Number,Date,D50_l_value,D50_a_value,D50_b_value,D65_l_value,D65_a_value,D65_b_value',
  );
  // Skips the title and the column names. A1 has an empty note, hence its two commas in a row; {6}
  // stands for the three D50 and three D65 values, and the last empty string comes from the line
  // break that ends the file.
  expect(lines.slice(2)).toEqual([
    expect.stringMatching(new RegExp(`^A1,,12,${DATE}(,-?\\d+(\\.\\d+)?){6}$`)),
    expect.stringMatching(new RegExp(`^A2,pen 4,<1,${DATE}(,-?\\d+(\\.\\d+)?){6}$`)),
    '',
  ]);

  // Remove the second scan from its detail screen.
  await tap(page, 'saved-scan-row-1');
  await detail.waitFor({ state: 'visible' });
  await inScreen(page, 'Saved Scan Detail', 'header-delete').click();
  await expectVisibleText(page, 'Clear this saved scan');
  await pressAlertButton(page, 'OK');
  await detail.waitFor({ state: 'detached' });
  await byTestId(page, 'saved-scan-row-1').waitFor({ state: 'detached' });
  await expectCount(listRows(page), 1);
  // The 12 is still in row 0, so it was the "<1" scan that was deleted.
  await expectTextOf(byTestId(page, 'saved-scan-row-0-text'), / => 12$/);

  // Clear what is left; the log then drops the category.
  await inScreen(page, 'Saved Scans', 'header-delete').click();
  await expectVisibleText(page, 'Clear all saved scans');
  await pressAlertButton(page, 'OK');
  await byTestId(page, 'saved-scan-row-0').waitFor({ state: 'detached' });
  await inScreen(page, 'Saved Scans', 'header-back').click();
  await expectVisibleText(page, 'Saved Breast Scans');
  await expectNoText(page, 'Saved Yolk Scans');
});

journey('with a User ID filter the trash and the export say what they act on', async ({ page }) => {
  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });
  // Five yolk scans saved in one millisecond share their id.
  const lab = { l_value: 67.53, a_value: 12.4, b_value: 60 };
  const scan = (userId: string, scanNumber: number) => ({
    id: '2024311900',
    userId,
    notes: '',
    scan: { scanNumber, scanLabValues: { D50: lab, D65: lab } },
    date: '2024-3-11-9:0:0',
  });
  // The scans share id and date, and A1 shares its score of 5 with a B2 scan. Deleting by any one
  // of these would take other records along.
  const seeded = [scan('B2', 3), scan('A1', 5), scan('B2', 5), scan('C3', 7), scan('B2', 9)];
  await writeStoredTexts(page, { yolkScans: JSON.stringify(seeded) });
  // The records were written past the app, so it has to start again to read them, and the notice
  // comes back with it.
  await page.reload();
  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });

  await tap(page, 'bottom-tab-Log');
  await tap(page, 'category-yolkScans');
  await listRows(page).nth(4).waitFor({ state: 'visible' });
  await inScreen(page, 'Saved Scans', 'saved-scans-filter').fill('A1');
  // A second row exists until the filter takes effect, so its going marks the moment when the
  // count can be trusted.
  await listRows(page).nth(1).waitFor({ state: 'detached' });
  await expectCount(listRows(page), 1);

  // The export: the scan shown, or all of them.
  await inScreen(page, 'Saved Scans', 'header-export').click();
  await expectVisibleText(page, 'The filter shows 1 of 5 saved scans.');
  await expectVisibleText(page, 'Export all 5 yolk scans');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    pressAlertButton(page, 'Export the 1 scan shown'),
  ]);
  const lines = fs.readFileSync(await download.path(), 'utf8').split('\n');
  // The first cell of a line is the user ID. One A1 line and the empty end of the file show that
  // the other four scans stayed out.
  expect(lines.slice(2).map((line) => line.split(',')[0])).toEqual(['A1', '']);

  // The trash: the choice, then the count confirmed, then exactly that scan gone.
  await inScreen(page, 'Saved Scans', 'header-delete').click();
  await expectVisibleText(page, 'Delete all 5 yolk scans');
  await pressAlertButton(page, 'Delete the 1 scan shown');
  await expectVisibleText(page, 'Clear the 1 saved scan shown');
  await pressAlertButton(page, 'OK');
  // The filter is still A1, so after the deletion the filtered list has no row at all, although
  // four scans remain.
  await listRows(page).first().waitFor({ state: 'detached' });
  const { list } = await waitForStoredScans(page, 'yolkScans', 4);
  // Compares whole records in order, so a changed, lost or moved neighbour would fail as well.
  expect(list).toEqual(seeded.filter((record) => record.userId !== 'A1'));

  await inScreen(page, 'Saved Scans', 'saved-scans-filter').fill('');
  await listRows(page).nth(3).waitFor({ state: 'visible' });
  await expectCount(listRows(page), 4);
});

// Takes both ways to empty a list: the yolk scans are cleared with no filter set, the shank scans
// through the choice offered while a filter hides some of them.
journey(
  'a list stored before the revision keys is cleared, and deleted by "Delete all N"',
  async ({ page }) => {
    const lab = { l_value: 67.53, a_value: 12.4, b_value: 60 };
    const scan = (id: string, userId: string) => ({
      id,
      userId,
      notes: '',
      scan: { scanNumber: 6, scanLabValues: { D50: lab, D65: lab } },
      date: '2024-3-11-9:0:0',
    });
    // As the release before the revision keys left them: the lists, and no revision beside them.
    await writeStoredTexts(page, {
      yolkScans: JSON.stringify([scan('1', 'A1'), scan('2', 'B2')]),
      'yolkScans.revision': null,
      shankScans: JSON.stringify([scan('3', 'A1'), scan('4', 'B2'), scan('5', 'B2')]),
      'shankScans.revision': null,
    });
    await page.reload();
    await tap(page, 'attention-ok');
    await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });
    await tap(page, 'bottom-tab-Log');

    await tap(page, 'category-yolkScans');
    await expectCount(listRows(page), 2);
    await inScreen(page, 'Saved Scans', 'header-delete').click();
    await expectVisibleText(page, 'Clear all saved scans');
    await pressAlertButton(page, 'OK');
    await expectTextOf(
      inScreen(page, 'Saved Scans', 'saved-scans-empty'),
      'No scans are saved in this list. Scan and tap Save to add one.',
    );
    // The stored entry itself must be gone: null, and not the text of an empty list. It is polled
    // because the screen may be ahead of the store.
    await eventually(
      () => readStoredText(page, 'yolkScans'),
      (text) => expect(text).toBeNull(),
    );

    await inScreen(page, 'Saved Scans', 'header-back').click();
    await tap(page, 'category-shankScans');
    await expectCount(listRows(page), 3);
    await inScreen(page, 'Saved Scans', 'saved-scans-filter').fill('B2');
    await expectCount(listRows(page), 2);
    await inScreen(page, 'Saved Scans', 'header-delete').click();
    // The B2 filter shows two rows, but the button counts all 3 and deletes the hidden A1 scan
    // too.
    await pressAlertButton(page, 'Delete all 3 shank scans');
    await pressAlertButton(page, 'OK');
    // Emptied so that no B2 filter hides anything when the list is found empty.
    await inScreen(page, 'Saved Scans', 'saved-scans-filter').fill('');
    await expectTextOf(
      inScreen(page, 'Saved Scans', 'saved-scans-empty'),
      'No scans are saved in this list. Scan and tap Save to add one.',
    );
    await eventually(
      () => readStoredText(page, 'shankScans'),
      (text) => expect(text).toBeNull(),
    );
  },
);
