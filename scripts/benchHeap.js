// The memory figure of npm run bench: the page's JavaScript heap once the app has loaded
// 100,000 scans per category and listed the log, after a full garbage collection, against the
// heap of a blank page holding only the same lists parsed from the same texts.
const { closeDialogs } = require('./benchBrowser');
const { inBrowser, printAlone, seedInPage } = require('./benchPage');

const HEAP_AIM = 1.3;
const PER_CATEGORY = 100000;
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

async function heapFigures(browser, url) {
  console.log('Browser heap figure...');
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
  const ratio = app / lists;
  const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  return [
    {
      figure: 18,
      value: ratio.toFixed(2),
      met: ratio <= HEAP_AIM,
      detail: `app ${mb(app)}, the three parsed lists alone ${mb(lists)}`,
    },
  ];
}

function measureHeapInBrowser(url, executablePath) {
  return inBrowser(executablePath, HEAP_FIGURES, (browser) => heapFigures(browser, url));
}

module.exports = { HEAP_FIGURES, measureHeapInBrowser };

if (require.main === module) {
  printAlone(HEAP_FIGURES, measureHeapInBrowser);
}
