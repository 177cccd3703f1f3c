/**
 * A soak of the web build: a seeded random run of taps on whatever is in front, sensor events
 * and storage faults. Replay a failing run with SOAK_SEED=<seed> (SOAK_STEPS for its length).
 */
import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import {
  failStoreOperation,
  installStoreFaults,
  readStoredScans,
  waitForStoredScans,
} from './support/keyvalStore';
import { byTestId, tap } from './support/ui';

/**
 * Both values appear in the journey's title, and the seed in the final message too, so a failed
 * run names what is needed to replay it. The defaults apply when a variable is unset.
 */
const seed = Number(process.env.SOAK_SEED ?? 20240611);
const steps = Number(process.env.SOAK_STEPS ?? 140);

const CATEGORIES = ['yolkScans', 'shankScans', 'breastScans'] as const;
type Category = (typeof CATEGORIES)[number];
/**
 * Leads from the screen a control sits in to the storage key its saves go to. Other screens have
 * no entry, and userStep and checkMeasuring take that to mean it isn't a scan screen.
 */
const SCREEN_CATEGORY: Record<string, Category> = {
  'Yolk Scan': 'yolkScans',
  'Shank Scan': 'shankScans',
  'Breast Scan': 'breastScans',
};
/**
 * This and the next text must match the app's alerts word for word. They tell userStep that a save
 * was refused and so need not be in storage.
 */
const SAVE_FAILED = 'Data was not stored properly please try again';
const EMPTY_USER_ID = 'User ID can not be empty';
/** Steps a measurement may go on after the sensor's link ended before it counts as stuck. */
const UNLINKED_STEPS = 3;

/** mulberry32: the same seed gives the same run. */
function dice(start: number) {
  let state = start >>> 0;
  const next = () => {
    // The shift by 0 keeps the state an unsigned 32-bit number, so the sum wraps around at 2³² and
    // doesn't grow beyond it.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2³² is at least 0 and always below 1. That keeps the index in
    // pick within the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    chance: (p: number) => next() < p,
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    // Picks in proportion to the weights, which needn't add up to 1. With weights 3, 2 and 5 a
    // draw of 0.42 gives a roll of 4.2: less 3 leaves 1.2, less 2 is below 0, so the second item
    // is taken.
    weighted: <T>(items: readonly (readonly [number, T])[]): T => {
      let roll = next() * items.reduce((sum, [w]) => sum + w, 0);
      for (const [weight, item] of items) {
        roll -= weight;
        if (roll < 0) return item;
      }
      // Reached if rounding in the subtractions leaves the roll at 0 or a trace above it.
      return items[items.length - 1][1];
    },
  };
}

/**
 * One control as REACHABLE listed it. Its position in that list is also the data-soak number on
 * the element, by which the click or fill finds it again.
 */
interface Candidate {
  testId: string;
  kind: 'button' | 'input';
  /** The scan screen, Saved Scans list or other route the control sits in. */
  screen: string | null;
}

// Marks the controls a finger could reach now (in the viewport and not covered) and lists
// them. Kept as text: the test transform would otherwise change it into Node-only helpers.
const REACHABLE = `() => {
  for (const old of document.querySelectorAll('[data-soak]')) old.removeAttribute('data-soak');
  const found = [];
  const nodes = document.querySelectorAll('[data-testid][role="button"], input[data-testid], textarea[data-testid]');
  for (const node of nodes) {
    const rect = node.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(node === hit || node.contains(hit))) continue;
    const screen = node.closest('[data-testid^="screen-"]');
    node.setAttribute('data-soak', String(found.length));
    found.push({
      testId: node.getAttribute('data-testid'),
      kind: node.tagName === 'INPUT' || node.tagName === 'TEXTAREA' ? 'input' : 'button',
      screen: screen ? screen.getAttribute('data-testid').slice('screen-'.length) : null,
    });
  }
  return found;
}`;

/**
 * These are relative weights among the controls in reach. With a scan button, the User ID and one
 * more input in reach, the scan button gets 8 of 13 taps. Scanning and saving lead, so that runs
 * get as far as stored scans, while links out and the export stay rare.
 */
function tapWeight({ testId, kind }: Candidate): number {
  if (kind === 'input') return testId === 'user-id-input' ? 4 : 1;
  if (testId === 'scan-button') return 8;
  if (testId === 'save-button') return 10;
  if (testId.startsWith('alert-button-')) return 6;
  if (/^(other|my)-device-/.test(testId)) return 4;
  if (testId.startsWith('category-') || testId.startsWith('saved-scan-row-')) return 3;
  if (testId.startsWith('more-link-') || testId === 'header-export') return 0.3;
  return 1;
}

