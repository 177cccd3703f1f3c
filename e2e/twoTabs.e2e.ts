import type { Locator, Page } from 'playwright-core';

import { journey } from './support/browser';
import { readStoredScans, readStoredText, writeStoredTexts } from './support/keyvalStore';
import { OVR_PRO, connect, expectText, inTab, openApp } from './support/scanTabs';
import { byTestId, pressAlertButton, tap } from './support/ui';
import { eventually, expectCount } from './support/wait';

/* Two tabs of one browser profile share the app's IndexedDB: neither may undo the other. */

/** Waits until the yolk list stored holds exactly these user IDs, in this order. */
async function expectStored(page: Page, userIds: string[]): Promise<void> {
  await eventually(
    () => readStoredScans(page, 'yolkScans'),
    (stored) =>
      expect(stored.map((scan) => (scan as { userId?: unknown }).userId)).toEqual(userIds),
  );
}

const SENSOR_DELAYS =
  'window.__oviraSensor.setDelays({ searchIntervalMs: 100, connectMs: 50, scanMs: 50 })';

async function measureAndSave(page: Page, userId: string): Promise<void> {
  await page.evaluate('window.__oviraSensor.setNextMeasurement({ yolkScore: 7 })');
  await inTab(page, 'Yolk Scan', 'scan-button').click();
  const save = inTab(page, 'Yolk Scan', 'save-button');
  await save.waitFor({ state: 'visible' });
  await inTab(page, 'Yolk Scan', 'user-id-input').fill(userId);
  await save.click();
  // Told once stored, in a live region that screen readers announce.
  const note = inTab(page, 'Yolk Scan', 'saved-note');
  await note.waitFor({ state: 'visible' });
  await eventually(
    () => note.evaluate((element) => element.closest('[aria-live]')?.getAttribute('aria-live')),
    (live) => expect(live).toBe('polite'),
  );
}

const ROWS = '[data-testid="screen-Saved Scans"] [data-testid^="saved-scan-row-"][role="button"]';

