// npm run bench: speed and size figures of the app, each a ratio taken within one run so that
// a slow or busy machine does not change the verdict. Prints one line per figure and a summary,
// and exits non-zero when a figure misses its aim or could not be measured. Never part of npm
// test; `npm run bench -- --quick` runs every figure at small sizes in two rounds (npm test does,
// to show the bench still runs), and then only says whether each was measured.
//
// Adding a figure: no figure is decided by one trace or a handful of samples. Take rounds (each
// round the app's work and its floor's side by side, so both meet the same moment of the
// machine) and hand one value per round to figureFromRounds of scripts/benchRounds.js:
//
//   const { figureFromRounds, roundsOf, sized } = require('./benchRounds');
//   const ROUNDS = roundsOf(9);                      // at least MIN_ROUNDS (5); 2 when --quick
//   const COUNT = sized(100000, 1000);               // the full size, or a quick run's
//   ...one value per round: ratios.push(appMs / floorMs)...
//   return figureFromRounds({ figure: 22, series: ratios, atMost: 1.5, detail: '...' });
//
// It gives the record this script prints: the median with its spread ("1.18 (IQR 1.12–1.25,
// range 1.05–1.32, 9 rounds)") and the verdict of the median against the aim; `series` may also
// be `[{ label, values, judged }]` for a figure taken at several sizes, and `format` prints
// values other than ratios (msFormat() for milliseconds). Fewer rounds than MIN_ROUNDS give no
// verdict. A browser module exports its figures' list and its measure (added to FIGURES and
// BROWSER_MODULES below); a Jest figure (bench/*.bench.ts) hands the record to writeFigure.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { BUDGETS, measureBundle } = require('./benchBundle');
const { expoExport } = require('./exportWeb');
const { measureInBrowser } = require('./benchBrowser');
const { SAVE_FIGURES, measureSavesInBrowser } = require('./benchSave');
const { TEAM_FIGURES } = require('./benchTeam');
const { EXPORT_FIGURES, measureExportsInBrowser } = require('./benchExport');
const { HEAP_FIGURES, measureHeapInBrowser } = require('./benchHeap');
const { BACKUP_FIGURES, measureBackupsInBrowser } = require('./benchBackup');
const { figureLines, passed, quick } = require('./benchRounds');
const { START_FIGURES, measureStartInBrowser } = require('./benchStart');
const { LANGUAGE_FIGURES, measureLanguageInBrowser } = require('./benchLanguage');
const { TRENDS_FIGURES, measureTrendsInBrowser } = require('./benchTrends');
const { describeChromium, findChromium } = require('./findChromium');
const { serve } = require('./serve');

const resultsDir = 'bench-results';
const figuresDir = path.join(resultsDir, 'figures');
// `--dist <folder>`: measure over that web export instead of building one (npm test hands its
// own to the quick run).
const distFlag = process.argv.indexOf('--dist');
const givenDist = distFlag === -1 ? null : process.argv[distFlag + 1];
const distDir = givenDist ?? path.join(resultsDir, 'dist');
const bin = (name) => path.join('node_modules', '.bin', name);

const FIGURES = [
  { figure: 1, title: 'CSV text of 10,000 records / plain join of the cells', aim: 'at most 2.0' },
  { figure: 2, title: 'Saved Scans shown with 10,000 records / with 10', aim: 'at most 1.5' },
  {
    figure: 3,
    title:
      'Start-up to the listed log, 10,000; 100,000 scans per category / ' +
      'start-up with none plus reading and parsing the same texts',
    aim: 'at most 1.3 at 100,000',
  },
  {
    figure: 4,
    title: 'Components drawn by one User ID or Note keystroke, 10,000 scans / none',
    aim: 'at most 5, equal with and without scans, and only the yolk screen draws',
  },
  {
    figure: 5,
    title: 'Web export gzipped: its JavaScript; the whole of dist/',
    aim:
      `JavaScript at most ${BUDGETS.jsGzipBytes / 1024} kB; ` +
      `whole at most ${BUDGETS.allGzipBytes / 1024} kB`,
  },
  {
    figure: 6,
    title: 'Saving the 20,001st scan of a category',
    aim: 'saved, and all 20,001 load back',
  },
  {
    figure: 7,
    title: 'CSV text of 10,000 records as the export writes it / JSON.stringify of them, in Node',
    aim: 'at most 1.5',
  },
];

// The batch summary's figures, kept apart from the list above.
const SUMMARY_FIGURES = [
  {
    figure: 8,
    title: 'Summary of 20,000 scans / JSON.parse of the same list',
    aim: 'at most 1.0',
  },
  {
    figure: 9,
    title: 'Scan Summary opened with 20,000 scans / with 100',
    aim: 'at most 1.5',
  },
];
const STATE_LOG_FIGURES = [
  {
    figure: 15,
    title:
      "The state log line through React Native's console formatter, 100,000 scans per category",
    aim: 'at most 1 ms per store change',
  },
];
// Each browser module measures its own figures; a new one adds its list and its measure here.
const BROWSER_MODULES = [
  measureStartInBrowser,
  measureSavesInBrowser,
  measureExportsInBrowser,
  measureHeapInBrowser,
  measureBackupsInBrowser,
  measureLanguageInBrowser,
  measureTrendsInBrowser,
];
FIGURES.push(
  ...SUMMARY_FIGURES,
  ...SAVE_FIGURES,
  ...TEAM_FIGURES,
  ...STATE_LOG_FIGURES,
  ...EXPORT_FIGURES,
  ...HEAP_FIGURES,
  ...BACKUP_FIGURES,
  ...START_FIGURES,
  ...LANGUAGE_FIGURES,
  ...TRENDS_FIGURES,
);

