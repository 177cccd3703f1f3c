// The memory figure of npm run bench: the page's JavaScript heap once the app has loaded
// 100,000 scans per category and listed the log, after a full garbage collection, against the
// heap of a blank page holding only the same lists parsed from the same texts.
const { closeDialogs, median } = require('./benchBrowser');
const { inBrowser, printAlone, seedInPage } = require('./benchPage');
const { figureFromRounds, roundsOf, sized } = require('./benchRounds');

const HEAP_AIM = 1.3;
const PER_CATEGORY = sized(100000, 1000);
const ROUNDS = roundsOf(5);
const COUNTS = { yolkScans: PER_CATEGORY, shankScans: PER_CATEGORY, breastScans: PER_CATEGORY };

const HEAP_FIGURES = [
  {
    figure: 18,
    title: 'Heap after loading 100,000 scans per category / the parsed lists alone',
    aim: `at most ${HEAP_AIM}`,
  },
];

const selector = (testId) => `[data-testid="${testId}"]`;

async function heapAfterCollection(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** In a blank page: the stored texts read and parsed, only the lists kept. */
async function listsAlone(page) {
  await page.evaluate(async (categories) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('keyval-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    window.__benchLists = [];
    for (const category of categories) {
      const text = await new Promise((resolve, reject) => {
        const request = db.transaction('keyval').objectStore('keyval').get(category);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      window.__benchLists.push(JSON.parse(text));
    }
    db.close();
  }, Object.keys(COUNTS));
}

/** One round in a fresh context: the app's heap and that of the lists alone, in bytes. */
async function heapRound(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await seedInPage(page, COUNTS);
  await page.reload();
  await closeDialogs(page);
  await page.locator(selector('bottom-tab-Log')).click();
  await page.locator(selector('category-breastScans')).waitFor({ state: 'visible' });
  const app = await heapAfterCollection(page);

  // The same origin, so the same stored texts, but a page without the app.
  const blank = await context.newPage();
  await blank.goto(`${url}/favicon.ico`);
  await listsAlone(blank);
  const lists = await heapAfterCollection(blank);
  await context.close();
  return { app, lists };
}

async function heapFigures(browser, url) {
  console.log('Browser heap figure...');
  const rounds = [];
  for (let round = 0; round < ROUNDS; round += 1) rounds.push(await heapRound(browser, url));
  const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  return [
    figureFromRounds({
      figure: 18,
      series: rounds.map(({ app, lists }) => app / lists),
      atMost: HEAP_AIM,
      detail:
        `${PER_CATEGORY} per category: app ${mb(median(rounds.map(({ app }) => app)))}, ` +
        `the three parsed lists alone ${mb(median(rounds.map(({ lists }) => lists)))} (medians)`,
    }),
  ];
}

function measureHeapInBrowser(url, executablePath) {
  return inBrowser(executablePath, HEAP_FIGURES, (browser) => heapFigures(browser, url));
}

module.exports = { HEAP_FIGURES, measureHeapInBrowser };

if (require.main === module) {
  printAlone(HEAP_FIGURES, measureHeapInBrowser);
}
