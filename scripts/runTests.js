// npm test: typecheck, lint, Jest suites, the Android bundle check, the native projects, then
// the browser journeys against the web export. Ends with one "N passed, N failed" line.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { checkPrebuild } = require('./checkPrebuild');
const { exportWeb } = require('./exportWeb');
const { findChromium, installHint } = require('./findChromium');
const { serve } = require('./serve');

const bin = (name) => path.join('node_modules', '.bin', name);
const resultsDir = 'test-results';
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

// The web server runs in this process, so the journeys must not block its event loop.
function runAsync(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('close', (code) => resolve(code === 0));
  });
}

function check(label, ok) {
  if (ok) return;
  console.log(`\n${label} failed`);
  failed += 1;
}

function countJest(file, label) {
  if (!fs.existsSync(file)) {
    console.log(`${label}: no results were written`);
    failed += 1;
    return;
  }
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it once.
  failed += report.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
}

async function main() {
  fs.rmSync(resultsDir, { recursive: true, force: true });
  fs.mkdirSync(resultsDir, { recursive: true });

  check('Typecheck', run('Typecheck', bin('tsc'), ['--noEmit']));
  check('Lint', run('Lint', 'npm', ['run', '--silent', 'lint']));

  const unitReport = path.join(resultsDir, 'jest.json');
  run('Jest suites', bin('jest'), ['--json', `--outputFile=${unitReport}`]);
  countJest(unitReport, 'Jest suites');

  check(
    'Android bundle',
    run(
      'Android bundle',
      bin('expo'),
      ['export', '--platform', 'android', '--output-dir', path.join(resultsDir, 'android-export')],
      {
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    ),
  );

  // The native projects, prebuilt into temporary copies; the prebuild's output only on failure.
  console.log('\n=== Native projects');
  const prebuild = await checkPrebuild();
  if (prebuild.failures.length > 0) console.log(prebuild.output);
  for (const failure of prebuild.failures) console.log(`missing: ${failure}`);
  check('Native projects', prebuild.failures.length === 0);

  const chromium = findChromium();
  if (!chromium) {
    console.log(`\n${installHint}`);
    failed += 1;
  } else if (!exportWeb()) {
    console.log('\nWeb export failed');
    failed += 1;
  } else {
    const server = await serve('dist', 0);
    const { port } = server.address();
    const e2eReport = path.join(resultsDir, 'e2e.json');
    await runAsync(
      'Browser journeys',
      bin('jest'),
      ['-c', 'jest.e2e.config.js', '--json', `--outputFile=${e2eReport}`],
      {
        E2E_BASE_URL: `http://127.0.0.1:${port}`,
        CHROMIUM_PATH: chromium,
      },
    );
    server.close();
    countJest(e2eReport, 'Browser journeys');
  }

  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.log(error);
  console.log(`\n${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
