/*
 * Runs two journeys in which phones join a team, save yolk scans and send them, and a third
 * member, the lead, reads them back from the server. Each phone is a separate browser context with
 * its own storage, so what the lead sees of the others' scans has come through the server. The
 * helpers leave the page where the next one needs it: `joinTeam` ends on the Home tab for
 * `saveYolk`, and `expectAllSent` ends on the log. Each journey tags its scans with an ID made
 * from the current time and filters by it, so other scans on the server do not disturb the counts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { checkScreen } from './support/axe';
import { journey } from './support/browser';
import { smallHitAreas } from './support/hitAreas';
import { readStoredText } from './support/keyvalStore';
import { OVR_PRO, connect, expectText, inTab, openApp } from './support/scanTabs';
import { byTestId, pressAlertButton, tap } from './support/ui';
import { eventually } from './support/wait';

/* Two phones and their lead, each a browser context of its own, against the team server
   that npm test starts (scripts/runTests.js). */

interface Member {
  /**
   * The login at the team server, distinct from the inspector name typed in when joining.
   */
  user: string;
  password: string;
}

/**
 * The member order carries meaning: both journeys use the first for Ann, the second for Ben and
 * the third for the lead, so at least three are needed.
 */
function teamServer(): { url: string; team: string; members: Member[] } {
  const url = process.env.E2E_TEAM_URL;
  const team = process.env.E2E_TEAM_NAME;
  const members = process.env.E2E_TEAM_MEMBERS;
  // An empty variable is refused just like an unset one.
  if (!url || !team || !members)
    throw new Error('no team server: run the journeys through `npm test`');
  return {
    url,
    team,
    members: members.split(',').map((pair) => {
      // The list has the form user:password,user:password, so neither part may contain a comma or
      // a colon.
      const [user, password] = pair.split(':');
      return { user, password };
    }),
  };
}

/**
 * Needs a context of its own for each phone: pages of one context would share their stored scans
 * and team membership.
 */
async function openPhone(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await openApp(page);
  return page;
}

async function joinTeam(page: Page, inspector: string, member: Member): Promise<void> {
  const { url, team } = teamServer();
  await tap(page, 'bottom-tab-More');
  await tap(page, 'more-team');
  await byTestId(page, 'team-server').fill(url);
  await byTestId(page, 'team-team').fill(team);
  await byTestId(page, 'team-inspector').fill(inspector);
  await byTestId(page, 'team-user').fill(member.user);
  await byTestId(page, 'team-password').fill(member.password);
  await tap(page, 'team-join');
  // The app shows this line once the team is joined. Waiting for it keeps the journey from going
  // on while the request is still under way.
  await expectText(byTestId(page, 'team-joined'), `${inspector} in team ${team}`);
  await tap(page, 'bottom-tab-Home');
}

/**
 * Needs a ready sensor and the yolk tab in front. The score is set before the tap, so this scan
 * gives exactly that number.
 */
async function saveYolk(page: Page, userId: string, score: number): Promise<void> {
  await page.evaluate(`window.__oviraSensor.setNextMeasurement({ yolkScore: ${score} })`);
  await inTab(page, 'Yolk Scan', 'scan-button').click();
  const save = inTab(page, 'Yolk Scan', 'save-button');
  await save.waitFor({ state: 'visible' });
  await inTab(page, 'Yolk Scan', 'user-id-input').fill(userId);
  await save.click();
  await inTab(page, 'Yolk Scan', 'saved-note').waitFor({ state: 'visible' });
}

/** Opens the scan log and waits until it says every scan of this phone was sent. */
async function expectAllSent(page: Page, count: number): Promise<void> {
  await tap(page, 'bottom-tab-Log');
  // The wording differs for one scan: a count of 1 expects "1 scan sent", a count of 2 "All 2
  // scans sent". The pattern then wants a time such as 3:07 PM up to the end of the text, so a
  // line with anything after it does not pass.
  const sent = count === 1 ? '1 scan sent' : `All ${count} scans sent`;
  await expectText(
    byTestId(page, 'category-team-status'),
    new RegExp(`^${sent}, \\d+:\\d\\d\\s[AP]M$`),
    20000,
  );
}

