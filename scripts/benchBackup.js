// The backup figures of npm run bench, in Chromium over the web export, with 100,000 stored scans
// (34,000 yolk, 33,000 shank, 33,000 breast):
// - the backup, from the tap on "Back up scans" to the file handed over, against JSON.stringify
//   of the same lists in the same page;
// - the restore of a backup file of 100,000 other scans into them, from the file chosen to the
//   alert at its end, against parsing the file, JSON.stringify of the merged lists and one
//   IndexedDB put per category in the same page;
// - the longest main-thread task during each.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { closeDialogs, median, savedScans } = require('./benchBrowser');
const {
  TRACE_CATEGORIES,
  inBrowser,
  longestTasksMs,
  ms,
  printAlone,
  seedInPage,
} = require('./benchPage');
const { figureFromRounds, msFormat, roundsOf, sized } = require('./benchRounds');

const BACKUP_AIM = 1.5;
const RESTORE_AIM = 2.0;
const LONGEST_TASK_AIM_MS = 100;
const STORED = sized(
  { yolkScans: 34000, shankScans: 33000, breastScans: 33000 },
  { yolkScans: 340, shankScans: 330, breastScans: 330 },
);
const ROUNDS = roundsOf(5);
const TRACED_ROUNDS = roundsOf(5);

const BACKUP_FIGURES = [
  {
    figure: 19,
    title: 'Back up of 100,000 stored scans, tap to file handed over / JSON.stringify of the lists',
    aim: `at most ${BACKUP_AIM}`,
  },
  {
    figure: 20,
    title:
      'Restore of a 100,000-scan file into 100,000 stored, file chosen to its alert / ' +
      'parsing the file, JSON.stringify of the merged lists and one put per category',
    aim: `at most ${RESTORE_AIM}`,
  },
  {
    figure: 21,
    title: 'Longest main-thread task of those backups; restores',
    aim: `at most ${LONGEST_TASK_AIM_MS} ms each`,
  },
];

const selector = (testId) => `[data-testid="${testId}"]`;

/** Another inspector's scans: the same shapes, other User IDs and notes. */
function otherScans(category, count) {
  return savedScans(category, count).map((scan) => ({
    ...scan,
    userId: `X${scan.userId}`,
    notes: `other ${scan.notes}`,
  }));
}

/** A backup file laid out as the app writes it: the header, then one record a line. */
function backupFileText(lists) {
  const categories = Object.entries(lists).map(([category, records], index, all) => {
    const after = index === all.length - 1 ? '\n' : ',\n';
    const lines = records.map((record) => `      ${JSON.stringify(record)}`).join(',\n');
    return `    ${JSON.stringify(category)}: [\n${lines}\n    ]${after}`;
  });
  return [
    '{\n',
    '  "format": "ovira-backup",\n',
    '  "formatVersion": 1,\n',
    `  "createdAt": ${JSON.stringify(new Date().toISOString())},\n`,
    '  "appVersion": "1.0.0 (1)",\n',
    '  "installationId": "0f8fad5b-d9cb-469f-a165-70867728950e",\n',
    '  "targets": {},\n',
    '  "categories": {\n',
    ...categories,
    '  }\n}\n',
  ].join('');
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
    window.__benchLists[category] = JSON.parse(text);
  }
  db.close();
}

/** In the page: JSON.stringify of every stored list, in ms. */
function backupFloor() {
  const start = performance.now();
  let length = 0;
  for (const list of Object.values(window.__benchLists)) length += JSON.stringify(list).length;
  const took = performance.now() - start;
  return length > 0 ? took : -1;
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
  const start = performance.now();
  const file = JSON.parse(window.__benchFileText);
  for (const [category, stored] of Object.entries(window.__benchLists)) {
    await put(`bench-floor-${category}`, JSON.stringify(stored.concat(file.categories[category])));
  }
  const took = performance.now() - start;
  for (const category of Object.keys(window.__benchLists))
    await put(`bench-floor-${category}`, null);
  db.close();
  return took;
}

/** Seeds the stored scans afresh and opens the More tab of a started app. */
async function startWithStored(page, url) {
  await page.goto(url);
  // With the revision the app's own writes store beside each list, so that the app knows the
  // text it read at start is still what is stored, as it does after any change of its own.
  await seedInPage(
    page,
    STORED,
    Object.keys(STORED).map((category) => [`${category}.revision`, `bench-${category}`]),
  );
  await page.reload();
  await closeDialogs(page);
  await page.locator(selector('bottom-tab-More')).click();
  await page.locator(selector('more-backup')).waitFor({ state: 'visible' });
  await page.evaluate(instrument);
  await page.evaluate(keepStoredLists, Object.keys(STORED));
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
  const added = `Yolk: ${STORED.yolkScans.toLocaleString('en-US')} added`;
  if (!(message ?? '').startsWith(added)) throw new Error(`restore said: ${message}`);
  await page.locator(selector('alert-button-OK')).click();
  return page.evaluate(() => window.__bench.ended.at(-1) - window.__bench.chosen.at(-1));
}

async function measure(browser, url) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-bench-backup-'));
  const file = path.join(folder, 'ovira-backup-other.json');
  const fileText = backupFileText(
    Object.fromEntries(
      Object.entries(STORED).map(([category, count]) => [category, otherScans(category, count)]),
    ),
  );
  fs.writeFileSync(file, fileText);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
  });
  const page = await context.newPage();
  try {
    const total = Object.values(STORED).reduce((sum, count) => sum + count, 0);
    console.log(`Browser backup figures with ${total} stored scans...`);
    await startWithStored(page, url);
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

    console.log(`Browser restore figures, ${total} scans into ${total}...`);
    const restores = [];
    const restoreFloors = [];
    const restoreLongest = [];
    // The timed rounds first, then the traced ones: tracing costs time of its own.
    for (let round = 0; round < ROUNDS + TRACED_ROUNDS; round += 1) {
      await startWithStored(page, url);
      const traced = round >= ROUNDS;
      if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      const took = await timedRestore(page, file);
      if (traced) {
        restoreLongest.push(
          ...longestTasksMs(
            await browser.stopTracing(),
            'bench-restore-chosen',
            'bench-restore-ended',
          ),
        );
        continue;
      }
      restores.push(took);
      await page.evaluate((text) => {
        window.__benchFileText = text;
      }, fileText);
      restoreFloors.push(await page.evaluate(restoreFloor));
      await page.evaluate(() => {
        window.__benchFileText = null;
      });
    }
    // Each round against the floor taken right after it.
    const perRound = (times, floors) => times.map((took, round) => took / floors[round]);
    return [
      figureFromRounds({
        figure: 19,
        series: perRound(backups, backupFloors),
        atMost: BACKUP_AIM,
        detail: `tap to file ${ms(median(backups))}, JSON.stringify ${ms(median(backupFloors))} (medians)`,
      }),
      figureFromRounds({
        figure: 20,
        series: perRound(restores, restoreFloors),
        atMost: RESTORE_AIM,
        detail: `file chosen to alert ${ms(median(restores))}, floor ${ms(median(restoreFloors))} (medians)`,
      }),
      figureFromRounds({
        figure: 21,
        series: [
          { label: 'backup', values: backupLongest },
          { label: 'restore', values: restoreLongest },
        ],
        atMost: LONGEST_TASK_AIM_MS,
        format: msFormat(),
        detail: `each of ${TRACED_ROUNDS} traced backups and ${TRACED_ROUNDS} traced restores`,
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

module.exports = { BACKUP_FIGURES, measureBackupsInBrowser };

if (require.main === module) {
  printAlone(BACKUP_FIGURES, measureBackupsInBrowser);
}
