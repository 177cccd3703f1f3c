/*
 * Checks that a stored scan list of more than 5 MB survives loading, one more save and a reload.
 * The fixture text is written straight into storage, and the page is reloaded so that the app
 * starts from it. A scan is then made and saved through the screen, and the stored text is read
 * back and compared with the fixture.
 */
import { journey } from './support/browser';
import { readStoredText, writeStoredTexts } from './support/keyvalStore';
import {
  connect,
  expectText,
  inTab,
  openApp,
  OVR_PRO,
  saveAndWaitUntilSaved,
  scan,
} from './support/scanTabs';

const FIVE_MB = 5 * 1024 * 1024;

/** A yolk category whose stored text is just over 5 MB. */
function largeYolkCategory(): string {
  // The note has 10 × 250 = 2,500 characters, so 2,100 records hold 5,250,000 characters of notes
  // alone, just above the 5,242,880 of FIVE_MB. Shorten either figure and the check below throws.
  const note = 'left row, '.repeat(250);
  const records = Array.from({ length: 2100 }, (_, index) => ({
    id: `2026112${index}`,
    userId: `hen-${index}`,
    notes: note,
    scan: {
      scanNumber: (index % 16) + 1,
      scanLabValues: { D50: { l_value: 70.12, a_value: 10.5, b_value: 60 } },
    },
    date: '2026-12-23-9:7:3',
  }));
  const text = JSON.stringify(records);
  if (text.length <= FIVE_MB) throw new Error(`fixture is only ${text.length} characters`);
  return text;
}

journey('a category of over 5 MB loads, takes a save and reads back whole', async ({ page }) => {
  await openApp(page);
  const seeded = largeYolkCategory();
  await writeStoredTexts(page, { yolkScans: seeded });
  await page.reload();
  await openApp(page);

  await connect(page, OVR_PRO, 'OVR Pro');
  await page.evaluate(() => window.__oviraSensor?.setNextMeasurement({ yolkScore: 9 }));
  await scan(page, 'Yolk Scan');
  await expectText(inTab(page, 'Yolk Scan', 'scan-result-text'), /^9$/);
  await inTab(page, 'Yolk Scan', 'user-id-input').fill('hen-new');
  await saveAndWaitUntilSaved(page, 'Yolk Scan');

  await page.reload();
  await openApp(page);
  const stored = await readStoredText(page, 'yolkScans');
  if (stored === null) throw new Error('the yolk category is gone');
  // The earlier scans come back byte for byte, with the new one appended.
  expect(stored.length).toBeGreaterThan(FIVE_MB);
  // Dropping the closing bracket from the seeded array and adding a comma gives the exact prefix
  // expected once a record has been appended, so reordered or reformatted old records fail here.
  expect(stored.startsWith(seeded.slice(0, -1) + ',')).toBe(true);
  const scans = JSON.parse(stored) as { userId: string; scan: { scanNumber: number } }[];
  expect(scans).toHaveLength(2101);
  expect(scans[2100]).toMatchObject({ userId: 'hen-new', scan: { scanNumber: 9 } });
});