function runJestFigures() {
  console.log('=== Jest figures (jest.bench.config.js)');
  const result = spawnSync(
    bin('jest'),
    // --forceExit: a figure that failed half-way (a team send left running) must not hold the
    // bench up; every figure has written its record by then.
    [
      '-c',
      'jest.bench.config.js',
      '--forceExit',
      '--json',
      `--outputFile=${path.join(resultsDir, 'jest.json')}`,
    ],
    // BENCH_QUICK: the Jest figures take the quick run's sizes too.
    { stdio: 'inherit', env: { ...process.env, ...(quick ? { BENCH_QUICK: '1' } : {}) } },
  );
  return result.status === 0;
}

// Built as npm test and npm start build it, with source maps for the first download's breakdown.
async function exportWeb() {
  if (givenDist) {
    console.log(`\n=== Web export: ${givenDist}, as given`);
    return fs.existsSync(path.join(givenDist, 'index.html'));
  }
  console.log('\n=== Web export into bench-results/dist');
  const { ok } = await expoExport('web', distDir, { sourceMaps: true });
  return ok;
}

/**
 * Each file holds one record. A file that is not valid JSON throws, which ends the run through the
 * catch on main.
 */
function readFigureFiles() {
  if (!fs.existsSync(figuresDir)) return [];
  return fs
    .readdirSync(figuresDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(fs.readFileSync(path.join(figuresDir, name), 'utf8')));
}

/** Parts of one figure (Jest and browser) give one line: met only when every part is. */
function combine(parts) {
  // No parts means the figure was not measured, and a single part is passed through without its
  // label. With several, one miss decides: false with null gives false, true with null gives null,
  // and only true throughout gives true.
  if (parts.length === 0) return { value: 'not measured', met: null, detail: '' };
  if (parts.length === 1) return parts[0];
  const label = (part) => (part.part ? `${part.part}: ` : '');
  return {
    value: parts.map((part) => `${label(part)}${part.value}`).join('; '),
    met: parts.some((part) => part.met === false)
      ? false
      : parts.every((part) => part.met === true)
        ? true
        : null,
    detail: parts
      .filter((part) => part.detail)
      .map((part) => `${label(part)}${part.detail}`)
      .join('; '),
  };
}

async function main() {
  fs.rmSync(figuresDir, { recursive: true, force: true });
  fs.mkdirSync(figuresDir, { recursive: true });
  const records = [];
  const notes = [];

  if (!runJestFigures()) notes.push('some Jest figures failed to run (see above)');

  if (!(await exportWeb())) {
    notes.push('the web export failed: figures 2, 3, 5 and the browser part of 6 are missing');
  } else {
    records.push(...measureBundle(distDir));
    const chromium = await findChromium();
    if (chromium.error) {
      notes.push(chromium.error);
    } else {
      console.log(`\n${describeChromium(chromium)}`);
      const server = await serve(distDir, 0);
      try {
        const { port } = server.address();
        records.push(...(await measureInBrowser(`http://127.0.0.1:${port}`, chromium.path)));
        for (const measure of BROWSER_MODULES) {
          records.push(...(await measure(`http://127.0.0.1:${port}`, chromium.path, distDir)));
        }
      } finally {
        server.close();
      }
    }
  }
  records.push(...readFigureFiles());

  console.log('\n=== Figures');
  if (quick) {
    console.log('Quick run: small sizes, two rounds; each line says only that it was measured.');
  }
  const counts = { met: 0, notMet: 0, notMeasured: 0 };
  let allPassed = true;
  for (const { figure, title, aim } of FIGURES) {
    const parts = records
      .filter((record) => record.figure === figure)
      .sort((a, b) => String(a.part ?? '').localeCompare(String(b.part ?? '')));
    const record = combine(parts);
    if (record.met === true) counts.met += 1;
    else if (record.met === false) counts.notMet += 1;
    else counts.notMeasured += 1;
    allPassed &&= passed(record);
    console.log(figureLines({ figure, title, aim }, record));
  }
  for (const note of notes) console.log(`Note: ${note}`);
  const measured = counts.met + counts.notMet;
  console.log(
    quick
      ? `\nBench (quick run): ${measured} measured, ${counts.notMeasured} not measured ` +
          `of ${FIGURES.length} figures`
      : `\nBench: ${counts.met} met, ${counts.notMet} not met, ${counts.notMeasured} not measured ` +
          `of ${FIGURES.length} figures`,
  );
  process.exit(allPassed && notes.length === 0 ? 0 : 1);
}

main().catch((error) => {
  console.log(error);
  process.exit(1);
});
