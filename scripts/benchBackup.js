// The backup figures of npm run bench, in Chromium over the web export, with 100,000 stored scans
// per category:
// - the backup, from the tap on "Back up scans" to the file handed over, against JSON.stringify
//   of the same three lists and a Blob of that text, in the same page;
// - the restore of a backup file of 100,000 other scans per category into a phone that never
//   wrote them (nothing stored, no revision) and into the 100,000 stored, from the file chosen
//   to the alert at its end, against parsing the file, JSON.stringify of each merged list and
//   one IndexedDB put per category in the same page;
// - the longest main-thread task during each.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { closeDialogs, median } = require('./benchBrowser');
const {
  TRACE_CATEGORIES,
  inBrowser,
  longestTasksMs,
  ms,
  printAlone,
  seedInPage,
} = require('./benchPage');
const { savedScans } = require('./benchRecords');
const { figureFromRounds, msFormat, roundsOf, sized } = require('./benchRounds');

const BACKUP_AIM = 1.3;
const RESTORE_AIM = 2.0;
const LONGEST_TASK_AIM_MS = 50;
const PER_CATEGORY = sized(100000, 1000);
const CATEGORIES = ['yolkScans', 'shankScans', 'breastScans'];
const STORED = Object.fromEntries(CATEGORIES.map((category) => [category, PER_CATEGORY]));
const NONE = Object.fromEntries(CATEGORIES.map((category) => [category, 0]));
const ROUNDS = roundsOf(5);
const TRACED_ROUNDS = roundsOf(5);

const BACKUP_FIGURES = [
  {
    figure: 19,
    title:
      'Back up of 100,000 stored scans per category, tap to file handed over / ' +
      'JSON.stringify of the three lists and a Blob of that text',
    aim: `at most ${BACKUP_AIM}`,
  },
  {
    figure: 20,
    title:
      'Restore of a file of 100,000 scans per category, file chosen to its alert, into a phone ' +
      'that never wrote them; into 100,000 stored per category / parsing the file, ' +
      'JSON.stringify of each merged list and one put per category',
    aim: `at most ${RESTORE_AIM} at both`,
  },
  {
    figure: 21,
    title:
      'Longest main-thread task of that backup; of those restores (new phone; into stored), ' +
      'the floors beside',
    aim: `at most ${LONGEST_TASK_AIM_MS} ms each`,
  },
];

const selector = (testId) => `[data-testid="${testId}"]`;

/** Another inspector's scans: the same shapes, other User IDs and notes. */
function otherScans(makeScans, category, count) {
  return makeScans(category, count).map((scan) => ({
    ...scan,
    userId: `X${scan.userId}`,
    notes: `other ${scan.notes}`,
  }));
}

/** A backup file laid out as the app writes it: the header, then one record a line. */
function backupFileText(makeScans, makeOthers, counts) {
  const entries = Object.entries(counts);
  const categories = entries.map(([category, count], index) => {
    const after = index === entries.length - 1 ? '\n' : ',\n';
    const lines = makeOthers(makeScans, category, count)
      .map((record) => `      ${JSON.stringify(record)}`)
      .join(',\n');
    return `    ${JSON.stringify(category)}: [\n${lines}\n    ]${after}`;
  });
  return [
    '{\n',
    '  "format": "ovira-backup",\n',
    '  "formatVersion": 1,\n',
    '  "createdAt": "2026-12-21T08:30:00.000Z",\n',
    '  "appVersion": "1.0.0 (1)",\n',
    '  "installationId": "0f8fad5b-d9cb-469f-a165-70867728950e",\n',
    '  "targets": {},\n',
    '  "categories": {\n',
    ...categories,
    '  }\n}\n',
  ].join('');
}

/** In the page: the same file's text, made there, kept for the restore floor. */
function keepFileText({ make, others, file, counts }) {
  const makeScans = new Function(`return ${make}`)();
  const makeOthers = new Function(`return ${others}`)();
  const fileText = new Function(`return ${file}`)();
  window.__benchFileText = fileText(makeScans, makeOthers, counts);
}

