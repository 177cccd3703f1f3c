/*
 * Drives one page through scanning a yolk, saving it, correcting its note and reading both
 * versions of it. The measurement is queued on the page's `__oviraSensor` before the scan, and the
 * saved scan is then opened as row 0 of the yolk category in the log. The edit is checked on the
 * detail screen and in the store, then again on screen after a reload, which drops whatever the
 * page held only in memory.
 */
import { journey } from './support/browser';
import { readStoredScans } from './support/keyvalStore';
import {
  connect,
  dismissWelcome,
  inTab,
  openApp,
  OVR_PRO,
  saveAndWaitUntilSaved,
  scan,
} from './support/scanTabs';
import { byTestId, tap } from './support/ui';
import { eventually, expectTextOf, expectValue } from './support/wait';

/* An inspector corrects the note of a saved scan and reads its history, also after a restart. */

const inDetail = (page: Parameters<typeof byTestId>[0], testId: string) =>
  page.locator(`[data-testid="screen-Saved Scan Detail"] [data-testid="${testId}"]`);

journey(
  "a saved scan's note is corrected, and the detail lists both versions",
  async ({ page }) => {
    await openApp(page);
    await connect(page, OVR_PRO, 'OVR Pro');
    await page.evaluate(() => window.__oviraSensor?.setNextMeasurement({ yolkScore: 11 }));
    await inTab(page, 'Yolk Scan', 'user-id-input').fill('hen-4');
    await inTab(page, 'Yolk Scan', 'notes-input').fill('pen 2');
    await scan(page, 'Yolk Scan');
    await saveAndWaitUntilSaved(page, 'Yolk Scan');

    await tap(page, 'bottom-tab-Log');
    await tap(page, 'category-yolkScans');
    await tap(page, 'saved-scan-row-0');
    await expectTextOf(inDetail(page, 'saved-scan-notes'), 'pen 2');
    // Matches text such as "Saved: Mar 5, 2024, 9:05 AM"; `\s` also takes the narrow no-break
    // space that some ICU versions put before AM or PM.
    await expectTextOf(
      inDetail(page, 'saved-scan-date'),
      /^Saved: [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d\d\s[AP]M$/,
    );
    await inDetail(page, 'header-edit').click();
    await expectValue(inDetail(page, 'edit-user-id-input'), 'hen-4');
    await inDetail(page, 'edit-notes-input').fill('pen 3, shell cracked');
    await inDetail(page, 'edit-save').click();

    await expectTextOf(inDetail(page, 'saved-scan-notes'), 'pen 3, shell cracked');
    await expectTextOf(inDetail(page, 'scan-edited'), 'Edited');
    // Version 0 keeps the text as first saved, so the old note must still read there after the
    // edit.
    await expectTextOf(inDetail(page, 'scan-version-0'), /^Saved .*User ID: hen-4, note: pen 2$/);
    await expectTextOf(inDetail(page, 'scan-version-1'), /^Changed .*note: pen 3, shell cracked$/);
    // `toEqual` on a one-element array demands a single stored scan, so an edit stored as a second
    // scan would fail here.
    await eventually(
      () => readStoredScans(page, 'yolkScans'),
      (scans) =>
        expect(scans).toEqual([
          expect.objectContaining({ userId: 'hen-4', notes: 'pen 3, shell cracked' }),
        ]),
    );

    // The history is kept: after a restart the detail lists it again.
    await page.reload();
    await dismissWelcome(page);
    await tap(page, 'bottom-tab-Log');
    await tap(page, 'category-yolkScans');
    await tap(page, 'saved-scan-row-0');
    await expectTextOf(inDetail(page, 'scan-version-0'), /note: pen 2$/);
    await expectTextOf(inDetail(page, 'scan-version-1'), /note: pen 3, shell cracked$/);
  },
);
