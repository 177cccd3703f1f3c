// The save figures of npm run bench: a save through the UI on top of 10,000 and of 20,000 stored
// scans, against its floor (JSON.stringify of the new list and one IndexedDB write of that text,
// in the same page, interleaved with the saves), and the longest main-thread task during the
// saves against the floor's stringify. Also runs alone: node scripts/benchSave.js <web export>.
const { chromium } = require('playwright-core');

const {
  closeDialogs,
  connectedSorvTwo,
  median,
  savedScans,
  writeStore,
} = require('./benchBrowser');

const SAVE_AIM = 1.3;
const BLOCK_ALLOWANCE_MS = 20;
const ROUNDS = 9;
const TRACED_ROUNDS = 5;
const COUNTS = [10000, 20000];

const SAVE_FIGURES = [
  {
    figure: 10,
    title: 'Save with 10,000 stored / its floor (stringify and one IndexedDB write)',
    aim: `at most ${SAVE_AIM}`,
  },
  {
    figure: 11,
    title: 'Save with 20,000 stored / its floor (stringify and one IndexedDB write)',
    aim: `at most ${SAVE_AIM}`,
  },
  {
    figure: 12,
    title: "Longest main-thread task during those saves, over the floor's stringify",
    aim: `at most ${BLOCK_ALLOWANCE_MS} ms over, with 10,000 and with 20,000`,
  },
];

const selector = (testId) => `[data-testid="${testId}"]`;

/**
 * In the page: the moment of each tap on the save icon, and of each completed read-write
 * transaction, which is when IndexedDB reports the app's write done. Each also leaves a
 * user-timing mark for the trace. The tap is taken at its click, where the app's press handler
 * runs: the time from the pointer going down to its release is the finger's (here the driver's
 * round trips, about 3 ms), not the app's.
 */
function instrument() {
  window.__benchTaps = [];
  window.__benchWrites = [];
  document.addEventListener(
    'click',
    (event) => {
      if (!event.target.closest('[data-testid="save-button"]')) return;
      window.__benchTaps.push(event.timeStamp);
      performance.mark('bench-tap');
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

/** In the page: the floor of a save that leaves `count` records stored. */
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
  const start = performance.now();
  const text = JSON.stringify(list);
  const stringified = performance.now();
  const transaction = db.transaction('keyval', 'readwrite');
  transaction.objectStore('keyval').put(text, 'benchFloor');
  await new Promise((resolve, reject) => {
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  const written = performance.now();
  const cleanup = db.transaction('keyval', 'readwrite');
  cleanup.objectStore('keyval').delete('benchFloor');
  await new Promise((resolve) => {
    cleanup.oncomplete = resolve;
  });
  db.close();
  return { totalMs: written - start, stringifyMs: stringified - start };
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
  await writeStore(page, [
    ['yolkScans', JSON.stringify(savedScans('yolkScans', count))],
    ['shankScans', null],
    ['breastScans', null],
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

/** Measures, taps save, and gives the milliseconds from the tap to the write reported done. */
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
    (before) => window.__benchWrites[before] - window.__benchTaps[window.__benchTaps.length - 1],
    writesBefore,
  );
}

/** The longest task of the page's main thread between each tap and the write that followed. */
function longestTaskMs(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const marks = events
    .filter((event) => event.name === 'bench-tap' || event.name === 'bench-written')
    .sort((a, b) => a.ts - b.ts);
  const windows = [];
  for (let i = 0; i < marks.length; i += 1) {
    if (marks[i].name !== 'bench-tap') continue;
    const end = marks.slice(i + 1).find((mark) => mark.name === 'bench-written');
    if (end) windows.push([marks[i].ts, end.ts]);
  }
  if (windows.length === 0) throw new Error('the trace holds no save');
  let longest = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X') continue;
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    const end = event.ts + event.dur;
    if (windows.some(([from, to]) => event.ts < to && end > from)) {
      longest = Math.max(longest, event.dur / 1000);
    }
  }
  return longest;
}

async function measureCount(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await readyToSave(page, count);
    const saves = [];
    const floors = [];
    let stored = count;
    for (let round = 0; round < ROUNDS; round += 1) {
      stored += 1;
      saves.push(await timedSave(page, stored));
      floors.push(await page.evaluate(floor, stored));
    }
    // Tracing costs time of its own: the longest task is taken in rounds of its own.
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    for (let round = 0; round < TRACED_ROUNDS; round += 1) {
      stored += 1;
      await timedSave(page, stored);
    }
    const longest = longestTaskMs(await browser.stopTracing());
    return {
      count,
      saveMs: median(saves),
      floorMs: median(floors.map((one) => one.totalMs)),
      stringifyMs: median(floors.map((one) => one.stringifyMs)),
      longestMs: longest,
    };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;

function figuresOf(results) {
  const records = results.map((result, index) => {
    const ratio = result.saveMs / result.floorMs;
    return {
      figure: SAVE_FIGURES[index].figure,
      value: ratio.toFixed(2),
      met: ratio <= SAVE_AIM,
      detail:
        `tap to IndexedDB reporting the write done: median ${ms(result.saveMs)}; floor ` +
        `${ms(result.floorMs)}, of which stringify ${ms(result.stringifyMs)} (${ROUNDS} each)`,
    };
  });
  const over = results.map((result) => result.longestMs - result.stringifyMs);
  records.push({
    figure: SAVE_FIGURES[2].figure,
    value: results
      .map((result, index) => `${result.count}: ${over[index] >= 0 ? '+' : ''}${ms(over[index])}`)
      .join('; '),
    met: over.every((value) => value <= BLOCK_ALLOWANCE_MS),
    detail: results
      .map(
        (result) =>
          `${result.count}: longest task ${ms(result.longestMs)}, stringify ${ms(result.stringifyMs)}`,
      )
      .join('; '),
  });
  return records;
}

async function measureSavesInBrowser(url, executablePath) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const results = [];
    for (const count of COUNTS) {
      console.log(`Browser save figures with ${count} stored...`);
      results.push(await measureCount(browser, url, count));
    }
    return figuresOf(results);
  } catch (error) {
    const message = String(error?.message ?? error).split('\n')[0];
    return SAVE_FIGURES.map(({ figure }) => ({
      figure,
      value: 'not measured',
      met: null,
      detail: message,
    }));
  } finally {
    await browser.close();
  }
}

module.exports = { SAVE_FIGURES, measureSavesInBrowser };

if (require.main === module) {
  const { serve } = require('./serve');
  serve(process.argv[2] ?? 'dist', 0).then(async (server) => {
    const url = `http://127.0.0.1:${server.address().port}`;
    const records = await measureSavesInBrowser(url, process.env.CHROMIUM_PATH);
    server.close();
    for (const record of records) {
      const { title, aim } = SAVE_FIGURES.find(({ figure }) => figure === record.figure);
      const verdict = { true: 'MET', false: 'NOT MET' }[String(record.met)] ?? 'NOT MEASURED';
      console.log(`${record.figure}. ${title}: ${record.value} (aim: ${aim}) ${verdict}`);
      console.log(`   ${record.detail}`);
    }
  });
}
