// The first-download and first-paint figures of npm run bench, against a blank Expo app built in
// the same run from the fixture in scripts/fixtures/blankApp (Expo's blank template, built from
// this checkout's own packages, so nothing is downloaded). Each load is a fresh browser context,
// so nothing is cached; the app and the blank app load in turns. Also runs alone:
// node scripts/benchStart.js <web export>.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { median } = require('./benchBrowser');
const { inBrowser, printAlone } = require('./benchPage');
const { figureFromRounds, roundsOf } = require('./benchRounds');
const { breakdown, formatBreakdown } = require('./bundleBreakdown');
const { serve } = require('./serve');

const KB = 1024;
const FIRST_DOWNLOAD_BUDGET = 330 * KB;
const PAINT_AIM = 2.0;
const ROUNDS = roundsOf(9);
// The slow link the audit computed the paint on: what the first download costs to arrive.
const SLOW_LINK_BITS_PER_S = 1.6e6;

const START_FIGURES = [
  {
    figure: 25,
    title: "First download: gzipped JavaScript fetched before the first paint (blank app's beside)",
    aim: `at most ${FIRST_DOWNLOAD_BUDGET / KB} kB`,
  },
  {
    figure: 26,
    title: 'First contentful paint, app / blank Expo app, fresh loads on loopback',
    aim: `at most ${PAINT_AIM}`,
  },
];

const fixtureDir = path.join(__dirname, 'fixtures', 'blankApp');
const blankDist = path.resolve('bench-results', 'blank-dist');
const kB = (bytes) => `${(bytes / KB).toFixed(1)} kB`;

/** Builds the blank app's web export with the checkout's own Expo, as the app's is built. */
function exportBlankApp() {
  fs.rmSync(blankDist, { recursive: true, force: true });
  const expo = path.resolve('node_modules', '.bin', 'expo');
  const tmp = path.resolve('.expo', 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      expo,
      ['export', '--platform', 'web', '--source-maps', '--output-dir', blankDist],
      {
        cwd: fixtureDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`the blank app did not build:\n${output}`)),
    );
  });
}

/** In the page: the first contentful paint, and the scripts whose fetch began before it. */
async function paintAndScripts() {
  const paint = await new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((one) => one.name === 'first-contentful-paint');
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= paint)
    .map((entry) => new URL(entry.name).pathname);
  return { paint, scripts };
}

/** One fresh load of `url`: its first paint and the scripts fetched before it. */
async function load(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(paintAndScripts);
  } finally {
    await context.close();
  }
}

/** Gzipped bytes of the served files at these paths, each gzipped on its own as served. */
function gzippedOf(distDir, pathnames) {
  return [...new Set(pathnames)].reduce(
    (sum, pathname) => sum + zlib.gzipSync(fs.readFileSync(path.join(distDir, pathname))).length,
    0,
  );
}

async function measureStart(browser, appUrl, appDist, blankUrl) {
  const app = [];
  const blank = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    app.push(await load(browser, appUrl));
    blank.push(await load(browser, blankUrl));
  }
  // What the first paint waited for is fixed by the build; the last load's list is the one.
  const appScripts = app[app.length - 1].scripts;
  const appBytes = gzippedOf(appDist, appScripts);
  const blankBytes = gzippedOf(blankDist, blank[blank.length - 1].scripts);
  const appPaints = app.map((one) => one.paint);
  const blankPaints = blank.map((one) => one.paint);

  const slowLink = (bytes) => `${((bytes * 8) / SLOW_LINK_BITS_PER_S).toFixed(1)} s`;
  let top = '';
  try {
    const rows = breakdown(appScripts.map((pathname) => path.join(appDist, pathname)));
    top = `; largest: ${formatBreakdown(rows.slice(0, 8), 0)
      .map((line) => line.trim().replace(/\s+/, ' '))
      .join(', ')}`;
    fs.writeFileSync(
      path.resolve('bench-results', 'first-download.txt'),
      `${formatBreakdown(rows).join('\n')}\n`,
    );
  } catch (error) {
    top = `; no breakdown: ${error.message}`;
  }
  return [
    {
      figure: 25,
      // Exact: what the first paint waits for is fixed by the build.
      value: `${kB(appBytes)} of ${kB(FIRST_DOWNLOAD_BUDGET)} (exact; blank app ${kB(blankBytes)})`,
      met: appBytes <= FIRST_DOWNLOAD_BUDGET,
      detail:
        `${appScripts.length} scripts before the first paint; on a 1.6 Mbit/s link ` +
        `${slowLink(appBytes)} against ${slowLink(blankBytes)}${top} ` +
        '(all by package and folder in bench-results/first-download.txt)',
    },
    // Each round: the app's paint over the blank app's, loaded right after it.
    figureFromRounds({
      figure: 26,
      series: appPaints.map((paint, round) => paint / blankPaints[round]),
      atMost: PAINT_AIM,
      detail:
        `app ${median(appPaints).toFixed(0)} ms, blank app ` +
        `${median(blankPaints).toFixed(0)} ms (medians of ${ROUNDS} loads each)`,
    }),
  ];
}

function measureStartInBrowser(
  url,
  executablePath,
  distDir = path.resolve('bench-results', 'dist'),
) {
  return inBrowser(executablePath, START_FIGURES, async (browser) => {
    console.log('Browser start figures: building the blank Expo app...');
    await exportBlankApp();
    const blankServer = await serve(blankDist, 0);
    try {
      const blankUrl = `http://127.0.0.1:${blankServer.address().port}`;
      return await measureStart(browser, url, distDir, blankUrl);
    } finally {
      blankServer.close();
    }
  });
}

module.exports = { START_FIGURES, measureStartInBrowser };

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'bench-results/dist');
  printAlone(START_FIGURES, (url, executablePath) =>
    measureStartInBrowser(url, executablePath, distDir),
  );
}
