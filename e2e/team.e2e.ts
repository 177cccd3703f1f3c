import type { BrowserContext, Page } from 'playwright-core';

import { checkScreen } from './support/axe';
import { journey } from './support/browser';
import { smallHitAreas } from './support/hitAreas';
import { readStoredText } from './support/keyvalStore';
import { OVR_PRO, connect, expectText, inTab, openApp } from './support/scanTabs';
import { byTestId, tap } from './support/ui';
import { eventually } from './support/wait';

/* Two phones and their lead, each a browser context of its own, against the team server
   that npm test starts (scripts/runTests.js). */

interface Member {
  user: string;
  password: string;
}

function teamServer(): { url: string; team: string; members: Member[] } {
  const url = process.env.E2E_TEAM_URL;
  const team = process.env.E2E_TEAM_NAME;
  const members = process.env.E2E_TEAM_MEMBERS;
  if (!url || !team || !members)
    throw new Error('no team server: run the journeys through `npm test`');
  return {
    url,
    team,
    members: members.split(',').map((pair) => {
      const [user, password] = pair.split(':');
      return { user, password };
    }),
  };
}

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
  await expectText(byTestId(page, 'team-joined'), `${inspector} in team ${team}`);
  await tap(page, 'bottom-tab-Home');
}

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
  const scans = count === 1 ? '1 scan' : `${count} scans`;
  await expectText(
    byTestId(page, 'category-team-status'),
    new RegExp(`^All ${scans} sent, \\d+:\\d\\d$`),
    20000,
  );
}

journey(
  'two phones send their scans and the lead sees them under their inspectors',
  async ({ browser, page: first }) => {
    const { members } = teamServer();
    const run = Date.now().toString(36);
    const url = first.url();
    await openApp(first);
    await connect(first, OVR_PRO, 'OVR Pro');
    await joinTeam(first, 'Ann', members[0]);
    await saveYolk(first, `A-${run}`, 7);
    await saveYolk(first, `A-${run}`, 9);
    await expectAllSent(first, 2);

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
    await joinTeam(lead, 'Lea', members[2]);
    await tap(lead, 'bottom-tab-Log');
    await tap(lead, 'category-team');
    const list = byTestId(lead, 'team-scans-list');
    await expectText(list, `Ben · User ID B-${run}`);
    await expectText(list, `Ann · User ID A-${run}`);
    // The lead's screens are read and tapped like every other.
    const findings = await checkScreen(lead, 'Team scans');
    expect(findings.blocking).toEqual([]);
    await eventually(
      () => smallHitAreas(lead, 'Team scans'),
      (small) => expect(small).toEqual([]),
    );

    await byTestId(lead, 'team-filter-inspector').fill('Ann');
    await byTestId(lead, 'team-filter-user-id').fill(`A-${run}`);
    await expectText(byTestId(lead, 'team-scans-count'), /^2 of \d+$/);
    await tap(lead, 'header-summary');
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
