/*
 * Checks what a backup carries to another browser profile and how a restore recovers when it is
 * interrupted. The first journey fills one profile with a damaged list, a sensor, a team and a
 * language, then restores its file in a fresh context and looks for each of them there. The second
 * builds a large file itself, reloads the page in the middle of the restore and finishes it from
 * the alert shown at the next start. Both read the browser's stored texts as well as the screen,
 * so a message alone is not enough to pass.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import { readAllStored, readStoredText, writeStoredTexts } from './support/keyvalStore';
import { OVR_PRO, connect, dismissWelcome, expectText, inTab, openApp } from './support/scanTabs';
import { byTestId, pressAlertButton, tap } from './support/ui';
import { eventually, expectCount, expectTextOf } from './support/wait';

/* Moving to a new phone: what one browser profile backs up, a fresh profile restores. */

const CORRUPT = '[{"id": "20241", "userId": "A1", "notes": "cut short';

/**
 * Reads the team server's settings from the environment and throws if one is missing or empty.
 * Members are separated by commas, each written as user:password, and the first one is used:
 * "ann:x,bob:y" gives user "ann" and password "x".
 */
function teamServer(): { url: string; team: string; user: string; password: string } {
  const url = process.env.E2E_TEAM_URL;
  const team = process.env.E2E_TEAM_NAME;
  const members = process.env.E2E_TEAM_MEMBERS;
  if (!url || !team || !members)
    throw new Error('no team server: run the journeys through `npm test`');
  const [user, password] = members.split(',')[0].split(':');
  return { url, team, user, password };
}

/**
 * Finds the copies of damaged lists by a part of their key, so a caller need not know the full key
 * beforehand.
 */
const keptKeys = async (page: Page) =>
  Object.keys(await readAllStored(page)).filter((key) => key.includes('.unreadable.'));

/** Backs up from the More tab and gives the downloaded file's path. */
async function backUp(page: Page): Promise<string> {
  await tap(page, 'bottom-tab-More');
  const [download] = await Promise.all([page.waitForEvent('download'), tap(page, 'more-backup')]);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-move-')), 'backup.json');
  await download.saveAs(file);
  return file;
}

/** Taps "Restore scans" (or the button given) and hands the file to the file input. */
async function chooseFile(page: Page, file: string, tapIt: () => Promise<void>): Promise<void> {
  // tapIt is a function, not a promise already running, so that the tap starts only after the wait
  // for the file chooser is in place.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapIt()]);
  await chooser.setFiles(file);
}

