import { journey, launchApp } from './support/browser';
import { fakeCameraArgs, writeCameraVideo } from './support/fakeCamera';
import { expectText, openApp } from './support/scanTabs';
import { byTestId, expectVisibleText, pressAlertButton, tap } from './support/ui';
import { expectValue } from './support/wait';

/* A lead shows the team's invite; another phone's camera reads it into its Team screen. The
   team server is the one npm test starts (scripts/runTests.js), whose third member leads. */

function teamServer(): { url: string; team: string; lead: { user: string; password: string } } {
  const url = process.env.E2E_TEAM_URL;
  const team = process.env.E2E_TEAM_NAME;
  const members = process.env.E2E_TEAM_MEMBERS;
  if (!url || !team || !members)
    throw new Error('no team server: run the journeys through `npm test`');
  const [user, password] = members.split(',')[2].split(':');
  return { url, team, lead: { user, password } };
}

// Run in the page as written: the journeys' transform would turn an async function into calls of
// helpers the page does not have.
const GREY_FRAME = `async (png) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + png;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, 640, 480);
  context.drawImage(image, (640 - image.width) / 2, (480 - image.height) / 2);
  const data = context.getImageData(0, 0, 640, 480).data;
  const levels = [];
  for (let at = 0; at < data.length; at += 4) levels.push(data[at + 1]);
  return levels;
}`;

journey(
  "a lead's invite read by another phone's camera fills its Team screen",
  async ({ page }) => {
    const { url, team, lead } = teamServer();
    await openApp(page);
    await tap(page, 'bottom-tab-More');
    await tap(page, 'more-team');
    await byTestId(page, 'team-server').fill(url);
    await byTestId(page, 'team-team').fill(team);
    await byTestId(page, 'team-inspector').fill('Lea');
    await byTestId(page, 'team-user').fill(lead.user);
    await byTestId(page, 'team-password').fill(lead.password);
    await tap(page, 'team-join');
    await expectText(byTestId(page, 'team-joined'), `Lea in team ${team}`);
    // The invite is the lead's: offered once the server has said whose account this is.
    await tap(page, 'team-invite');
    const code = byTestId(page, 'team-invite-code');
    await code.locator('svg path').waitFor({ state: 'attached' });
    const picture = await code.screenshot();

    // The camera's picture: the code as the lead's screen shows it, in grey, in a 640 x 480 frame.
    const grey = (await page.evaluate(
      `(${GREY_FRAME})(${JSON.stringify(picture.toString('base64'))})`,
    )) as number[];
    const video = writeCameraVideo('invite', [
      { width: 640, height: 480, grey: Uint8ClampedArray.from(grey) },
    ]);

    const phone = await launchApp(undefined, undefined, fakeCameraArgs(video));
    try {
      await openApp(phone.page);
      await tap(phone.page, 'bottom-tab-More');
      await tap(phone.page, 'more-team');
      await tap(phone.page, 'team-scan-invite');
      await expectVisibleText(
        phone.page,
        "Ovira uses the camera only to read the team's invite code. No picture is kept or sent.",
      );
      await pressAlertButton(phone.page, 'continue');
      await expectValue(byTestId(phone.page, 'team-server'), url.replace(/\/+$/, ''));
      await expectValue(byTestId(phone.page, 'team-team'), team);
      // The inspector's own name, user name and password are theirs to type.
      await expectValue(byTestId(phone.page, 'team-user'), '');
      await expectValue(byTestId(phone.page, 'team-password'), '');
    } finally {
      await phone.browser.close();
    }
  },
);