const inList = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="screen-Saved Scans"] [data-testid="${testId}"]`);

/** Waits until the open yolk list shows this many rows. */
async function expectListed(page: Page, count: number): Promise<void> {
  await expectCount(page.locator(ROWS), count);
}

async function openYolkList(page: Page): Promise<void> {
  await tap(page, 'bottom-tab-Log');
  await byTestId(page, 'category-yolkScans').click();
  await byTestId(page, 'screen-Saved Scans').waitFor({ state: 'visible' });
}

async function backToScanning(page: Page): Promise<void> {
  await tap(page, 'bottom-tab-Home');
  await byTestId(page, 'screen-Yolk Scan').waitFor({ state: 'visible' });
}

journey(
  'two tabs saving in turn keep every scan, and a removal or clear in one stays',
  async ({ context, page: first }) => {
    await openApp(first);
    await first.evaluate(SENSOR_DELAYS);
    await connect(first, OVR_PRO, 'OVR Pro');
    // The second tab starts with the sensor the first one stored, and reconnects to it.
    const second = await context.newPage();
    await second.goto(first.url());
    await openApp(second);
    await second.evaluate(SENSOR_DELAYS);
    await expectText(inTab(second, 'Yolk Scan', 'scan-button'), 'SCAN WITH OVIRA™');
    await inTab(second, 'Yolk Scan', 'battery-indicator').waitFor({ state: 'visible' });

    const saved: string[] = [];
    for (const [page, userId] of [
      [first, 'A1'],
      [second, 'B1'],
      [first, 'A2'],
      [second, 'B2'],
      [first, 'A3'],
    ] as const) {
      await measureAndSave(page, userId);
      saved.push(userId);
      await expectStored(first, saved);
    }

    await openYolkList(first);
    await expectListed(first, 5);
    await openYolkList(second);
    await expectListed(second, 5);

    // The second tab removes B1; the first, which listed it, saves again.
    await tap(second, 'saved-scan-row-1');
    await byTestId(second, 'screen-Saved Scan Detail').waitFor({ state: 'visible' });
    await second
      .locator('[data-testid="screen-Saved Scan Detail"] [data-testid="header-delete"]')
      .click();
    await pressAlertButton(second, 'OK');
    await expectStored(first, ['A1', 'A2', 'B2', 'A3']);
    await expectListed(first, 4);
    await backToScanning(first);
    await measureAndSave(first, 'A4');
    await expectStored(first, ['A1', 'A2', 'B2', 'A3', 'A4']);
    await expectListed(second, 5);

    // The second tab clears the category; a save in the first brings none of it back.
    await inList(second, 'header-delete').click();
    await pressAlertButton(second, 'OK');
    await expectStored(first, []);
    await measureAndSave(first, 'A5');
    await expectStored(first, ['A5']);
    await expectListed(second, 1);
    // The first tab's yolk list is still open under its Log tab.
    await tap(first, 'bottom-tab-Log');
    await expectListed(first, 1);
  },
);

/** Five sensors nearby, none of which ever finishes connecting: the list stays open. */
function nearbySensors(prefix: string): string[] {
  return Array.from({ length: 5 }, (_, index) => `${prefix}:00:00:00:00:${10 + index}`);
}

async function openDeviceListWith(page: Page, addresses: string[]): Promise<void> {
  await openApp(page);
  await page.evaluate((list) => {
    const sensor = window.__oviraSensor;
    if (!sensor) throw new Error('no simulated sensor');
    sensor.setDelays({ searchIntervalMs: 100 });
    // No destructuring here: the test transform would turn it into helpers the page lacks.
    list.forEach((address, index) => {
      sensor.addNearbySensor({
        DeviceName: 'Sorv Two',
        DeviceAddress: address,
        DeviceSignalStrenth: -50 - index,
        Battery: 80,
        Hardware: '2.0',
        Firmware: '3.1.0',
        SerialNumber: 'OVRP-' + address,
      });
      sensor.neverConnect(address);
    });
  }, addresses);
  await inTab(page, 'Yolk Scan', 'scan-button').click();
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'visible' });
  for (const address of addresses) {
    await byTestId(page, `other-device-${address}`).waitFor({ state: 'attached' });
  }
}

journey(
  'two tabs connecting sensors at the same time forget none of them',
  async ({ context, page: first }) => {
    const firstSensors = nearbySensors('A1');
    const secondSensors = nearbySensors('B2');
    const second = await context.newPage();
    await second.goto(first.url());
    await openDeviceListWith(first, firstSensors);
    await openDeviceListWith(second, secondSensors);

    for (let index = 0; index < firstSensors.length; index += 1) {
      await Promise.all([
        byTestId(first, `other-device-${firstSensors[index]}`).click(),
        byTestId(second, `other-device-${secondSensors[index]}`).click(),
      ]);
    }

    // Every tapped sensor is remembered once, and each tab lists the other's too.
    const everyAddress = [...firstSensors, ...secondSensors];
    for (const page of [first, second]) {
      for (const address of everyAddress) {
        await byTestId(page, `my-device-${address}`).waitFor({ state: 'attached' });
      }
    }
    await eventually(
      () => readStoredText(first, 'savedDevices'),
      (text) => {
        const remembered = JSON.parse(text ?? '[]') as { DeviceAddress: string }[];
        expect(remembered.map((entry) => entry.DeviceAddress).sort()).toEqual(everyAddress.sort());
      },
    );
  },
);

journey(
  'a save keeps the scans a tab of the release before the revision keys stored unheard',
  async ({ page }) => {
    await openApp(page);
    await page.evaluate(SENSOR_DELAYS);
    await connect(page, OVR_PRO, 'OVR Pro');
    await measureAndSave(page, 'A1');
    await expectStored(page, ['A1']);

    // That release writes the list alone: its revision stays, nothing is announced, no tab is
    // focused again.
    const [first] = (await readStoredScans(page, 'yolkScans')) as Record<string, unknown>[];
    await writeStoredTexts(page, {
      yolkScans: JSON.stringify([first, { ...first, id: 'earlier-1', userId: 'OLD' }]),
    });
    await measureAndSave(page, 'A2');
    await expectStored(page, ['A1', 'OLD', 'A2']);
  },
);

journey(
  'a save queued behind its check gives way to a tab that wrote unheard, and keeps its scans',
  async ({ page }) => {
    await openApp(page);
    await page.evaluate(SENSOR_DELAYS);
    await connect(page, OVR_PRO, 'OVR Pro');
    await measureAndSave(page, 'A1');
    await expectStored(page, ['A1']);
    // Long enough (over 1 MiB) that the tab vouches for its held text by the revision alone.
    const [first] = (await readStoredScans(page, 'yolkScans')) as Record<string, unknown>[];
    const many = Array.from({ length: 6000 }, (_, index) => ({ ...first, id: `many-${index}` }));
    await writeStoredTexts(page, { yolkScans: JSON.stringify(many), 'yolkScans.revision': null });
    // The first save over it reads it; the next one is worked out from the text held.
    await measureAndSave(page, 'A2');
    await measureAndSave(page, 'A3');
    const stored = await readStoredScans(page, 'yolkScans');

    // Another tab writes a scan and its own revision, and its message never arrives.
    const other = { ...first, id: 'other-1', userId: 'OTHER' };
    await writeStoredTexts(page, {
      yolkScans: JSON.stringify([...stored, other]),
      'yolkScans.revision': 'written-by-another-tab',
    });
    await measureAndSave(page, 'A4');
    await measureAndSave(page, 'A5');
    await eventually(
      () => readStoredScans(page, 'yolkScans'),
      (scans) => {
        expect(scans).toHaveLength(6000 + 5);
        expect(scans.slice(-5).map((scan) => (scan as { userId?: unknown }).userId)).toEqual([
          'A2',
          'A3',
          'OTHER',
          'A4',
          'A5',
        ]);
      },
    );
  },
);