/** In the page: marks each backup tap and file handed over, each file chosen and alert shown. */
function instrument() {
  window.__bench = { taps: [], handed: [], chosen: [], ended: [] };
  const mark = (list, name) => {
    window.__bench[list].push(performance.now());
    performance.mark(name);
  };
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest('[data-testid="more-backup"]')) mark('taps', 'bench-backup-tap');
    },
    { capture: true },
  );
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function created(file) {
    mark('handed', 'bench-backup-handed');
    return createObjectURL.call(URL, file);
  };
  let restoring = false;
  document.addEventListener(
    'change',
    (event) => {
      if (event.target.type !== 'file') return;
      restoring = true;
      mark('chosen', 'bench-restore-chosen');
    },
    { capture: true },
  );
  new MutationObserver(() => {
    if (restoring && document.querySelector('[data-testid="alert-message"]')) {
      restoring = false;
      mark('ended', 'bench-restore-ended');
    }
  }).observe(document.body, { childList: true, subtree: true });
}

/** In the page: the stored lists, parsed, kept for the floors. */
async function keepStoredLists(categories) {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('keyval-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  window.__benchLists = {};
  for (const category of categories) {
    const text = await new Promise((resolve, reject) => {
      const request = db.transaction('keyval').objectStore('keyval').get(category);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    window.__benchLists[category] = text === undefined ? [] : JSON.parse(text);
  }
  db.close();
}

/** In the page: JSON.stringify of the three stored lists and a Blob of that text, in ms. */
function backupFloor() {
  const start = performance.now();
  const text = JSON.stringify(window.__benchLists);
  const blob = new Blob([text], { type: 'application/json' });
  const took = performance.now() - start;
  return blob.size > 0 ? took : -1;
}

/**
 * In the page: the least a restore must do, in ms: parse the file, stringify each merged list
 * and put it in one transaction per category (under keys of the bench's own, removed after).
 */
async function restoreFloor() {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('keyval-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const put = (key, value) =>
    new Promise((resolve, reject) => {
      const transaction = db.transaction('keyval', 'readwrite');
      if (value === null) transaction.objectStore('keyval').delete(key);
      else transaction.objectStore('keyval').put(value, key);
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
  performance.mark('bench-floor-start');
  const start = performance.now();
  const file = JSON.parse(window.__benchFileText);
  for (const [category, stored] of Object.entries(window.__benchLists)) {
    await put(`bench-floor-${category}`, JSON.stringify(stored.concat(file.categories[category])));
  }
  const took = performance.now() - start;
  performance.mark('bench-floor-end');
  for (const category of Object.keys(window.__benchLists))
    await put(`bench-floor-${category}`, null);
  window.__benchFileText = null;
  db.close();
  return took;
}

/**
 * Seeds the stored scans afresh (`counts` per category, none: nothing stored) and opens the More
 * tab of a started app.
 */
async function startWithStored(page, url, counts) {
  await page.goto(url);
  // With the revision the app's own writes store beside each list, so that the app knows the
  // text it read at start is still what is stored, as it does after any change of its own.
  await seedInPage(
    page,
    counts,
    Object.keys(counts)
      .filter((category) => counts[category] > 0)
      .map((category) => [`${category}.revision`, `bench-${category}`]),
  );
  await page.reload();
  await closeDialogs(page);
  await page.locator(selector('bottom-tab-More')).click();
  await page.locator(selector('more-backup')).waitFor({ state: 'visible' });
  await page.evaluate(instrument);
  await page.evaluate(keepStoredLists, CATEGORIES);
}

async function timedBackup(page) {
  const before = await page.evaluate(() => window.__bench.handed.length);
  await page.locator(selector('more-backup')).click();
  await page.waitForFunction((count) => window.__bench.handed.length > count, before, {
    timeout: 120000,
  });
  // The row is pressable again once the backup has noted its time.
  await page.locator(`${selector('more-backup')}:not([aria-disabled="true"])`).waitFor();
  return page.evaluate(() => window.__bench.handed.at(-1) - window.__bench.taps.at(-1));
}

async function timedRestore(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator(selector('more-restore')).click(),
  ]);
  await chooser.setFiles(file);
  await page.locator(selector('alert-message')).waitFor({ state: 'visible', timeout: 120000 });
  const message = await page.locator(selector('alert-message')).textContent();
  const added = `Yolk: ${PER_CATEGORY.toLocaleString('en-US')} added`;
  if (!(message ?? '').startsWith(added)) throw new Error(`restore said: ${message}`);
  await page.locator(selector('alert-button-OK')).click();
  return page.evaluate(() => window.__bench.ended.at(-1) - window.__bench.chosen.at(-1));
}

/**
 * Restores of the file into the stored `counts`: each timed round's ratio to the floor taken
 * right after it, then the traced rounds' longest tasks, the app's and its floor's.
 */
async function restoreRounds(browser, page, url, file, counts) {
  const rounds = { times: [], floors: [], ratios: [], longest: [], floorLongest: [] };
  // The timed rounds first, then the traced ones: tracing costs time of its own.
  for (let round = 0; round < ROUNDS + TRACED_ROUNDS; round += 1) {
    await startWithStored(page, url, counts);
    const traced = round >= ROUNDS;
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const took = await timedRestore(page, file);
    await page.evaluate(keepFileText, {
      make: savedScans.toString(),
      others: otherScans.toString(),
      file: backupFileText.toString(),
      counts: STORED,
    });
    const floor = await page.evaluate(restoreFloor);
    if (traced) {
      const trace = await browser.stopTracing();
      rounds.longest.push(...longestTasksMs(trace, 'bench-restore-chosen', 'bench-restore-ended'));
      rounds.floorLongest.push(...longestTasksMs(trace, 'bench-floor-start', 'bench-floor-end'));
    } else {
      rounds.times.push(took);
      rounds.floors.push(floor);
      rounds.ratios.push(took / floor);
    }
  }
  return rounds;
}

async function measure(browser, url) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-bench-backup-'));
  const file = path.join(folder, 'ovira-backup-other.json');
  fs.writeFileSync(file, backupFileText(savedScans, otherScans, STORED));
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
  });
  const page = await context.newPage();
  try {
    console.log(`Browser backup figures with ${PER_CATEGORY} stored scans per category...`);
    await startWithStored(page, url, STORED);
    const backups = [];
    const backupFloors = [];
    await timedBackup(page);
    for (let round = 0; round < ROUNDS; round += 1) {
      backups.push(await timedBackup(page));
      backupFloors.push(await page.evaluate(backupFloor));
    }
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    for (let round = 0; round < TRACED_ROUNDS; round += 1) await timedBackup(page);
    const backupLongest = longestTasksMs(
      await browser.stopTracing(),
      'bench-backup-tap',
      'bench-backup-handed',
    );

    console.log(`Browser restore figures, ${PER_CATEGORY} per category into a new phone...`);
    const fresh = await restoreRounds(browser, page, url, file, NONE);
    console.log(`Browser restore figures, ${PER_CATEGORY} per category into as many stored...`);
    const stored = await restoreRounds(browser, page, url, file, STORED);
    const backupRatios = backups.map((took, round) => took / backupFloors[round]);
    const times = (rounds) => `${ms(median(rounds.times))}, floor ${ms(median(rounds.floors))}`;
    return [
      figureFromRounds({
        figure: 19,
        series: backupRatios,
        atMost: BACKUP_AIM,
        detail: `tap to file ${ms(median(backups))}, JSON.stringify and Blob ${ms(median(backupFloors))} (medians)`,
      }),
      figureFromRounds({
        figure: 20,
        series: [
          { label: 'new phone', values: fresh.ratios },
          { label: 'into stored', values: stored.ratios },
        ],
        atMost: RESTORE_AIM,
        detail: `file chosen to alert, new phone ${times(fresh)}; into stored ${times(stored)} (medians)`,
      }),
      figureFromRounds({
        figure: 21,
        series: [
          { label: 'backup', values: backupLongest },
          { label: 'restore, new phone', values: fresh.longest },
          { label: 'restore into stored', values: stored.longest },
          { label: 'floor, new phone', values: fresh.floorLongest, judged: false },
          { label: 'floor, into stored', values: stored.floorLongest, judged: false },
        ],
        atMost: LONGEST_TASK_AIM_MS,
        format: msFormat(),
        detail:
          `each of ${TRACED_ROUNDS} traced backups and restores of each kind; the floors ` +
          '(parsing the file at once, one put per category) are shown, not judged',
      }),
    ];
  } finally {
    await context.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

function measureBackupsInBrowser(url, executablePath) {
  return inBrowser(executablePath, BACKUP_FIGURES, (browser) => measure(browser, url));
}

module.exports = {
  BACKUP_FIGURES,
  measureBackupsInBrowser,
  __internals: {
    STORED,
    NONE,
    backupFileText,
    otherScans,
    startWithStored,
    timedBackup,
    timedRestore,
  },
};

if (require.main === module) {
  printAlone(BACKUP_FIGURES, measureBackupsInBrowser);
}
