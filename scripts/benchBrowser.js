// The browser figures of npm run bench (2, 3, the browser part of 6, and 9), in headless Chromium
// against the served web export. Timings are taken in the page, conditions alternate within one
// run, and each figure is a ratio of medians.
const { chromium } = require('playwright-core');

const { savedScans } = require('./benchRecords');
const { seedInPage } = require('./benchPage');
const { figureFromRounds, roundsOf, sized } = require('./benchRounds');

const CATEGORIES = ['yolkScans', 'shankScans', 'breastScans'];
const viewport = { width: 390, height: 844 };

/**
 * Sorts a copy, so the caller's samples keep their order, and compares numerically because the
 * default sort compares as text. With the 24 samples of figure 2, middle is 12 and the result is
 * the mean of sorted[11] and sorted[12]. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const selector = (testId) => `[data-testid="${testId}"]`;

/** Puts texts (or removes keys, for null) in idb-keyval's default store. */
async function writeStore(page, entries) {
  await page.evaluate(async (pairs) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('keyval-store');
      // Runs when the database does not exist yet, so seeding works even if the app has not opened
      // its store. An existing database opens at its current version and keeps its data.
      request.onupgradeneeded = () => request.result.createObjectStore('keyval');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('keyval', 'readwrite');
    const store = transaction.objectStore('keyval');
    for (const [key, value] of pairs) {
      if (value === null) store.delete(key);
      else store.put(value, key);
    }
    // A successful put is not yet a commit. Waiting for the transaction to complete means a reload
    // straight after this call finds the new texts.
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, entries);
}