journey(
  'two phones send their scans and the lead sees them under their inspectors',
  async ({ browser, page: first }) => {
    const { members } = teamServer();
    // The time in base 36 gives a short ID that differs from run to run, so earlier scans on the
    // server are not taken for these.
    const run = Date.now().toString(36);
    const url = first.url();
    await openApp(first);
    await connect(first, OVR_PRO, 'OVR Pro');
    await joinTeam(first, 'Ann', members[0]);
    await saveYolk(first, `A-${run}`, 7);
    await saveYolk(first, `A-${run}`, 9);
    await expectAllSent(first, 2);

    // A viewport of null becomes undefined, which leaves the new context at Playwright's default
    // size.
    const second = await openPhone(
      await browser.newContext({ viewport: first.viewportSize() ?? undefined }),
      url,
    );
    await connect(second, OVR_PRO, 'OVR Pro');
    await joinTeam(second, 'Ben', members[1]);
    await saveYolk(second, `B-${run}`, 12);
    await expectAllSent(second, 1);

    const lead = await openPhone(
      await browser.newContext({ viewport: first.viewportSize() ?? undefined }),
      url,
    );
    // The lead connects no sensor, because this phone only reads what the others sent.
    await joinTeam(lead, 'Lea', members[2]);
    await tap(lead, 'bottom-tab-Log');
    await tap(lead, 'category-team');
    const list = byTestId(lead, 'team-scans-list');
    await expectText(list, `Ben · User ID B-${run}`);
    await expectText(list, `Ann · User ID A-${run}`);
    // The lead's screens are read and tapped like every other.
    const findings = await checkScreen(lead, 'Team scans');
    // Only the blocking findings fail the journey.
    expect(findings.blocking).toEqual([]);
    await eventually(
      () => smallHitAreas(lead, 'Team scans'),
      (small) => expect(small).toEqual([]),
    );

    await byTestId(lead, 'team-filter-inspector').fill('Ann');
    await byTestId(lead, 'team-filter-user-id').fill(`A-${run}`);
    // The first number is what the filters let through, Ann's two scans. The total is left open,
    // since the server may hold others.
    await expectText(byTestId(lead, 'team-scans-count'), /^2 of \d+$/);
    await tap(lead, 'header-summary');
    // The summary covers the filtered scans only: Ann's 7 and 9 give a count of 2, a lowest of 7
    // and a highest of 9. With Ben's 12 included, the count and the highest would differ.
    await expectText(byTestId(lead, 'summary-count-value'), '2');
    await expectText(byTestId(lead, 'summary-lowest-value'), '7');
    await expectText(byTestId(lead, 'summary-highest-value'), '9');
    // The lead's own list stays empty: team scans are never written into it.
    await eventually(
      () => readStoredText(lead, 'yolkScans'),
      (text) => expect(text).toBeNull(),
    );
  },
);

/** The More tab at its first screen: a second tap on the tab leaves the Team screen. */
async function openMore(page: Page): Promise<void> {
  await tap(page, 'bottom-tab-More');
  await tap(page, 'bottom-tab-More');
  await byTestId(page, 'more-backup').waitFor({ state: 'visible' });
}

/** Backs up from the More tab and gives the downloaded file's path. */
async function backUpTo(page: Page): Promise<string> {
  await openMore(page);
  // The wait for the download is set up before the tap, as the array is evaluated in order.
  // Tapping first could let the event pass unseen.
  const [download] = await Promise.all([page.waitForEvent('download'), tap(page, 'more-backup')]);
  // A fresh temporary directory for each backup keeps runs from overwriting one another's file.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-team-')), 'backup.json');
  await download.saveAs(file);
  return file;
}

/**
 * Fits only a backup of two yolk scans that this phone does not hold yet: the message must report
 * 2 added and 0 already there.
 */
async function restoreFrom(page: Page, file: string): Promise<void> {
  await openMore(page);
  // As with the download, the listener for the file chooser has to stand before the tap that opens
  // it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tap(page, 'more-restore'),
  ]);
  await chooser.setFiles(file);
  await expectText(byTestId(page, 'alert-message'), /^Yolk: 2 added, 0 already there/);
  await pressAlertButton(page, 'OK');
}

/** Opens the lead's Team scans afresh (opening it reads what changed). */
async function openTeamScans(lead: Page): Promise<void> {
  // A second tap on the tab goes back to the log's first screen.
  await tap(lead, 'bottom-tab-Log');
  await tap(lead, 'bottom-tab-Log');
  await tap(lead, 'category-team');
}

