import { journey } from './support/browser';
import { readStoredText } from './support/keyvalStore';
import { connect, inTab, openApp, OVR_PRO } from './support/scanTabs';
import { byTestId, pressAlertButton } from './support/ui';
import { eventually, expectTextOf } from './support/wait';

const FULL = "The phone's storage is full: free some space, then try again";

journey('a full storage is named when a save cannot be stored', async ({ page, context }) => {
  // The app at another origin of the same server, whose storage is cut to nothing before the
  // page first opens it, as on a phone whose disk is full.
  const address = new URL(page.url());
  address.hostname = 'localhost';
  const devtools = await context.newCDPSession(page);
  await devtools.send('Storage.overrideQuotaForOrigin', { origin: address.origin, quotaSize: 1 });
  await page.goto(address.href);

  await openApp(page);
  await connect(page, OVR_PRO, 'OVR Pro');
  await page.evaluate('window.__oviraSensor.setNextMeasurement({ yolkScore: 7 })');
  await inTab(page, 'Yolk Scan', 'scan-button').click();
  await inTab(page, 'Yolk Scan', 'user-id-input').fill('B7');
  await inTab(page, 'Yolk Scan', 'save-button').click();

  const message = byTestId(page, 'alert-message');
  await message.waitFor({ state: 'visible' });
  await expectTextOf(message, FULL);
  await pressAlertButton(page, 'OK');
  await eventually(
    () => readStoredText(page, 'yolkScans'),
    (text) => expect(text).toBeNull(),
  );
  // Nothing was stored, so the same result may be saved once there is room.
  await inTab(page, 'Yolk Scan', 'save-button').waitFor({ state: 'visible' });
});
