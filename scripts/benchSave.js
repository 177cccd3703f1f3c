// The save figures of npm run bench: a save through the UI on top of 10,000 and of 100,000 stored
// scans, against its floor (one IndexedDB transaction putting the same final text and the same
// revision key, in the same page, interleaved with the saves), and the longest main-thread task
// during the saves against the floor's own longest task. Also runs alone:
// node scripts/benchSave.js <web export>.

const {
  TRACE_CATEGORIES,
  eachCount,
  inBrowser,
  longestTasksMs,
  printAlone,
  seedInPage,
} = require('./benchPage');
const { closeDialogs, connectedSorvTwo, median } = require('./benchBrowser');
const { figureFromRounds, msFormat, roundsOf, sized } = require('./benchRounds');

// The aims at 10,000 and at 100,000: at 100,000 the write itself is most of a save.
const SAVE_AIMS = [1.3, 1.2];
const BLOCK_ALLOWANCE_MS = 10;
const ROUNDS = roundsOf(15);
const TRACED_ROUNDS = roundsOf(9);
const COUNTS = sized([10000, 100000], [200, 1000]);

const SAVE_FIGURES = [
  {
    figure: 10,
    title: 'Save with 10,000 stored, tap to commit / one transaction putting the same texts',
    aim: `at most ${SAVE_AIMS[0]}, and the save icon gone from the next frame`,
  },
  {
    figure: 11,
    title: 'Save with 100,000 stored, tap to commit / one transaction putting the same texts',
    aim: `at most ${SAVE_AIMS[1]}, and the save icon gone from the next frame`,
  },
  {
    figure: 12,
    title: "Longest main-thread task during those saves, over the floor's own longest task",
    aim: `at most ${BLOCK_ALLOWANCE_MS} ms over, with 10,000 and with 100,000`,
  },
];

const selector = (testId) => `[data-testid="${testId}"]`;

/**
 * In the page: the moment of each tap on the save icon, and of each completed read-write
 * transaction, which is when IndexedDB reports the app's write done. Each also leaves a
 * user-timing mark for the trace. The tap is taken when its click reaches the page, where the
 * app's press handler runs, on an idle main thread: the time from the driver's click to there
 * (the driver's round trips and the browser's input queue, about 10 ms) is not the app's.
 * Each tap also notes whether the icon is already gone from the next frame the browser draws.
 */
function instrument() {
  window.__benchTaps = [];
  window.__benchWrites = [];
  window.__benchIconGone = [];
  document.addEventListener(
    'click',
    (event) => {
      const icon = event.target.closest('[data-testid="save-button"]');
      if (!icon) return;
      window.__benchTaps.push(performance.now());
      performance.mark('bench-tap');
      // Looked at in the task after the next frame is drawn, once every frame callback (the
      // app's own too) has run: is the icon gone from that frame?
      requestAnimationFrame(() => {
        setTimeout(() => window.__benchIconGone.push(!icon.isConnected), 0);
      });
    },
    { capture: true },
  );
  const open = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function transaction(...args) {
    const made = open.apply(this, args);
    if (args[1] === 'readwrite') {
      made.addEventListener('complete', () => {
        window.__benchWrites.push(performance.now());
        performance.mark('bench-written');
      });
    }
    return made;
  };
}

/**
 * In the page: the floor of a save that leaves `count` records stored: one read-write
 * transaction putting the text the app stored and a revision beside it, as the app's save does.
 * The text is read before the clock starts; the floor does no work of its own on it.
 */
