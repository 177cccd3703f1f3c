// The CSV export figures of npm run bench: the export of a category's scans, from the tap on
// the upload arrow (the click event's own timestamp) to the file handed to the share sheet (in a
// browser without Web Share: its download started), against its floor in the same page, with
// 10,000 and 100,000 yolk scans; and the longest main-thread task of those exports.
//
// The floor is what any export of the records must do: write them as one text (JSON.stringify,
// a writer in the engine itself) and make the file's Blob of that text, which copies it.

const { closeDialogs, median } = require('./benchBrowser');
const {
  TRACE_CATEGORIES,
  eachCount,
  inBrowser,
  longestTasksMs,
  ms,
  printAlone,
  seedInPage,
} = require('./benchPage');
const { figureFromRounds, msFormat, roundsOf, sized } = require('./benchRounds');

const EXPORT_AIM = 1.5;
const LONGEST_TASK_AIM_MS = 50;
// Quick sizes large enough that JSON.stringify takes a measurable time.
const COUNTS = sized([10000, 100000], [2000, 5000]);
const ROUNDS = roundsOf(9);
const TRACED_ROUNDS = roundsOf(5);

const EXPORT_FIGURES = [
  {
    figure: 16,
    title:
      'CSV export, tap to file handed over / JSON.stringify of the records and the Blob of ' +
      'that text, 10,000; 100,000',
    aim: `at most ${EXPORT_AIM} at both`,
  },
  {
    figure: 17,
    title: 'Longest main-thread task of those exports',
    aim: `at most ${LONGEST_TASK_AIM_MS} ms at both`,
  },
];

const selector = (testId) => `[data-testid="${testId}"]`;

/**
 * In the page: marks each tap on the upload arrow and each file handed over. A tap is taken at
 * the click event's own timestamp, when the browser made the event: whatever holds the page's
 * main thread between that and the app's handler (work left over from the export before, input
 * handling) is part of the wait the user sees.
 */
function instrument() {
  window.__benchTaps = [];
  window.__benchHanded = [];
  document.addEventListener(
    'click',
    (event) => {
      if (!event.target.closest('[data-testid="header-export"]')) return;
      window.__benchTaps.push(event.timeStamp);
      performance.mark('bench-tap');
    },
    { capture: true },
  );
  const handed = () => {
    window.__benchHanded.push(performance.now());
    performance.mark('bench-handed');
  };
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function created(file) {
    handed();
    return createObjectURL.call(URL, file);
  };
  if (typeof navigator.share === 'function') {
    const share = navigator.share.bind(navigator);
    navigator.share = (data) => {
      handed();
      return share(data);
    };
  }
}

/** In the page: the floor of the export of the stored yolk scans, parsed, in ms. */
async function textAndBlobFloor() {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('keyval-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const text = await new Promise((resolve, reject) => {
    const request = db.transaction('keyval').objectStore('keyval').get('yolkScans');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  const records = JSON.parse(text);
  const start = performance.now();
  const json = JSON.stringify(records);
  const file = new Blob([json], { type: 'text/csv' });
  const took = performance.now() - start;
  return file.size > 0 ? took : -1;
}

async function timedExport(page) {
  const before = await page.evaluate(() => window.__benchHanded.length);
  await page.locator(selector('header-export')).first().click();
  await page.waitForFunction((count) => window.__benchHanded.length > count, before, {
    timeout: 60000,
  });
  const took = await page.evaluate(() => window.__benchHanded.at(-1) - window.__benchTaps.at(-1));
  // The export ends once the file is deleted again, a moment after it is handed over.
  await page.waitForTimeout(300);
  return took;
}

async function measureCount(browser, url, count) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
  });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await seedInPage(page, { yolkScans: count, shankScans: 0, breastScans: 0 });
    await page.reload();
    await closeDialogs(page);
    await page.locator(selector('bottom-tab-Log')).click();
    await page.locator(selector('category-yolkScans')).click();
    await page.locator(selector('saved-scan-row-0')).first().waitFor({ state: 'visible' });
    await page.evaluate(instrument);
    const exports = [];
    const floors = [];
    await timedExport(page);
    for (let round = 0; round < ROUNDS; round += 1) {
      exports.push(await timedExport(page));
      floors.push(await page.evaluate(textAndBlobFloor));
    }
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    for (let round = 0; round < TRACED_ROUNDS; round += 1) await timedExport(page);
    const longest = longestTasksMs(await browser.stopTracing(), 'bench-tap', 'bench-handed');
    return {
      count,
      exportMs: median(exports),
      floorMs: median(floors),
      // Each round's export against the floor taken right after it.
      ratios: exports.map((took, round) => took / floors[round]),
      longest,
    };
  } finally {
    await context.close();
  }
}

function figuresOf(results) {
  return [
    figureFromRounds({
      figure: 16,
      series: results.map((result) => ({ label: String(result.count), values: result.ratios })),
      atMost: EXPORT_AIM,
      detail: results
        .map(
          (result) =>
            `${result.count}: tap to file ${ms(result.exportMs)}, text and Blob ${ms(result.floorMs)}`,
        )
        .join('; ')
        .concat(' (medians)'),
    }),
    figureFromRounds({
      figure: 17,
      series: results.map((result) => ({ label: String(result.count), values: result.longest })),
      atMost: LONGEST_TASK_AIM_MS,
      format: msFormat(),
      detail: `each of ${TRACED_ROUNDS} traced exports at each size`,
    }),
  ];
}

function measureExportsInBrowser(url, executablePath) {
  return inBrowser(executablePath, EXPORT_FIGURES, async (browser) =>
    figuresOf(
      await eachCount(COUNTS, 'export figures, yolk scans', (count) =>
        measureCount(browser, url, count),
      ),
    ),
  );
}

module.exports = {
  EXPORT_FIGURES,
  measureExportsInBrowser,
  __internals: { instrument, timedExport },
};

if (require.main === module) {
  printAlone(EXPORT_FIGURES, measureExportsInBrowser);
}