/**
 * Gives l_value from 20 to 95, a_value from -5 to 35 and b_value from -5 to 85, rounded to two
 * decimals.
 */
const lab = (random: ReturnType<typeof dice>) => ({
  l_value: Math.round((20 + random.next() * 75) * 100) / 100,
  a_value: Math.round((random.next() * 40 - 5) * 100) / 100,
  b_value: Math.round((random.next() * 90 - 5) * 100) / 100,
});

/**
 * Each entry is source text that is pasted into a call in the page, so '42' arrives as a number
 * and '"{not json"' as a string.
 */
const MALFORMED = ['null', '42', '"{not json"', '[]', '{}', '[{}]', '[null]', '{"ToastEvent":7}'];
const NOTICES = [
  'onConnectionStarted()',
  'onScanProgress()',
  'onDeviceReady()',
  'onDeviceDisconnected()',
  'ambientLightDetected()',
  'scanUnavailable()',
];

/**
 * The call is evaluated as text in the page. If it throws during a step, the loop below records it
 * as a finding.
 */
const sensor = (page: Page, call: string) => page.evaluate(`window.__oviraSensor.${call}`);

/**
 * Gives the dialog's whole text, or null if none is showing. The dialog may close between the two
 * reads, which is why errors count as no dialog.
 */
async function frontDialog(page: Page): Promise<string | null> {
  const dialog = byTestId(page, 'alert-dialog');
  if (!(await dialog.isVisible().catch(() => false))) return null;
  return (await dialog.textContent().catch(() => null)) ?? null;
}

