/*
 * Checks how a tab keeps up with scans stored by other tabs when BroadcastChannel is missing: a
 * focus event makes it read the list again, and a clear is refused once the store differs from
 * what is shown. The other tabs are extra pages of the same context that write straight to the
 * shared storage.
 */
import { journey } from './support/browser';
import { writeStoredTexts } from './support/keyvalStore';
import { openApp } from './support/scanTabs';
import { byTestId, pressAlertButton, tap } from './support/ui';
import { expectTextOf } from './support/wait';

const lab = { l_value: 67.53, a_value: 12.4, b_value: 60 };
const yolk = (id: string, userId: string) => ({
  id,
  userId,
  notes: '',
  scan: { scanNumber: 7, scanLabValues: { D50: lab, D65: lab } },
  date: '2024-3-11-9:0:0',
});

journey(
  'without BroadcastChannel a tab reads the lists again when it is focused, and clears only what it shows',
  async ({ page, context }) => {
    // An init script runs in documents loaded after it is added, so the page already open needs
    // the reload below.
    await context.addInitScript('delete window.BroadcastChannel');
    await page.reload();
    await openApp(page);
    await writeStoredTexts(page, { yolkScans: JSON.stringify([yolk('1', 'A1')]) });
    await page.reload();
    await openApp(page);
    await tap(page, 'bottom-tab-Log');
    await tap(page, 'category-yolkScans');
    await byTestId(page, 'saved-scan-row-0').waitFor({ state: 'visible' });

    // Another tab saves; this one hears nothing of it until it is focused again.
    const other = await context.newPage();
    // Browser storage belongs to an origin, so the new page must load the app's address before it
    // writes.
    await other.goto(page.url());
    await writeStoredTexts(other, {
      yolkScans: JSON.stringify([yolk('1', 'A1'), yolk('2', 'B2')]),
    });
    await other.close();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await byTestId(page, 'saved-scan-row-1').waitFor({ state: 'visible' });

    // Unfocused again, another change; the clear reads first and deletes nothing it did not show.
    const third = await context.newPage();
    await third.goto(page.url());
    await writeStoredTexts(third, {
      yolkScans: JSON.stringify([yolk('1', 'A1'), yolk('2', 'B2'), yolk('3', 'C3')]),
    });
    await third.close();
    await tap(page, 'header-delete');
    await pressAlertButton(page, 'OK');
    const message = byTestId(page, 'alert-message');
    await message.waitFor({ state: 'visible' });
    await expectTextOf(message, /^These scans were changed in another tab/);
    await pressAlertButton(page, 'OK');
    // Rows count from 0, so row 2 is the third scan, C3: the refused clear has refreshed the list
    // and kept all three.
    await byTestId(page, 'saved-scan-row-2').waitFor({ state: 'visible' });
  },
);