journey(
  'a fresh profile restores the kept copy, the language, the sensor and the team of a backup',
  async ({ page, browser }) => {
    // Read first, so a missing setting stops the journey before any browser step.
    const { url, team, user, password } = teamServer();
    await openApp(page);
    // A damaged list, kept aside from the scan log.
    await writeStoredTexts(page, { yolkScans: CORRUPT });
    // The damaged text was written behind the running app's back. The reload makes the app read it
    // at its start, which brings up the alert waited for next.
    await page.reload();
    await byTestId(page, 'alert-dialog').waitFor({ state: 'visible' });
    await pressAlertButton(page, 'OK');
    await openApp(page);
    await tap(page, 'bottom-tab-Log');
    await tap(page, 'keep-copy-yolkScans');
    await pressAlertButton(page, 'OK');
    await byTestId(page, 'kept-copy-0-text').waitFor({ state: 'visible' });
    // Read once the copy is listed on screen, when its key exists. The same key is looked up in
    // the fresh profile later.
    const [keptKey] = await keptKeys(page);

    // A sensor remembered, a team joined, a language chosen.
    await tap(page, 'bottom-tab-Home');
    await connect(page, OVR_PRO, 'OVR Pro');
    await tap(page, 'bottom-tab-More');
    await tap(page, 'more-team');
    await byTestId(page, 'team-server').fill(url);
    await byTestId(page, 'team-team').fill(team);
    await byTestId(page, 'team-inspector').fill('Ann');
    await byTestId(page, 'team-user').fill(user);
    await byTestId(page, 'team-password').fill(password);
    await tap(page, 'team-join');
    await expectText(byTestId(page, 'team-joined'), `Ann in team ${team}`);
    // The language is changed last, so the English text expected for the team above still matches.
    // The backup that follows finds its buttons by test id and works in either language.
    await tap(page, 'bottom-tab-More');
    await tap(page, 'more-language');
    await tap(page, 'language-option-es');
    await expectTextOf(byTestId(page, 'more-title'), 'Más información');
    const file = await backUp(page);
    // The team's password must stay out of the file, which is why the fresh profile has to ask for
    // it again further down.
    expect(fs.readFileSync(file, 'utf8')).not.toContain(password);

    // The new phone: a browser profile of its own, in English until the file says otherwise.
    const context = await browser.newContext({
      viewport: page.viewportSize() ?? undefined,
      acceptDownloads: true,
    });
    // Has storage of its own, so whatever this profile shows after the restore, beyond the app's
    // defaults, came from the file.
    const fresh = await context.newPage();
    await fresh.goto(page.url());
    await openApp(fresh);
    await tap(fresh, 'bottom-tab-More');
    await chooseFile(fresh, file, () => tap(fresh, 'more-restore'));
    const message = byTestId(fresh, 'alert-message');
    // The report itself is already in Spanish although this profile opened in English, so the
    // restored language applies before the report is shown.
    await expectTextOf(message, /Idioma: Español, del archivo/);
    await expectTextOf(message, /Sensores: 1 añadido, 0 ya estaban/);
    await expectTextOf(message, new RegExp(`Equipo: ${team} configurado; escriba su contraseña`));
    await expectTextOf(message, /Copias guardadas: 1 añadido, 0 ya estaban/);
    await pressAlertButton(fresh, 'OK');

    // It speaks the language.
    await expectTextOf(byTestId(fresh, 'more-title'), 'Más información');
    // The kept copy is listed, byte for byte under its key.
    await tap(fresh, 'bottom-tab-Log');
    // 52 B is the size of CORRUPT, whose 52 characters are all ASCII and take one byte each.
    await expectTextOf(byTestId(fresh, 'kept-copy-0-text'), /, 52 B$/);
    expect(await readStoredText(fresh, keptKey)).toBe(CORRUPT);
    // The team asks only for the password.
    await tap(fresh, 'bottom-tab-More');
    await tap(fresh, 'more-team');
    await expectTextOf(
      byTestId(fresh, 'team-status'),
      'Escriba la contraseña del equipo para empezar a enviar',
    );
    await expectText(byTestId(fresh, 'team-joined'), `Ann`);
    await byTestId(fresh, 'team-password-again').waitFor({ state: 'visible' });
    // The server field of the join form is absent: the server came with the file and only the
    // password field is offered.
    await expectCount(fresh.locator('[data-testid="team-server"]'), 0);
    // The sensor is under My Devices.
    await tap(fresh, 'bottom-tab-Home');
    // No sensor is linked in this profile, so the scan button opens the device list instead of
    // measuring.
    await inTab(fresh, 'Yolk Scan', 'scan-button').click();
    await byTestId(fresh, `my-device-${OVR_PRO}`).waitFor({ state: 'visible' });
    await context.close();
  },
);

/** A backup file of other scans, laid out as the app writes it: few yolk and shank, many breast. */
function backupFile(counts: Record<string, number>): string {
  // Breast scans have a different shape from yolk and shank scans. IDs are unique across the file,
  // because the prefix is the category's first letter: y0, s0, b0. User IDs repeat every nine
  // records, so yolk record 10 has userId A1, and scanNumber runs from 1 to 16, so record 17 has
  // 2.
  const record = (category: string, index: number) =>
    category === 'breastScans'
      ? {
          id: `b${index}`,
          userId: `B${index % 9}`,
          notes: '',
          scan: {
            l_value_m: 54.1,
            a_value_m: -1.25,
            b_value_m: 8.7,
            initialXyzValues: { x_value: 0.2211, y_value: 0.2387, z_value: 0.2094 },
          },
          date: '2026-12-21-8:30:12',
        }
      : {
          id: `${category[0]}${index}`,
          userId: `A${index % 9}`,
          notes: '',
          scan: {
            scanNumber: 1 + (index % 16),
            scanLabValues: { D50: { l_value: 67.53, a_value: 12.4, b_value: 60 } },
          },
          date: '2026-12-21-8:30:12',
        };
  // Categories keep the order in which the counts are passed. The interrupted restore relies on
  // this, since it expects yolk and shank to be finished before breast.
  const categories = Object.entries(counts).map(([category, count], index, all) => {
    const lines = Array.from(
      { length: count },
      (_, at) => `      ${JSON.stringify(record(category, at))}`,
    );
    // The last category gets no comma after it, as JSON allows none. A count of 0 leaves an empty
    // line between the brackets, which still parses as an empty list.
    return `    "${category}": [\n${lines.join(',\n')}\n    ]${index === all.length - 1 ? '' : ','}`;
  });
  // Names no sensors, team or kept copies, so the reports expected from this file speak of the
  // three scan lists only. The empty last item ends the file with a newline.
  return [
    '{',
    '  "format": "ovira-backup",',
    '  "formatVersion": 1,',
    '  "createdAt": "2026-12-21T08:30:00.000Z",',
    '  "appVersion": "1.0.0 (1)",',
    '  "installationId": null,',
    '  "targets": {},',
    '  "categories": {',
    ...categories,
    '  }',
    '}',
    '',
  ].join('\n');
}