journey(`a soak of ${steps} random taps and sensor events (SOAK_SEED=${seed})`, async (session) => {
  const { page } = session;
  const random = dice(seed);
  const findings: string[] = [];
  const trail: string[] = [];
  let step = 0;
  // Keeps the last eight actions, enough to show what led up to a finding.
  const note = (what: string) => {
    trail.push(`${step}: ${what}`);
    if (trail.length > 8) trail.shift();
  };
  // Collects and doesn't throw, so one run can report several problems.
  const find = (what: string) =>
    findings.push(`step ${step}: ${what}\n    after: ${trail.join(' | ')}`);

  /** Saves the app reported as done, less what the user removed, by stored record text. */
  const expected = new Map<Category, string[]>(CATEGORIES.map((c) => [c, []]));
  // The category and row that were tapped last. A confirmation alert doesn't say which list or
  // scan it is about, so pressAndWatch relies on these.
  let openCategory: Category | null = null;
  let openRow: number | null = null;
  let measuring: { screen: string; unlinkedSince: number | null; reported: boolean } | null = null;
  let pageErrorsSeen = 0;

  await tap(page, 'attention-ok');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });
  // The page's clock goes on by itself, and the pauses between steps move it on at once.
  await page.clock.install();
  await installStoreFaults(page);
  // Short delays beside pauses of up to 250 ms let searches and scans finish within a few steps,
  // while other taps and events can still fall in the middle of them.
  await sensor(page, 'setDelays({ searchIntervalMs: 150, connectMs: 80, scanMs: 80 })');

  // Clicks a listed control and returns whether the click landed. For an alert's button it also
  // compares the dialog before and after, and brings the expected scans in line with a confirmed
  // removal.
  const pressAndWatch = async (candidate: Candidate) => {
    const before = candidate.testId.startsWith('alert-button-') ? await frontDialog(page) : null;
    const locator = page.locator(`[data-soak="${candidates.indexOf(candidate)}"]`);
    // The app may have moved on since the controls were listed: then the finger misses.
    const pressed = await locator
      .click({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (!pressed) note('missed');
    if (before === null || !pressed) return pressed;
    // What was beneath the closed alert: the very same alert means it was stacked twice.
    if ((await frontDialog(page)) === before) find(`alert stacked twice: ${before}`);
    if (before.includes('Clear all saved scans') && candidate.testId === 'alert-button-OK') {
      // Done without checking that the removal succeeded. The final check looks for missing
      // records alone, so scans left in storage after a failed removal raise no finding.
      if (openCategory) expected.set(openCategory, []);
    }
    if (before.includes('Clear this saved scan') && candidate.testId === 'alert-button-OK') {
      if (openCategory !== null && openRow !== null) {
        const stored = (await readStoredScans(page, openCategory)).map((s) => JSON.stringify(s));
        const removed = stored[openRow];
        const list = expected.get(openCategory) ?? [];
        const at = list.indexOf(removed);
        if (at !== -1) list.splice(at, 1);
      }
    }
    return true;
  };

  // Shared with pressAndWatch, which looks the candidate up by identity to get its data-soak
  // number. The object passed in therefore has to come from this list.
  let candidates: Candidate[] = [];

  const userStep = async () => {
    // Listed anew for each step, since the last tap or event may have changed what is in reach.
    candidates = (await page.evaluate(`(${REACHABLE})()`)) as Candidate[];
    if (candidates.length === 0) return;
    const candidate = random.weighted(candidates.map((c) => [tapWeight(c), c] as const));
    const where = candidate.screen ?? 'app';
    if (candidate.kind === 'input') {
      const text = random.pick(['A1', 'B 7', 'C3', '', ' ', 'x,y']);
      note(`type ${JSON.stringify(text)} into ${candidate.testId} on ${where}`);
      await page
        .locator(`[data-soak="${candidates.indexOf(candidate)}"]`)
        .fill(text, { timeout: 1000 })
        .catch(() => note('missed'));
      return;
    }
    note(`tap ${candidate.testId} on ${where}`);
    if (candidate.testId.startsWith('category-')) {
      openCategory = candidate.testId.slice('category-'.length) as Category;
    }
    if (candidate.testId.startsWith('saved-scan-row-')) {
      openRow = Number(candidate.testId.slice('saved-scan-row-'.length));
    }
    const category = SCREEN_CATEGORY[where];
    // Read before the tap, as the length afterwards is compared with it: one more means that the
    // new scan is stored.
    const before = category ? await readStoredScans(page, category) : [];
    // Marks where the console stood, so that the event of an earlier save isn't taken for this
    // one.
    const linesBefore = session.consoleLines.length;
    const pressed = await pressAndWatch(candidate);
    if (!pressed || candidate.testId !== 'save-button' || !category) return;
    // The save is done when its scan is stored, or refused when the error alert comes. A
    // save that was asked for sends its analytics event first (the web build logs it).
    const saveEvent = `analytics event ${category.replace('Scans', '')}_scan_saved`;
    // Ends when the list has grown by one, when one of the two refusal alerts shows, or after 3
    // seconds with neither.
    const { list: after, dialog } = await waitForStoredScans(page, category, before.length + 1, {
      orDialog: [SAVE_FAILED, EMPTY_USER_ID],
      timeout: 3000,
    });
    if (dialog !== null) return;
    if (after.length === before.length + 1) {
      // New scans are added at the end of the list. The whole record is kept as text, so a later
      // change to any field of it counts as a loss too.
      expected.get(category)?.push(JSON.stringify(after[after.length - 1]));
      return;
    }
    const logged = session.consoleLines.slice(linesBefore);
    if (!logged.some((line) => line.startsWith(saveEvent))) {
      // Nothing was asked: an alert came up over the save icon as it was tapped.
      note('the tap on save did not land');
      return;
    }
    find(
      `a save on ${where} was neither stored nor refused within 3 s ` +
        `(front alert: ${(await frontDialog(page)) ?? 'none'})`,
    );
  };

  const sensorStep = async () => {
    // The weights add up to 16, so a new measurement comes up in 5 of 16 sensor steps. The chosen
    // function runs at the end, and the others draw no numbers.
    const event = random.weighted<() => Promise<unknown>>([
      [
        3,
        async () => {
          const notice = random.pick(NOTICES);
          note(`notice ${notice}`);
          await sensor(
            page,
            `emitRaw('onToastButtonClickedWillShow', { ToastEvent: '${notice}' })`,
          );
        },
      ],
      [
        2,
        async () => {
          const payload = random.pick(MALFORMED);
          const name = random.pick([
            'onToastButtonClickedWillShow',
            'onNewScannedColorWillShow',
            'onXyzAdopted',
            'onXyzConvertedToLab',
            'onNewDevicesWillShow',
            'onDeviceDataWillShow',
          ]);
          note(`${name} ${payload}`);
          await sensor(page, `emitRaw('${name}', ${payload})`);
        },
      ],
      [
        5,
        async () => {
          // The scores run from -3 to just under 20, beyond both ends of the fan. The whole list
          // is built before the pick, so this uses six draws whichever target is taken.
          const target = random.pick([
            { yolkScore: random.next() * 23 - 3 },
            { shankScore: random.next() * 23 - 3 },
            { lab: lab(random) },
            { raw: [{}] },
          ]);
          note(`next measurement ${JSON.stringify(target)}`);
          await sensor(page, `setNextMeasurement(${JSON.stringify(target)})`);
        },
      ],
      [
        1.5,
        async () => {
          note('next scan: ambient light');
          await sensor(page, 'nextScanAmbientLight()');
        },
      ],
      [
        1.5,
        async () => {
          note('next scan: refused');
          await sensor(page, 'nextScanRefused()');
        },
      ],
      [
        1,
        async () => {
          note('link dropped');
          await sensor(page, 'dropLink()');
        },
      ],
      [
        1,
        async () => {
          // The number runs from 10 to 99 and so always fills its two places in the address.
          const address = `AA:BB:CC:00:${Math.floor(random.next() * 90 + 10)}:01`;
          const name = random.pick(['Sorv One', 'Sorv Two']);
          note(`sensor nearby ${name} ${address}`);
          await sensor(
            page,
            `addNearbySensor(${JSON.stringify({ DeviceName: name, DeviceAddress: address, DeviceSignalStrenth: -60, Battery: 50, Hardware: '2.0', Firmware: '3.1.0', SerialNumber: `SOAK-${address}` })})`,
          );
        },
      ],
      [
        1,
        async () => {
          const category = random.pick(CATEGORIES);
          const operation = random.pick(['get', 'put', 'delete'] as const);
          note(`storage: next ${operation} of ${category} fails`);
          await failStoreOperation(page, operation, category);
        },
      ],
    ]);
    await event();
  };

  /** A scan screen in front whose form shows but whose scan button is not drawn is measuring. */
  const checkMeasuring = async () => {
    // An alert covers the screen: leave the count as it stands.
    if ((await frontDialog(page)) !== null) return;
    // This numbers the elements afresh, after which the positions in candidates no longer fit.
    // That does no harm, because userStep makes a new list before it uses them.
    const reachable = (await page.evaluate(`(${REACHABLE})()`)) as Candidate[];
    const form = reachable.find(
      (c) => c.testId === 'user-id-input' && c.screen !== null && c.screen in SCREEN_CATEGORY,
    );
    const screen = form?.screen ?? null;
    // Counts buttons in the document, not those in reach: a scan button that is scrolled out of
    // view still means that nothing is being measured.
    const drawn =
      screen === null
        ? 0
        : await page
            .locator(`[data-testid="screen-${screen}"] [data-testid="scan-button"]`)
            .count();
    if (screen === null || drawn > 0) {
      measuring = null;
      return;
    }
    const linked = await page.evaluate('window.__oviraSensor.linkedAddress !== null');
    // Goes on with the same record while the screen stays the same. Another screen starts a new
    // count.
    const current =
      measuring?.screen === screen ? measuring : { screen, unlinkedSince: null, reported: false };
    // Holds the first step seen without a link, and a new link clears it. If the link is first
    // missing at step 40, the finding comes at step 43 at the earliest.
    current.unlinkedSince = linked ? null : (current.unlinkedSince ?? step);
    measuring = current;
    if (
      !current.reported &&
      current.unlinkedSince !== null &&
      step - current.unlinkedSince >= UNLINKED_STEPS
    ) {
      // One finding per stuck measurement is enough; without this it would be repeated at each
      // further step.
      current.reported = true;
      find(`${screen} stuck measuring with no sensor linked since step ${current.unlinkedSince}`);
    }
  };

  // Counts in the outer variable, because note, find and checkMeasuring read it.
  for (step = 1; step <= steps; step += 1) {
    try {
      // About 7 steps in 10 are the user's, the rest come from the sensor or the storage.
      if (random.chance(0.7)) await userStep();
      else await sensorStep();
    } catch (error) {
      find(`step failed: ${String(error).split('\n')[0]}`);
    }
    // The user's pause before the next step, in the app's time: its timers due meanwhile run.
    await page.clock.runFor(random.pick([0, 30, 100, 250]));
    // Several errors in one step give one finding with the first of them, and the counter then
    // moves past all of them.
    if (session.pageErrors.length > pageErrorsSeen) {
      find(`uncaught page error: ${String(session.pageErrors[pageErrorsSeen])}`);
      pageErrorsSeen = session.pageErrors.length;
    }
    await checkMeasuring();
  }

  // Gives timers that are still pending half a second of the app's time before the storage is read
  // for the last time.
  await page.clock.runFor(500);
  for (const category of CATEGORIES) {
    const stored = (await readStoredScans(page, category)).map((s) => JSON.stringify(s));
    // Checks one direction: what was reported as saved must be there. Further records in storage
    // are no finding.
    for (const record of expected.get(category) ?? []) {
      if (!stored.includes(record))
        find(`${category}: a save reported as done is not stored: ${record}`);
    }
  }
  // Compares texts and not a count, so that a failure prints all findings with their steps. With
  // none, the joined part is empty and both sides are equal.
  expect(`${findings.length} findings (SOAK_SEED=${seed})\n${findings.join('\n')}`).toBe(
    `0 findings (SOAK_SEED=${seed})\n`,
  );
});