async function readStore(page, key) {
  return page.evaluate(async (name) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('keyval-store');
      request.onupgradeneeded = () => request.result.createObjectStore('keyval');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value = await new Promise((resolve, reject) => {
      const request = db.transaction('keyval').objectStore('keyval').get(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // An absent key reads as undefined and becomes null, the same value writeStore takes for a
    // removal.
    return value ?? null;
  }, key);
}

/**
 * A category that is missing from counts, or has 0, becomes null and so is deleted from the store.
 * { yolkScans: 10 } therefore writes ten yolk scans and clears whatever an earlier round left
 * under the other two keys.
 */
const seedEntries = (counts) =>
  CATEGORIES.map((category) => [
    category,
    counts[category] ? JSON.stringify(savedScans(category, counts[category])) : null,
  ]);

/** Dismisses the welcome notice (shown at every start) and any alert, so taps reach the app. */
async function closeDialogs(page) {
  // The click waits up to 10 seconds for the notice to appear. A timeout is swallowed, so a start
  // without the notice goes on, but later.
  await page
    .locator(selector('attention-ok'))
    .click({ timeout: 10000 })
    .catch(() => undefined);
  for (let i = 0; i < 5; i += 1) {
    const button = page.locator('[data-testid^="alert-button-"]').first();
    // isVisible answers at once instead of waiting, so the loop ends at the first look that finds
    // no alert. Five passes bound it if alerts keep coming.
    if (!(await button.isVisible().catch(() => false))) return;
    await button.click({ timeout: 5000 }).catch(() => undefined);
  }
}

/**
 * Clicks `testId` and returns the milliseconds from the pointer going down to the moment
 * `effect` is in the page (the commit that draws it, not rounded to frames). Then waits
 * until `effect` is on screen.
 */
async function timeTap(page, testId, effect) {
  await page.evaluate((css) => {
    window.__benchTapAt = null;
    window.__benchShownAt = null;
    // Armed before the click, in the capture phase, so the tap is stamped ahead of the app's own
    // handlers on the target. With once, a listener does not outlive its tap and restamp a later
    // one.
    document.addEventListener(
      'pointerdown',
      (event) => {
        // The event's timeStamp and performance.now() count from the same origin, so the two marks
        // can be subtracted.
        window.__benchTapAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      // Changes before the tap are ignored. The effect must be absent when the tap lands: a
      // leftover match would be taken as drawn at the first change of the page, and the time would
      // come out too short.
      if (window.__benchTapAt === null || !document.querySelector(css)) return;
      window.__benchShownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, effect);
  await page.locator(selector(testId)).first().click();
  await page.locator(effect).first().waitFor({ state: 'visible' });
  return page.evaluate(() => window.__benchShownAt - window.__benchTapAt);
}

async function openSavedScansTimes(page, counts, taps) {
  await writeStore(page, seedEntries(counts));
  // The app has to start again to load the texts just written underneath it.
  await page.reload();
  await closeDialogs(page);
  await page.locator(selector('bottom-tab-Log')).click();
  await page.locator(selector('category-yolkScans')).waitFor({ state: 'visible' });
  const times = [];
  for (let i = 0; i < taps; i += 1) {
    const row = `${selector('screen-Saved Scans')} ${selector('saved-scan-row-0')}`;
    times.push(await timeTap(page, 'category-yolkScans', row));
    await page.locator(selector('header-back')).first().click();
    // timeTap needs the row gone before the next tap, so this waits until the screen has left the
    // DOM, not merely until it is hidden.
    await page.locator(selector('screen-Saved Scans')).waitFor({ state: 'detached' });
  }
  return times;
}

// The tap figures (2 and 9): rounds of a few taps with many scans and with few, each round's
// figure the median of its taps with many over that with few.
const TAP_ROUNDS = roundsOf(7);
const TAPS = sized(5, 2);

/** Each round's ratio of the medians of `many` taps and `few` taps, with all the taps. */
async function tapRounds(times) {
  const many = [];
  const few = [];
  const ratios = [];
  for (let round = 0; round < TAP_ROUNDS; round += 1) {
    const withFew = await times('few');
    const withMany = await times('many');
    few.push(...withFew);
    many.push(...withMany);
    ratios.push(median(withMany) / median(withFew));
  }
  return { many, few, ratios };
}

const SAVED_SCANS_MANY = sized(10000, 500);

async function savedScansFigure(page) {
  const { many, few, ratios } = await tapRounds((which) =>
    openSavedScansTimes(page, { yolkScans: which === 'many' ? SAVED_SCANS_MANY : 10 }, TAPS),
  );
  return figureFromRounds({
    figure: 2,
    series: ratios,
    atMost: 1.5,
    detail:
      `tap to first row drawn: median ${median(many).toFixed(1)} ms with ${SAVED_SCANS_MANY}, ` +
      `${median(few).toFixed(1)} ms with 10 (${TAPS} taps a round each)`,
  });
}

/** In every page of the context: when the log first lists the breast scans, and when it is drawn at all. */
function watchTheLog() {
  const seen = () => {
    // Each mark is set once and then kept, so later redraws do not move it. A navigation brings a
    // new window, which starts with both marks undefined.
    if (window.__benchListedAt === undefined) {
      if (document.querySelector('[data-testid="category-breastScans"]')) {
        window.__benchListedAt = performance.now();
      }
    }
    if (window.__benchLogAt === undefined) {
      if (document.querySelector('[data-testid="screen-Saved Categories"]')) {
        window.__benchLogAt = performance.now();
      }
    }
  };
  // Observes the document itself, because an init script runs before the page has a body to
  // observe.
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

/** From the start of navigation to `mark` (set by watchTheLog), in ms of the page's clock. */
async function startUpTime(page, url, mark) {
  // Returns as soon as the navigation is committed, leaving the wait to the mark. The mark is a
  // performance.now() value, which counts from the start of that navigation, so it is already the
  // elapsed time.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((name) => window[name] !== undefined, mark, { timeout: 60000 });
  return page.evaluate((name) => window[name], mark);
}

/** In the page: reading the three stored texts and parsing them, in ms. */
async function readAndParse(categories) {
  // This function is sent to the page as source text, so it can use its argument and the page's
  // globals but nothing from this module.
  const start = performance.now();
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('keyval-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const store = db.transaction('keyval').objectStore('keyval');
  // All the reads are requested in one go on a single transaction, which would otherwise finish
  // once it had no request pending. A missing text makes JSON.parse throw below, and the figure is
  // then reported as not measured.
  const texts = await Promise.all(
    categories.map(
      (category) =>
        new Promise((resolve, reject) => {
          const request = store.get(category);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        }),
    ),
  );
  const lists = texts.map((text) => JSON.parse(text));
  const took = performance.now() - start;
  db.close();
  return lists.every((list) => list.length > 0) ? took : -1;
}

const START_UP_AIM = 1.3;
const START_UP_COUNTS = sized([10000, 100000], [200, 1000]);
const START_UP_ROUNDS = roundsOf(7);

/**
 * Start-up to the log listing every category, with 10,000 and 100,000 scans per category,
 * against its floor: the start-up of the app with nothing stored to its log drawn, plus reading
 * and parsing the same texts in the same page. The aim holds at 100,000.
 */
async function startUpFigure(page, url) {
  await page.context().addInitScript(watchTheLog);
  const empty = [];
  for (let i = 0; i < START_UP_ROUNDS; i += 1) {
    await seedInPage(page, Object.fromEntries(CATEGORIES.map((category) => [category, 0])));
    empty.push(await startUpTime(page, url, '__benchLogAt'));
  }
  const results = [];
  for (const count of START_UP_COUNTS) {
    await seedInPage(page, Object.fromEntries(CATEGORIES.map((category) => [category, count])));
    const starts = [];
    const reads = [];
    for (let i = 0; i < START_UP_ROUNDS; i += 1) {
      starts.push(await startUpTime(page, url, '__benchListedAt'));
      reads.push(await page.evaluate(readAndParse, CATEGORIES));
    }
    results.push({
      count,
      start: median(starts),
      read: median(reads),
      // Round i: its start-up over the i-th empty start-up plus its own read and parse.
      ratios: starts.map((start, i) => start / (empty[i] + reads[i])),
    });
  }
  await seedInPage(page, Object.fromEntries(CATEGORIES.map((category) => [category, 0])));
  const largest = results[results.length - 1];
  return figureFromRounds({
    figure: 3,
    // The aim is the largest size's; the others are shown beside it.
    series: results.map((result) => ({
      label: String(result.count),
      values: result.ratios,
      judged: result === largest,
    })),
    atMost: START_UP_AIM,
    detail:
      `navigation to the log listing every category: ` +
      results
        .map(
          (result) =>
            `${result.count} per category ${result.start.toFixed(0)} ms, reading and parsing ` +
            `the texts ${result.read.toFixed(0)} ms`,
        )
        .join('; ') +
      `; to the log with nothing stored ${median(empty).toFixed(0)} ms (medians)`,
  });
}

/**
 * Stored as JSON under 'device_data' before the reload in saveOnTopFigure, which then waits for
 * the sensor to report a linked address.
 */
const connectedSorvTwo = {
  status: 0,
  deviceData: {
    DeviceName: 'Sorv Two',
    DeviceAddress: 'D8:3A:DD:61:9B:07',
    DeviceSignalStrenth: -71,
    Battery: 64,
    Hardware: '2.0',
    Firmware: '3.1.0',
    SerialNumber: 'OVRP-010583',
  },
};

/** Through the UI: measure and save one yolk scan on top of 20,000, then list them again. */
async function saveOnTopFigure(page) {
  const count = sized(20000, 500);
  await writeStore(page, [
    ...seedEntries({ yolkScans: count }),
    ['device_data', JSON.stringify(connectedSorvTwo)],
  ]);
  await page.reload();
  await closeDialogs(page);
  await page.waitForFunction(() => window.__oviraSensor?.linkedAddress != null);
  await page.evaluate(() => window.__oviraSensor.setDelays({ scanMs: 50 }));
  // The sensor is ready a moment after the link: tap until the measurement starts.
  for (let i = 0; i < 20; i += 1) {
    await page.locator(selector('scan-button')).first().click();
    const started = await page
      .waitForFunction(
        () => window.__oviraSensor.calls.some((call) => call.name === 'scanD50AndD65'),
        null,
        { timeout: 500 },
      )
      .then(() => true)
      .catch(() => false);
    if (started) break;
  }
  await page.locator(selector('save-button')).first().waitFor({ state: 'visible' });
  await page.locator(selector('user-id-input')).first().fill('bench');
  await page.locator(selector('save-button')).first().click();
  // A predicate that returns a promise counts as met at once, so the stored list is polled here.
  const storedCount = async () => {
    const text = await readStore(page, 'yolkScans');
    return typeof text === 'string' ? JSON.parse(text).length : 0;
  };
  const storedBy = Date.now() + 20000;
  while ((await storedCount()) !== count + 1 && Date.now() < storedBy) {
    await page.waitForTimeout(250);
  }
  const dialogs = await page.locator(selector('alert-message')).allTextContents();
  const stored = JSON.parse(await readStore(page, 'yolkScans'));

  await page.reload();
  await closeDialogs(page);
  await page.locator(selector('bottom-tab-Log')).click();
  await page.locator(selector('category-yolkScans')).click();
  const last = `saved-scan-row-${count}`;
  const list = page.locator(`${selector('saved-scans-list')}`).first();
  await list.waitFor({ state: 'visible' });
  const deadline = Date.now() + 30000;
  while (!(await page.locator(selector(last)).isVisible()) && Date.now() < deadline) {
    await list.evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  const listed = await page.locator(selector(last)).isVisible();
  const saved = stored.length === count + 1 && stored[count].userId === 'bench';
  return {
    figure: 6,
    part: 'Chromium',
    value: `${stored.length} stored, last row ${listed ? 'listed' : 'missing'} after reload`,
    met: saved && listed && dialogs.length === 0,
    detail: dialogs.length > 0 ? `alert shown: ${dialogs.join(' / ')}` : '',
  };
}

async function openSummaryTimes(page, count, taps) {
  await writeStore(page, seedEntries({ yolkScans: count }));
  await page.reload();
  await closeDialogs(page);
  await page.locator(selector('bottom-tab-Log')).click();
  await page.locator(selector('category-yolkScans')).click();
  await page.locator(selector('saved-scan-row-0')).first().waitFor({ state: 'visible' });
  const shown = `${selector('screen-Scan Summary')} ${selector('summary-count-value')}`;
  const times = [];
  for (let i = 0; i < taps; i += 1) {
    times.push(await timeTap(page, 'header-summary', shown));
    const counted = await page.locator(shown).first().textContent();
    // A summary drawn over part of the scans would be quicker, so a wrong count ends the figure
    // instead of being timed. The text must be bare digits, such as 20000.
    if (counted !== String(count)) throw new Error(`the summary counted ${counted} of ${count}`);
    await page.locator(`${selector('screen-Scan Summary')} ${selector('header-back')}`).click();
    await page.locator(selector('screen-Scan Summary')).waitFor({ state: 'detached' });
  }
  return times;
}

const SUMMARY_MANY = sized(20000, 500);

/** From the tap on "Summary" to its figures drawn, with 20,000 yolk scans and with 100. */
async function openSummaryFigure(page) {
  const { many, few, ratios } = await tapRounds((which) =>
    openSummaryTimes(page, which === 'many' ? SUMMARY_MANY : 100, TAPS),
  );
  return figureFromRounds({
    figure: 9,
    series: ratios,
    atMost: 1.5,
    detail:
      `tap to figures drawn: median ${median(many).toFixed(1)} ms with ${SUMMARY_MANY}, ` +
      `${median(few).toFixed(1)} ms with 100 (${TAPS} taps a round each)`,
  });
}

async function figure(number, part, work) {
  try {
    // The await matters: without it a rejected promise would leave this function uncaught, and one
    // failing figure would stop the rest.
    return await work();
  } catch (error) {
    // Playwright messages can carry a call log over many lines, so only the first is kept. Here
    // met is null, which tells a figure that could not be measured from one that missed its aim
    // (false).
    const message = String(error?.message ?? error).split('\n')[0];
    return { figure: number, part, value: 'not measured', met: null, detail: message };
  }
}

async function measureInBrowser(url, executablePath) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const fresh = async () => {
      // A new context has its own storage and init scripts, so one figure's seeded scans and log
      // marks do not reach the next.
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(url);
      return { context, page };
    };
    const results = [];
    // Measured one after another, each context closed before the next opens, so figures do not
    // compete for the processor.
    for (const [number, part, work] of [
      [2, undefined, savedScansFigure],
      [3, undefined, (page) => startUpFigure(page, url)],
      [6, 'Chromium', saveOnTopFigure],
      [9, undefined, openSummaryFigure],
    ]) {
      console.log(`Browser figure ${number}...`);
      const { context, page } = await fresh();
      results.push(await figure(number, part, () => work(page)));
      await context.close();
    }
    return results;
  } finally {
    // Runs on failure too, and also closes a context left open when the first load of the page
    // throws.
    await browser.close();
  }
}

module.exports = {
  startUpFigure,
  closeDialogs,
  connectedSorvTwo,
  measureInBrowser,
  median,
  savedScans,
  writeStore,
};
