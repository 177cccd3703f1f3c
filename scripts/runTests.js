// npm test: typecheck, lint, the Jest suites, the Android and iOS bundles, the native projects,
// then the browser journeys against the web export, and every command the README gives in a
// quick form. Ends with one "N passed, N failed" line.
//
// The stages run in two lanes side by side, each lane one stage after another: the checks of the
// source in one, the builds and what runs on them in the other. Two lanes, not one process per
// stage, because a build or a Jest run each takes a share of the machine's memory and cores, and
// a machine running several test runs at once must not run out of either. A stage is
// `{ label, needs, run }`: `run` resolves to `{ ok, output }` for a check, or to
// `{ passed, failed, output }` for a test suite; a stage whose `needs` (stages listed before it)
// failed is not run.
// Commands run quietly: what they print is shown when they fail, while test stages always show
// their report. Each stage's block is printed once it is done, in the order listed.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { checkReadmeCommands } = require('./checkReadmeCommands');
const { expoExport, exportWeb } = require('./exportWeb');
const { describeChromium, findChromium } = require('./findChromium');
const { serve } = require('./serve');
const { startTeamServer } = require('./teamServer');

const bin = (name) => path.join('node_modules', '.bin', name);
const resultsDir = 'test-results';

/** Runs a command and collects everything it prints, in the order it printed it. */
function capture(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    const collect = (chunk) => {
      output += chunk;
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/** Counts a Jest JSON report; the output of the run is kept for the stage's block. */
function countJest(file, output) {
  if (!fs.existsSync(file))
    return { passed: 0, failed: 1, output: `${output}no results were written\n` };
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  // A suite that fails to load has no failed tests of its own; count it once.
  const unloaded = report.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + unloaded, output };
}

async function jest(reportName, args, env = {}) {
  const report = path.join(resultsDir, reportName);
  const { output } = await capture(bin('jest'), [...args, '--json', `--outputFile=${report}`], env);
  return countJest(report, output);
}

// The native projects, prebuilt into temporary copies, each missing item by name: the command
// the README gives for it, so that the command itself is run.
const nativeProjects = () => capture('node', [path.join('scripts', 'checkPrebuild.js')]);

async function browserJourneys() {
  const chromium = await findChromium();
  if (chromium.error) return { passed: 0, failed: 1, output: `${chromium.error}\n` };
  const server = await serve('dist', 0);
  // The team journey's server, in memory: a team and three members, two phones and a lead.
  const teamServer = await startTeamServer();
  const team = 'flock-journey';
  const members = ['inspector-a', 'inspector-b', 'lead'].map((user) => `${user}:${user}-password`);
  try {
    for (const member of members) await teamServer.addMember(team, ...member.split(':'));
    // The team's rules, and the last of the three its lead.
    const names = members.map((member) => member.split(':')[0]);
    await teamServer.setupTeam(team, names.slice(0, 2), names.slice(2));
    const { port } = server.address();
    const result = await jest('e2e.json', ['-c', 'jest.e2e.config.js'], {
      E2E_BASE_URL: `http://127.0.0.1:${port}`,
      E2E_TEAM_URL: teamServer.url,
      E2E_TEAM_NAME: team,
      E2E_TEAM_MEMBERS: members.join(','),
      CHROMIUM_PATH: chromium.path,
    });
    return { ...result, output: `${describeChromium(chromium)}\n${result.output}` };
  } finally {
    server.close();
    await teamServer.close();
  }
}

const lanes = [
  [
    { label: 'Typecheck', run: () => capture(bin('tsc'), ['--noEmit']) },
    { label: 'Lint', run: () => capture('npm', ['run', '--silent', 'lint']) },
    // Half the cores: the other lane and other runs on the machine need theirs.
    { label: 'Jest suites', run: () => jest('jest.json', ['--maxWorkers=50%']) },
  ],
  [
    {
      label: 'Android bundle',
      run: () => expoExport('android', path.join(resultsDir, 'android-export'), { quiet: true }),
    },
    {
      label: 'iOS bundle',
      run: () => expoExport('ios', path.join(resultsDir, 'ios-export'), { quiet: true }),
    },
    { label: 'Native projects', run: nativeProjects },
    { label: 'Web export', run: () => exportWeb({ quiet: true }) },
    { label: 'Browser journeys', needs: ['Web export'], run: browserJourneys },
    // After the journeys: npm start builds dist/ again, and the quick bench measures over it.
    { label: 'README commands', needs: ['Web export'], run: checkReadmeCommands },
  ],
];

function seconds(since) {
  return `${Math.round((Date.now() - since) / 1000)} s`;
}

/** The block a finished stage prints, and what it adds to the totals. */
function settle(stage, result, started) {
  const isSuite = 'passed' in result;
  const failed = isSuite ? result.failed : result.ok ? 0 : 1;
  const passed = isSuite ? result.passed : 0;
  let text = `\n=== ${stage.label} (${seconds(started)})\n`;
  if (isSuite || failed > 0) text += result.output.replace(/\n*$/, '\n');
  if (!isSuite && failed > 0) text += `${stage.label} failed\n`;
  return { passed, failed, text };
}

async function main() {
  fs.rmSync(resultsDir, { recursive: true, force: true });
  fs.mkdirSync(resultsDir, { recursive: true });

  const outcomes = new Map();
  const runStage = async (stage) => {
    const needed = await Promise.all((stage.needs ?? []).map((label) => outcomes.get(label)));
    const blocked = stage.needs?.filter((_, index) => needed[index].failed > 0) ?? [];
    if (blocked.length > 0) {
      return { passed: 0, failed: 1, text: `\n=== ${stage.label}\nnot run: ${blocked} failed\n` };
    }
    const started = Date.now();
    const result = await stage.run().catch((error) => ({ ok: false, output: `${error}\n` }));
    return settle(stage, result, started);
  };
  for (const lane of lanes) {
    let previous = Promise.resolve();
    for (const stage of lane) {
      const outcome = previous.then(() => runStage(stage));
      outcomes.set(stage.label, outcome);
      previous = outcome;
    }
  }

  let passed = 0;
  let failed = 0;
  for (const outcome of outcomes.values()) {
    const result = await outcome;
    process.stdout.write(result.text);
    passed += result.passed;
    failed += result.failed;
  }

  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.log(error);
  console.log('\n0 passed, 1 failed');
  process.exit(1);
});