async function floor(count) {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('keyval-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const stored = await new Promise((resolve, reject) => {
    const request = db.transaction('keyval').objectStore('keyval').get('yolkScans');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const list = JSON.parse(stored);
  if (list.length !== count) throw new Error(`floor: ${list.length} stored, not ${count}`);
  // A task of its own, so that the read and the check above are not taken for the floor's.
  await new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
  performance.mark('bench-floor');
  const start = performance.now();
  const transaction = db.transaction('keyval', 'readwrite');
  transaction.objectStore('keyval').put(stored, 'benchFloor');
  transaction.objectStore('keyval').put(crypto.randomUUID(), 'benchFloor.revision');
  await new Promise((resolve, reject) => {
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  const written = performance.now();
  performance.mark('bench-floor-written');
  const cleanup = db.transaction('keyval', 'readwrite');
  cleanup.objectStore('keyval').delete('benchFloor');
  cleanup.objectStore('keyval').delete('benchFloor.revision');
  await new Promise((resolve) => {
    cleanup.oncomplete = resolve;
  });
  db.close();
  return { totalMs: written - start };
}

/** In the page: how many yolk scans are stored. */
async function storedCount() {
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
  return typeof text === 'string' ? JSON.parse(text).length : 0;
}

/** Opens the app over `count` stored yolk scans with a ready sensor and a typed User ID. */
async function readyToSave(page, count) {
  await seedInPage(page, { yolkScans: count, shankScans: 0, breastScans: 0 }, [
    ['device_data', JSON.stringify(connectedSorvTwo)],
  ]);
  await page.reload();
  await closeDialogs(page);
  await page.waitForFunction(() => window.__oviraSensor?.linkedAddress != null);
  await page.evaluate(() => window.__oviraSensor.setDelays({ scanMs: 20 }));
  // The sensor is ready a moment after the link: tap until a measurement starts.
  const started = () =>
    page
      .waitForFunction(
        () => window.__oviraSensor.calls.some((call) => call.name === 'scanD50AndD65'),
        null,
        { timeout: 500 },
      )
      .then(
        () => true,
        () => false,
      );
  for (let i = 0; i < 40 && !(await started()); i += 1) {
    await page.locator(selector('scan-button')).first().click();
  }
  await page.locator(selector('save-button')).first().waitFor({ state: 'visible' });
  await page.locator(selector('user-id-input')).first().fill('bench');
  await page.evaluate(instrument);
}

/**
 * Measures, taps save, and gives the milliseconds from the tap to the write reported done, and
 * whether the icon was gone from the next frame.
 */
async function timedSave(page, expectedCount) {
  const save = page.locator(selector('save-button')).first();
  if (!(await save.isVisible())) {
    await page.locator(selector('scan-button')).first().click();
    await save.waitFor({ state: 'visible' });
  }
  const writesBefore = await page.evaluate(() => window.__benchWrites.length);
  await save.click();
  await page.waitForFunction((before) => window.__benchWrites.length > before, writesBefore, {
    timeout: 30000,
  });
  const dialogs = await page.locator(selector('alert-message')).allTextContents();
  if (dialogs.length > 0) throw new Error(`the save showed: ${dialogs.join(' / ')}`);
  const stored = await page.evaluate(storedCount);
  if (stored !== expectedCount)
    throw new Error(`${stored} stored after a save, not ${expectedCount}`);
  return page.evaluate(
    (before) => ({
      ms: window.__benchWrites[before] - window.__benchTaps[window.__benchTaps.length - 1],
      iconGone: window.__benchIconGone[window.__benchIconGone.length - 1] === true,
    }),
    writesBefore,
  );
}

async function measureCount(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await readyToSave(page, count);
    const saves = [];
    const floors = [];
    let stored = count + 1;
    // The first save after start reads the stored text once (the app keeps only the lists).
    await timedSave(page, stored);
    for (let round = 0; round < ROUNDS; round += 1) {
      stored += 1;
      saves.push(await timedSave(page, stored));
      floors.push(await page.evaluate(floor, stored));
    }
    // Tracing costs time of its own: the longest task is taken in rounds of its own.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    for (let round = 0; round < TRACED_ROUNDS; round += 1) {
      stored += 1;
      await timedSave(page, stored);
      await page.evaluate(floor, stored);
    }
    const trace = await browser.stopTracing();
    const floorMs = floors.map((one) => one.totalMs);
    const longest = longestTasksMs(trace, 'bench-tap', 'bench-written');
    const floorLongest = longestTasksMs(trace, 'bench-floor', 'bench-floor-written');
    const saveMs = saves.map((save) => save.ms);
    return {
      count,
      saveMs: median(saveMs),
      floorMs: median(floorMs),
      // Each round's save against the floor taken right after it.
      ratios: saveMs.map((ms, round) => ms / floorMs[round]),
      iconGone: saves.filter((save) => save.iconGone).length,
      rounds: saves.length,
      longestMs: median(longest),
      floorLongestMs: median(floorLongest),
      overs: longest.map((ms, round) => ms - floorLongest[round]),
    };
  } finally {
    await context.close();
  }
}

const ms = msFormat();

function figuresOf(results) {
  const records = results.map((result, index) => {
    const record = figureFromRounds({
      figure: SAVE_FIGURES[index].figure,
      series: result.ratios,
      atMost: SAVE_AIMS[index],
      detail:
        `${result.count} stored, tap to IndexedDB reporting the write done: median ` +
        `${ms(result.saveMs)}; floor ` +
        `${ms(result.floorMs)} (the first save after start, which reads the stored text once, ` +
        `is not counted)`,
    });
    const gone = `save icon gone from the next frame in ${result.iconGone} of ${result.rounds}`;
    return {
      ...record,
      value: `${record.value}; ${gone}`,
      met: record.met === true && result.iconGone < result.rounds ? false : record.met,
    };
  });
  records.push(
    figureFromRounds({
      figure: SAVE_FIGURES[2].figure,
      series: results.map((result) => ({ label: String(result.count), values: result.overs })),
      atMost: BLOCK_ALLOWANCE_MS,
      format: msFormat({ signed: true }),
      detail:
        'each traced round: the longest task of the save over that of the floor after it; ' +
        results
          .map(
            (result) =>
              `${result.count}: medians ${ms(result.longestMs)}, floor's ${ms(result.floorLongestMs)}`,
          )
          .join('; '),
    }),
  );
  return records;
}

function measureSavesInBrowser(url, executablePath) {
  return inBrowser(executablePath, SAVE_FIGURES, async (browser) =>
    figuresOf(
      await eachCount(COUNTS, 'save figures, stored scans', (count) =>
        measureCount(browser, url, count),
      ),
    ),
  );
}

module.exports = { SAVE_FIGURES, measureSavesInBrowser, __internals: { readyToSave, timedSave } };

if (require.main === module) {
  printAlone(SAVE_FIGURES, measureSavesInBrowser);
}
