// The trends figure of npm run bench: a category's Trends screen opened over 100,000 yolk scans
// against its Summary opened over the same scans, from the tap to the figures drawn. The scans are
// dated over the last 90 days, the span Trends opens on, so that it draws a period a day. Each
// round opens both, in turn, and gives the ratio of the two; the figure is the median of the
// rounds. Also runs alone: node scripts/benchTrends.js <web export> [--quick].

const { OPEN_KEYVAL, inBrowser, ms, printAlone } = require('./benchPage');
const { savedScans } = require('./benchRecords');
const { closeDialogs, median } = require('./benchBrowser');
const { figureFromRounds, roundsOf, sized } = require('./benchRounds');

const COUNT = sized(100000, 2000);
const ROUNDS = roundsOf(11);
const DAYS = 90;

const TRENDS_FIGURES = [
  {
    figure: 33,
    title: 'Trends opened over 100,000 yolk scans / the Summary opened over the same scans',
    aim: 'at most 1.5',
  },
];

const selector = (testId) => `[data-testid="${testId}"]`;

/** Stores `count` generated yolk scans, each dated one of the last `days` days, in the page. */
async function seedRecentScans(page, count, days) {
  await page.evaluate(
    async ({ source, total, span, open }) => {
      const scans = new Function(`return ${source}`)()('yolkScans', total);
      const now = new Date();
      scans.forEach((scan, index) => {
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (index % span));
        scan.date = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}-${index % 24}:${index % 60}:0`;
      });
      const db = await new Function(`return ${open}`)()();
      const transaction = db.transaction('keyval', 'readwrite');
      transaction.objectStore('keyval').delete('yolkScans.revision');
      transaction.objectStore('keyval').put(JSON.stringify(scans), 'yolkScans');
      await new Promise((resolve, reject) => {
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { source: savedScans.toString(), total: count, span: days, open: OPEN_KEYVAL },
  );
}

/** From the pointer's press on `testId` to the first frame that holds `shown`, in ms. */
async function timeOpen(page, testId, shown) {
  await page.evaluate((css) => {
    window.__benchTapAt = null;
    window.__benchShown = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          window.__benchTapAt = event.timeStamp;
          const check = () =>
            document.querySelector(css) ? resolve(performance.now()) : requestAnimationFrame(check);
          check();
        },
        { capture: true, once: true },
      );
    });
  }, shown);
  await page.locator(selector(testId)).first().click();
  const elapsed = await page.evaluate(
    async () => (await window.__benchShown) - window.__benchTapAt,
  );
  await page.locator(selector('header-back')).last().click();
  return elapsed;
}

const SUMMARY_SHOWN = `${selector('screen-Scan Summary')} ${selector('summary-count-value')}`;
const TRENDS_SHOWN = `${selector('screen-Trends')} ${selector('trend-limits')}`;

function measureTrendsInBrowser(url, executablePath) {
  return inBrowser(executablePath, TRENDS_FIGURES, async (browser) => {
    console.log(`Browser Trends and Summary with ${COUNT} yolk scans...`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await seedRecentScans(page, COUNT, DAYS);
    await page.reload();
    await closeDialogs(page);
    await page.click(selector('bottom-tab-Log'));
    await page.click(selector('category-yolkScans'));
    await page.locator(selector('saved-scan-row-0')).first().waitFor({ state: 'visible' });
    // Each screen's code fetched once before the rounds: the figure is of opening, not of fetching.
    await timeOpen(page, 'header-summary', SUMMARY_SHOWN);
    await timeOpen(page, 'header-trends', TRENDS_SHOWN);
    // Both sides do their whole work: the Summary counts every scan, Trends a period a day.
    await page.locator(selector('header-trends')).first().click();
    const rows = await page.locator(`${selector('screen-Trends')} [data-testid$="-mean"]`).count();
    if (rows !== Math.min(DAYS, COUNT)) throw new Error(`Trends drew ${rows} of ${DAYS} periods`);
    await page.locator(selector('header-back')).last().click();
    await page.locator(selector('header-summary')).first().click();
    const counted = await page.locator(SUMMARY_SHOWN).first().textContent();
    if (counted !== String(COUNT)) throw new Error(`the Summary counted ${counted} of ${COUNT}`);
    await page.locator(selector('header-back')).last().click();
    const ratios = [];
    const trends = [];
    const summaries = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Turn about, so that neither always follows the other.
      const first = round % 2 === 0;
      const summaryFirst = first ? await timeOpen(page, 'header-summary', SUMMARY_SHOWN) : null;
      const trendMs = await timeOpen(page, 'header-trends', TRENDS_SHOWN);
      const summaryMs = summaryFirst ?? (await timeOpen(page, 'header-summary', SUMMARY_SHOWN));
      ratios.push(trendMs / summaryMs);
      trends.push(trendMs);
      summaries.push(summaryMs);
    }
    await context.close();
    return [
      figureFromRounds({
        figure: TRENDS_FIGURES[0].figure,
        series: ratios,
        atMost: 1.5,
        detail:
          `tap to figures drawn, medians: Trends ${ms(median(trends))}, ` +
          `Summary ${ms(median(summaries))}, ${COUNT} yolk scans over ${DAYS} days`,
      }),
    ];
  });
}

module.exports = { TRENDS_FIGURES, measureTrendsInBrowser };

if (require.main === module) printAlone(TRENDS_FIGURES, measureTrendsInBrowser);