/**
 * A list that was never stored counts as 0, the same as an empty one.
 */
const storedCounts = async (page: Page) =>
  Promise.all(
    ['yolkScans', 'shankScans', 'breastScans'].map(
      async (category) => JSON.parse((await readStoredText(page, category)) ?? '[]').length,
    ),
  );

journey(
  'a restore cut short by a reload is told at the next start and finished by Restore again',
  async ({ page }) => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-cut-')), 'backup.json');
    // The large breast list comes last, which leaves time to reload while it is being restored.
    // The total of 2,000 + 2,000 + 80,000 is the 84,000 in the progress text, and 4,000 marks the
    // point where the first two lists are done.
    fs.writeFileSync(file, backupFile({ yolkScans: 2000, shankScans: 2000, breastScans: 80000 }));
    await openApp(page);
    await tap(page, 'bottom-tab-More');
    await chooseFile(page, file, () => tap(page, 'more-restore'));
    // Yolk and shank written, breast under way: the page is reloaded (the app closed).
    // Looked for at every frame: the breast category takes about a second.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="backup-progress-text"]')?.textContent ===
        'Restoring: 4,000 of 84,000 scans',
      undefined,
      { polling: 'raf' },
    );
    await page.reload();

    // A locator looks its element up at each use, so this one serves both the alert after the
    // reload and the report of the second restore.
    const message = byTestId(page, 'alert-message');
    await expectTextOf(
      message,
      [
        'The restore of backup.json stopped before its end.',
        'Restored: Yolk, Shank',
        'Not restored yet: Breast',
        'Restore again with the same file to finish it: nothing is added twice.',
      ].join('\n'),
    );
    // Breast must be at 0 and not at some part of 80,000: the list under way when the page went
    // has left nothing behind.
    await eventually(
      () => storedCounts(page),
      (counts) => expect(counts).toEqual([2000, 2000, 0]),
    );
    // Here the alert's own button opens the file chooser. The two finished lists are then
    // recognised as already there and only breast is added, so the counts end at 2,000, 2,000 and
    // 80,000.
    await chooseFile(page, file, () => pressAlertButton(page, 'Restore again'));
    await expectTextOf(
      message,
      [
        'Yolk: 0 added, 2,000 already there, 0 unreadable left out',
        'Shank: 0 added, 2,000 already there, 0 unreadable left out',
        'Breast: 80,000 added, 0 already there, 0 unreadable left out',
      ].join('\n'),
    );
    await pressAlertButton(page, 'OK');
    await eventually(
      () => storedCounts(page),
      (counts) => expect(counts).toEqual([2000, 2000, 80000]),
    );
    // Finished: the next start tells nothing.
    expect(await readStoredText(page, 'restoreInProgress')).toBeNull();
    await page.reload();
    await dismissWelcome(page);
    // Waits until the scan tab is drawn. Without it, a count of no alerts could be met by a page
    // that has not started yet.
    await inTab(page, 'Yolk Scan', 'scan-button').waitFor({ state: 'visible' });
    await expectCount(page.locator('[data-testid="alert-dialog"]'), 0);
  },
);
