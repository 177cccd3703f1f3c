/*
 * Sets three readings per scan, gives the sensor a different colour for each, and follows the
 * result from the scan tab through the store to the saved scan's detail. The sensor has to be
 * connected before the setting changes, and each colour has to be set before the reading that uses
 * it. The scan tab and the detail screen show the same readings and spread, so both are checked
 * with the same patterns.
 */
import { journey } from './support/browser';
import { readStoredScans } from './support/keyvalStore';
import { connect, inTab, openApp, OVR_PRO, saveAndWaitUntilSaved, scan } from './support/scanTabs';
import { byTestId, pressAlertButton, tap } from './support/ui';
import { eventually, expectTextOf } from './support/wait';

/* Three readings of one yolk make one saved scan: the mean, with the readings in its detail. */

const readings = [
  { l_value: 60.5, a_value: 10.5, b_value: 55.5 },
  { l_value: 61.5, a_value: 11.5, b_value: 56.5 },
  { l_value: 61, a_value: 11, b_value: 56 },
];

journey(
  'three readings per scan save one scan, their mean, with the three in its detail',
  async ({ page }) => {
    await openApp(page);
    // Connected first: the connection's own steps wait for the one-reading button text.
    await connect(page, OVR_PRO, 'OVR Pro');
    await tap(page, 'bottom-tab-More');
    await tap(page, 'more-readings');
    await pressAlertButton(page, 'readings-3');
    await expectTextOf(byTestId(page, 'more-readings'), /Readings per scan\s*3$/);
    await tap(page, 'bottom-tab-Home');
    await inTab(page, 'Yolk Scan', 'user-id-input').fill('hen-21');

    const button = inTab(page, 'Yolk Scan', 'scan-button');
    for (const [index, lab] of readings.entries()) {
      // The button names the reading to come, so index 0 expects "READING 1 OF 3". Waiting for it
      // also keeps a scan from starting before the last one is counted.
      await expectTextOf(button, `READING ${index + 1} OF 3`);
      await page.evaluate(
        (target) => window.__oviraSensor?.setNextMeasurement({ lab: target }),
        lab,
      );
      await scan(page, 'Yolk Scan');
      // The pattern grows with the loop: after the second reading it is "^Readings: \d+ · \d+$".
      // The anchors make a missing or extra number fail.
      await expectTextOf(
        inTab(page, 'Yolk Scan', 'readings-taken'),
        new RegExp(
          `^Readings: ${Array(index + 1)
            .fill('\\d+')
            .join(' · ')}$`,
        ),
      );
    }
    // Passes for any spread below 1. The three colours lie within half a unit of their mean on
    // each axis.
    await expectTextOf(inTab(page, 'Yolk Scan', 'readings-spread'), /^Spread: ΔE 0\.\d$/);
    await saveAndWaitUntilSaved(page, 'Yolk Scan');

    // Retried until exactly one scan is stored; one save per reading would give three. Its
    // lightness is (60.5 + 61.5 + 61) / 3 = 61, and the other two axes come to 11 and 56 in the
    // same way.
    const [saved] = await eventually(
      () => readStoredScans(page, 'yolkScans'),
      (scans) => expect(scans).toHaveLength(1),
    );
    // The mean of the three: the corrected D50 colour the score was taken from.
    expect(saved).toMatchObject({
      userId: 'hen-21',
      scan: { scanLabValues: { D50: { l_value: 61, a_value: 11, b_value: 56 } } },
    });

    await tap(page, 'bottom-tab-Log');
    await tap(page, 'category-yolkScans');
    await tap(page, 'saved-scan-row-0');
    // Scoped to the detail screen because the scan tab uses the same test ids for its readings and
    // spread.
    const detail = (testId: string) =>
      page.locator(`[data-testid="screen-Saved Scan Detail"] [data-testid="${testId}"]`);
    await expectTextOf(detail('saved-scan-mean-of'), 'Mean of 3 readings');
    await expectTextOf(detail('readings-taken'), /^Readings: \d+ · \d+ · \d+$/);
    await expectTextOf(detail('readings-spread'), /^Spread: ΔE 0\.\d$/);
  },
);
