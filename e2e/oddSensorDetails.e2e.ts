/*
 * Connects a sensor whose details are partly unusable and checks that the link still completes,
 * with a dash wherever its battery is shown.
 */
import { journey } from './support/browser';
import { expectText, inTab, openApp } from './support/scanTabs';
import { byTestId, tap } from './support/ui';
import { expectTextOf } from './support/wait';

const ODD = 'AA:BB:CC:00:11:22';

journey(
  'a sensor that sends a serial number of null and an absurd battery connects, with both unknown',
  async ({ page }) => {
    await openApp(page);
    // The call is sent as source text. JSON.stringify turns the object into a literal and keeps
    // the null serial number as null.
    await page.evaluate(
      `window.__oviraSensor.addNearbySensor(${JSON.stringify({
        DeviceName: 'Sorv Two',
        DeviceAddress: ODD,
        DeviceSignalStrenth: -48,
        Battery: 1000000000,
        Hardware: '2.0',
        Firmware: '1.4',
        SerialNumber: null,
      })})`,
    );
    const button = inTab(page, 'Yolk Scan', 'scan-button');
    await button.click();
    const row = byTestId(page, `other-device-${ODD}`);
    await row.waitFor({ state: 'visible' });
    await row.click();
    // Linked, never left connecting: the tab offers a scan and shows the battery as unknown.
    await expectText(button, 'SCAN WITH OVIRA™');
    await expectText(inTab(page, 'Yolk Scan', 'battery-indicator'), '\u2014');

    // The More tab draws the battery on its own, so it is checked too: an em dash, with no
    // percentage made from 1000000000.
    await tap(page, 'bottom-tab-More');
    await expectTextOf(byTestId(page, 'more-battery'), 'Battery: \u2014');
  },
);
