// npm run bench: speed and size figures of the app, each a ratio taken within one run so that
// a slow or busy machine does not change the verdict. Prints one line per figure and a summary.
// Never part of npm test.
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
const { START_FIGURES, measureStartInBrowser } = require('./benchStart');
const { describeChromium, findChromium } = require('./findChromium');
const { serve } = require('./serve');

const resultsDir = 'bench-results';
const figuresDir = path.join(resultsDir, 'figures');
const distDir = path.join(resultsDir, 'dist');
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
);

function runJestFigures() {
  console.log('=== Jest figures (jest.bench.config.js)');
  const result = spawnSync(
    bin('jest'),
    ['-c', 'jest.bench.config.js', '--json', `--outputFile=${path.join(resultsDir, 'jest.json')}`],
    { stdio: 'inherit', env: { ...process.env } },
  );
  return result.status === 0;
}

// Built as npm test and npm start build it, with source maps for the first download's breakdown.
async function exportWeb() {
  console.log('\n=== Web export into bench-results/dist');
  const { ok } = await expoExport('web', distDir, { sourceMaps: true });
  return ok;
}

function readFigureFiles() {
  if (!fs.existsSync(figuresDir)) return [];
  return fs
    .readdirSync(figuresDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(fs.readFileSync(path.join(figuresDir, name), 'utf8')));
}

/** Parts of one figure (Jest and browser) give one line: met only when every part is. */
function combine(parts) {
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

function verdict(met) {
  if (met === true) return 'MET';
  if (met === false) return 'NOT MET';
  return 'NOT MEASURED';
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
          records.push(...(await measure(`http://127.0.0.1:${port}`, chromium.path)));
        }
      } finally {
        server.close();
      }
    }
  }
  records.push(...readFigureFiles());

  console.log('\n=== Figures');
  const counts = { met: 0, notMet: 0, notMeasured: 0 };
  for (const { figure, title, aim } of FIGURES) {
    const parts = records
      .filter((record) => record.figure === figure)
      .sort((a, b) => String(a.part ?? '').localeCompare(String(b.part ?? '')));
    const { value, met, detail } = combine(parts);
    if (met === true) counts.met += 1;
    else if (met === false) counts.notMet += 1;
    else counts.notMeasured += 1;
    console.log(`${figure}. ${title}: ${value} (aim: ${aim}) ${verdict(met)}`);
    if (detail) console.log(`   ${detail}`);
  }
  for (const note of notes) console.log(`Note: ${note}`);
  console.log(
    `\nBench: ${counts.met} met, ${counts.notMet} not met, ${counts.notMeasured} not measured ` +
      `of ${FIGURES.length} figures`,
  );
  process.exit(counts.met === FIGURES.length ? 0 : 1);
}

main().catch((error) => {
  console.log(error);
  process.exit(1);
});
