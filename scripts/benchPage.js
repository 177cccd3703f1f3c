// Helpers that the browser figures of npm run bench share: stored scans made inside the page
// (so that megabytes do not cross the driver's connection), and the longest main-thread task
// between two user-timing marks of a trace.
const { savedScans } = require('./benchRecords');

/** Puts `count` generated scans per category (none: the key removed) and extra texts in the page's store. */
async function seedInPage(page, counts, extra = []) {
  await page.evaluate(
    async ({ source, counts: perCategory, extra: pairs, open }) => {
      const makeScans = new Function(`return ${source}`)();
      const db = await new Function(`return ${open}`)()();
      const transaction = db.transaction('keyval', 'readwrite');
      const store = transaction.objectStore('keyval');
      for (const [category, count] of Object.entries(perCategory)) {
        store.delete(`${category}.revision`);
        if (count > 0) store.put(JSON.stringify(makeScans(category, count)), category);
        else store.delete(category);
      }
      for (const [key, value] of pairs) store.put(value, key);
      await new Promise((resolve, reject) => {
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { source: savedScans.toString(), counts, extra, open: OPEN_KEYVAL },
  );
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/**
 * For each span from a `from` mark to the next `to` mark, in order: the longest task of the
 * page's main thread overlapping it, in ms. One value per span, so that a figure takes its
 * median over the rounds traced, never the worst moment of one trace.
 */
function longestTasksMs(trace, from, to) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const marks = events
    .filter((event) => event.name === from || event.name === to)
    .sort((a, b) => a.ts - b.ts);
  const spans = [];
  for (let i = 0; i < marks.length; i += 1) {
    if (marks[i].name !== from) continue;
    const end = marks.slice(i + 1).find((mark) => mark.name === to);
    if (end) spans.push([marks[i].ts, end.ts]);
  }
  if (spans.length === 0) throw new Error(`the trace holds no span from ${from} to ${to}`);
  const longest = spans.map(() => 0);
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X') continue;
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    const end = event.ts + event.dur;
    spans.forEach(([start, stop], index) => {
      if (event.ts < stop && end > start)
        longest[index] = Math.max(longest[index], event.dur / 1000);
    });
  }
  return longest;
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** Opens IndexedDB's "keyval-store" in the page, as the app's store names it. */
const OPEN_KEYVAL = `() => new Promise((resolve, reject) => {
  const request = indexedDB.open('keyval-store');
  request.onupgradeneeded = () => request.result.createObjectStore('keyval');
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
})`;

/**
 * Launches headless Chromium, measures `figures` with `work(browser)` and closes it again; a
 * failure leaves each of the figures not measured, with its message.
 */
async function inBrowser(executablePath, figures, work) {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    return await work(browser);
  } catch (error) {
    const message = String(error?.message ?? error).split('\n')[0];
    return figures.map(({ figure }) => ({
      figure,
      value: 'not measured',
      met: null,
      detail: message,
    }));
  } finally {
    await browser.close();
  }
}

/** Runs `work` for each count in turn, naming it, and gives the results in order. */
async function eachCount(counts, label, work) {
  const results = [];
  for (const count of counts) {
    console.log(`Browser ${label} with ${count}...`);
    results.push(await work(count));
  }
  return results;
}

/**
 * Runs one browser module alone over a web export: node scripts/benchX.js <web export>
 * [--quick]. Exits non-zero when a figure misses its aim or is not measured.
 */
function printAlone(figures, measure) {
  const { serve } = require('./serve');
  const { findChromium } = require('./findChromium');
  const { figureLines, passed } = require('./benchRounds');
  const dist = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'bench-results/dist';
  serve(dist, 0).then(async (server) => {
    const url = `http://127.0.0.1:${server.address().port}`;
    const browser = await findChromium();
    const records = browser.error ? [] : await measure(url, browser.path);
    server.close();
    if (browser.error) console.log(browser.error);
    for (const record of records) {
      const { title, aim } = figures.find(({ figure }) => figure === record.figure);
      console.log(figureLines({ figure: record.figure, title, aim }, record));
    }
    process.exit(!browser.error && records.every(passed) ? 0 : 1);
  });
}

module.exports = {
  OPEN_KEYVAL,
  TRACE_CATEGORIES,
  eachCount,
  inBrowser,
  longestTasksMs,
  ms,
  printAlone,
  seedInPage,
};
