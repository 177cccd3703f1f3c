import { journey, narrowPhoneViewport } from './support/browser';
import { codeVideo, fakeCameraArgs } from './support/fakeCamera';
import { inTab, openApp } from './support/scanTabs';
import { byTestId, expectVisibleText, pressAlertButton } from './support/ui';
import { expectValue } from './support/wait';

/* The camera button beside the User ID reads a sample's code from Chromium's fake camera. */

const cases = [
  ['a QR code', codeVideo('qrcode', 'hen-7 pen 2')],
  ['a Code 128 barcode', codeVideo('code128', 'SMP-0042')],
] as const;
const readText = { 'a QR code': 'hen-7 pen 2', 'a Code 128 barcode': 'SMP-0042' };

for (const [name, video] of cases) {
  journey(
    `the camera reads ${name} into the User ID`,
    async ({ page }) => {
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      await openApp(page);
      // The decoder is no part of the first download: it comes when a camera opens.
      expect(requested.filter((url) => url.includes('codeDecoder'))).toEqual([]);
      // On a 360 px phone the button stands clear of the result swatch beside the form.
      await inTab(page, 'Yolk Scan', 'user-id-input').fill('typed over');
      const button = await inTab(page, 'Yolk Scan', 'read-code-button').boundingBox();
      const swatch = await inTab(page, 'Yolk Scan', 'scan-result-fill').boundingBox();
      if (!button || !swatch) throw new Error('the camera button or the swatch is not drawn');
      expect(button.x + button.width).toBeLessThanOrEqual(swatch.x);
      await inTab(page, 'Yolk Scan', 'read-code-button').click();
      await expectVisibleText(
        page,
        'Ovira uses the camera only to read the code on a sample into the User ID. No picture is kept or sent.',
      );
      await pressAlertButton(page, 'continue');
      // The camera's screen closes once it has read the code: that can be within a frame.
      await byTestId(page, 'code-reader').waitFor({ state: 'detached' });
      await expectValue(inTab(page, 'Yolk Scan', 'user-id-input'), readText[name]);
      expect(requested.filter((url) => url.includes('codeDecoder'))).toHaveLength(1);
      // Everything it needed came from the app's own server: nothing from elsewhere.
      const origin = new URL(page.url()).origin;
      expect(
        requested.filter((url) => !url.startsWith(origin) && !url.startsWith('data:')),
      ).toEqual([]);
    },
    narrowPhoneViewport,
    undefined,
    fakeCameraArgs(video),
  );
}