// The steps build on one another: Ann's backup is taken before she clears her phone, Ben restores
// that file, and the lead's count is read once after the clearing and again after the restore.
journey(
  'the lead keeps what phones clear, sees a restored scan once, lists the withdrawn, marks one and reads it offline',
  async ({ browser, page: ann }) => {
    const { members, url: teamUrl } = teamServer();
    const run = `R${Date.now().toString(36)}`;
    const url = ann.url();
    const phone = async () =>
      openPhone(
        await browser.newContext({
          viewport: ann.viewportSize() ?? undefined,
          acceptDownloads: true,
        }),
        url,
      );
    await openApp(ann);
    await connect(ann, OVR_PRO, 'OVR Pro');
    await joinTeam(ann, 'Ann', members[0]);
    // Both scans carry the same user ID, so filtering by it later finds the two together.
    await saveYolk(ann, run, 5);
    await saveYolk(ann, run, 6);
    await expectAllSent(ann, 2);
    const file = await backUpTo(ann);

    // Ann clears her phone: the dialog says the team keeps its copy.
    await tap(ann, 'bottom-tab-Log');
    await tap(ann, 'category-yolkScans');
    await ann.locator('[data-testid="screen-Saved Scans"] [data-testid="header-delete"]').click();
    await expectText(byTestId(ann, 'alert-message'), /The team keeps its copy\.$/);
    await pressAlertButton(ann, 'OK');
    // Rows are numbered from 0, so the list is empty once row 0 is gone.
    await ann
      .locator('[data-testid="screen-Saved Scans"] [data-testid="saved-scan-row-0"]')
      .waitFor({ state: 'detached' });

    const lead = await phone();
    await joinTeam(lead, 'Lea', members[2]);
    await openTeamScans(lead);
    await byTestId(lead, 'team-filter-user-id').fill(run);
    // Ann's phone no longer holds these two, so they are found here because the server kept them.
    await expectText(byTestId(lead, 'team-scans-count'), /^2 of \d+$/);

    // Ben restores Ann's backup and sends: the same two documents, not two more.
    const ben = await phone();
    await connect(ben, OVR_PRO, 'OVR Pro');
    await joinTeam(ben, 'Ben', members[1]);
    await restoreFrom(ben, file);
    await tap(ben, 'bottom-tab-Home');
    await saveYolk(ben, `${run}-own`, 12);
    // Three are sent from this phone: the two restored from Ann's file and Ben's own.
    await expectAllSent(ben, 3);
    // He withdraws his own scan from its detail.
    await tap(ben, 'category-yolkScans');
    // The row is found by its text, so its place in the list does not matter. Ann's rows hold the
    // ID without the ending and cannot match.
    await ben
      .locator('[data-testid^="saved-scan-row-"]', { hasText: `${run}-own` })
      .first()
      .click();
    await tap(ben, 'saved-scan-withdraw');
    await pressAlertButton(ben, 'withdraw');
    await expectText(
      byTestId(ben, 'saved-scan-withdrawn'),
      'Withdrawn from the team: the lead no longer counts it',
    );

    await openTeamScans(lead);
    await byTestId(lead, 'team-filter-user-id').fill(run);
    // Still two: the restored copies were not counted again, and Ben's withdrawn scan is left out
    // and appears under its own category instead.
    await expectText(byTestId(lead, 'team-scans-count'), /^2 of \d+$/);
    await tap(lead, 'team-category-withdrawn');
    await expectText(byTestId(lead, 'team-scan-withdrawn-0'), /^Withdrawn by Ben, /);
    await tap(lead, 'team-category-yolkScans');

    // The lead marks one checked; the list says so.
    await tap(lead, 'team-scan-row-0');
    await tap(lead, 'team-mark-checked');
    await byTestId(lead, 'team-mark-comment').fill('Fan colour as expected');
    await tap(lead, 'team-mark-save');
    // The mark is confirmed before going back, so the list is not read while it is still being
    // saved.
    await expectText(byTestId(lead, 'team-mark-outcome'), 'Mark kept');
    await lead
      .locator('[data-testid="screen-Saved Scan Detail"] [data-testid="header-back"]')
      .click();
    // The mark names the lead by login, not by the inspector name Lea given when joining.
    await expectText(
      byTestId(lead, 'team-scan-mark-0'),
      `Checked by ${members[2].user}: Fan colour as expected`,
    );

    // The server out of reach, the lead starts again and still sees the team's scans.
    await lead.context().route(`${teamUrl}/**`, (route) => route.abort('internetdisconnected'));
    // Only requests to the team server are cut off, so the app itself can still load. The block is
    // set on the context and therefore outlasts the reload.
    await lead.reload();
    await openApp(lead);
    await openTeamScans(lead);
    await byTestId(lead, 'team-filter-user-id').fill(run);
    await expectText(byTestId(lead, 'team-scans-count'), /^2 of \d+$/);
    // The notice in front is optional, so the line passes with or without it, but the text must go
    // on to say when the scans were read.
    await expectText(
      byTestId(lead, 'team-scans-status'),
      /^(No connection: nothing waits to be sent · )?Team scans as read \S/,
    );
  },
);
