// Every command the README and docs/ give, run once in a quick form (a dry run or a small input),
// so that none rots unseen. npm test runs this as its "README commands" stage, after the browser
// journeys (npm start builds dist/ again, which the journeys read).
//
// The commands are read from the documents themselves: each line of a ```sh block and each
// `inline command` that starts with npm, npx or node. Each must match an entry of CHECKS (run
// here) or of ELSEWHERE (run by another stage of npm test, or not runnable on a test machine,
// with the reason). A command the documents give that matches neither fails the stage: add
// its check here.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const documents = () => [
  'README.md',
  ...fs
    .readdirSync(path.join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => path.join('docs', name)),
];

/** The commands a document gives, each with where it stands. */
const commandsIn = (file) => commandsInText(fs.readFileSync(path.join(root, file), 'utf8'), file);

/** The commands of a document's text, each with `file`, the document's name. */
function commandsInText(text, file) {
  const found = [];
  const add = (command) => {
    for (const part of command.split('&&')) {
      const one = part.replace(/\s+/g, ' ').trim();
      if (one) found.push({ command: one, file });
    }
  };
  // Fenced shell blocks: every line, its comment dropped, continued lines joined.
  for (const [, body] of text.matchAll(/```(?:sh|bash|shell)\n([\s\S]*?)```/g)) {
    for (const line of body.replace(/\\\n/g, ' ').split('\n')) add(line.replace(/\s#.*$/, ''));
  }
  // Inline code outside fences that starts like a command.
  const outside = text.replace(/```[\s\S]*?```/g, '');
  for (const [, code] of outside.matchAll(/`([^`\n]+)`/g)) {
    if (/^([A-Z_]+=\S+ )*(npm|npx|node) /.test(code)) add(code);
  }
  return found;
}

/** Spawns a command in its own process group, collecting what it prints. */
function start(command, args, { env = {}, cwd = root } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const run = { child, output: '' };
  const collect = (chunk) => {
    run.output += chunk;
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  run.closed = new Promise((resolve) => {
    child.on('error', (error) => {
      run.output += `${error.message}\n`;
      resolve(null);
    });
    child.on('close', (code) => resolve(code));
  });
  return run;
}

/** Ends a started command and everything it started. */
async function stop(run) {
  if (run.child.exitCode === null && run.child.pid) {
    try {
      process.kill(-run.child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  const ended = await Promise.race([
    run.closed,
    new Promise((resolve) => setTimeout(() => resolve('still running'), 10000)),
  ]);
  if (ended === 'still running') {
    try {
      process.kill(-run.child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
}

/** Runs a command to its end, within `limitMs`; resolves to its exit code and output. */
async function runToEnd(command, args, options = {}, limitMs = 15 * 60 * 1000) {
  const run = start(command, args, options);
  const timer = setTimeout(() => stop(run), limitMs);
  const code = await run.closed;
  clearTimeout(timer);
  return { code, output: run.output };
}

/** Waits until the started command prints a line matching `pattern`; gives the match. */
async function printed(run, pattern, limitMs) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    const match = run.output.match(pattern);
    if (match) return match;
    if (run.child.exitCode !== null) throw new Error(`it ended (${run.child.exitCode})`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`it never printed ${pattern} in ${limitMs / 1000} s`);
}

/** A port no one is listening on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function fetchText(url, init) {
  const response = await fetch(url, init);
  return { status: response.status, text: await response.text() };
}

/** Runs a server command until it prints `ready`, then `probe(match)`, then stops it. */
async function whileServing(command, args, options, ready, limitMs, probe) {
  const run = start(command, args, options);
  try {
    const match = await printed(run, ready, limitMs);
    return await probe(match);
  } catch (error) {
    throw new Error(`${error.message}\n${run.output}`);
  } finally {
    await stop(run);
  }
}

const npm = (...args) => ['npm', args];
const mustEnd = async (command, args, options, expected) => {
  const { code, output } = await runToEnd(command, args, options);
  if (code !== 0) throw new Error(`exit ${code}\n${output}`);
  const said = expected ? output.match(expected) : ['ended well'];
  if (!said) throw new Error(`no ${expected} in\n${output}`);
  return said[0];
};

const pngSize = (file) => {
  const bytes = fs.readFileSync(file);
  if (bytes.subarray(1, 4).toString() !== 'PNG') throw new Error(`${file} is not a PNG`);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
};

/** Each: the documents' commands it covers, and the quick form that runs them. */
const CHECKS = [
  {
    covers: [/^npm start$/],
    form: 'PORT=0 npm start, then the page fetched',
    run: () =>
      whileServing(
        ...npm('start'),
        { env: { PORT: '0' } },
        /running at (http:\S+)/,
        15 * 60 * 1000,
        async ([, url]) => {
          const page = await fetchText(url);
          if (page.status !== 200 || !page.text.includes('id="root"'))
            throw new Error(`${url} answered ${page.status}`);
          return `served the app at ${url}`;
        },
      ),
  },
  {
    covers: [/^npm run dev$/, /^npx expo start$/],
    form: 'npm run dev -- --port <free port>, then the page fetched',
    run: async () => {
      const port = await freePort();
      return whileServing(
        ...npm('run', 'dev', '--', '--port', String(port)),
        {},
        /Waiting on (http:\S+)/,
        5 * 60 * 1000,
        async () => {
          const page = await fetchText(`http://127.0.0.1:${port}/`);
          if (page.status !== 200) throw new Error(`the dev server answered ${page.status}`);
          return `the development server answered on port ${port}`;
        },
      );
    },
  },
  {
    covers: [/^npm run team-server( -- \S+)?$/, /^npm run team-setup( -- .*)?$/],
    form:
      'PORT=<free port> npm run team-server -- <temporary folder>, a member signs in, then ' +
      'npm run team-setup -- --server <it> --team flock-b --members readme --leads lead1, twice',
    run: async () => {
      const port = await freePort();
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-team-server-'));
      try {
        return await whileServing(
          ...npm('run', 'team-server', '--', folder),
          { env: { PORT: String(port), MEMBER: 'readme', MEMBER_PASSWORD: 'readme-pw' } },
          /Ctrl-C stops it/,
          2 * 60 * 1000,
          async () => {
            const session = await fetchText(`http://127.0.0.1:${port}/_session`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ name: 'readme', password: 'readme-pw' }),
            });
            if (!JSON.parse(session.text).ok) throw new Error(`sign-in: ${session.text}`);
            if (fs.readdirSync(folder).length === 0) throw new Error('no data in the folder');
            // As its admin, on the trial server: the second run finds everything as asked.
            const setup = [
              ...['run', '--silent', 'team-setup', '--', '--server', `http://127.0.0.1:${port}`],
              ...['--team', 'flock-b', '--members', 'readme', '--leads', 'lead1'],
            ];
            const env = { COUCHDB_USER: 'team-admin', COUCHDB_PASSWORD: 'team-admin-password' };
            await mustEnd('npm', setup, { env }, /Created the team's database flock-b/);
            await mustEnd('npm', setup, { env }, /_security of flock-b is as asked already/);
            return 'the member it made signed in, its data is in the folder, and team-setup set a team up once';
          },
        );
      } finally {
        fs.rmSync(folder, { recursive: true, force: true });
      }
    },
  },
  {
    covers: [/^node scripts\/renderAppIcons\.js$/],
    form: 'node scripts/renderAppIcons.js --out <temporary folder>',
    run: async () => {
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-icons-'));
      try {
        await mustEnd('node', ['scripts/renderAppIcons.js', '--out', folder]);
        const sizes = ['icon.png', 'adaptive-icon.png', 'splash.png'].map(
          (name) => `${name} ${pngSize(path.join(folder, name))}`,
        );
        if (!sizes.every((size) => size.endsWith('1024x1024')))
          throw new Error(`drawn: ${sizes.join(', ')}`);
        return `drew ${sizes.join(', ')}`;
      } finally {
        fs.rmSync(folder, { recursive: true, force: true });
      }
    },
  },
  {
    covers: [/^SOAK_SEED=\S+ npx jest src\/testing\/soak$/],
    // The first shard's own seed (src/testing/soak/soakShard.tsx), replayed alone as the README
    // says a failing shard's is: a seed of the suite's, so that it is known to save.
    form: 'SOAK_SEED=20240611 npx jest src/testing/soak',
    run: () =>
      mustEnd(
        'npx',
        ['jest', 'src/testing/soak', '--maxWorkers=2'],
        { env: { SOAK_SEED: '20240611' } },
        /Tests:.*passed/,
      ),
  },
  {
    covers: [/^npm run bench$/, /^npm run bench -- --quick$/],
    form: 'npm run bench -- --quick --dist dist',
    run: () =>
      mustEnd(
        ...npm('run', 'bench', '--', '--quick', '--dist', 'dist'),
        {},
        /Bench \(quick run\): (\d+) measured, 0 not measured of \1 figures/,
      ),
  },
  {
    covers: [/^node scripts\/checkLintZones\.js --table$/],
    form: 'node scripts/checkLintZones.js --table',
    run: async () => {
      const output = await runToEnd('node', ['scripts/checkLintZones.js', '--table']);
      if (output.code !== 0) throw new Error(`exit ${output.code}\n${output.output}`);
      const rows = output.output.split('\n').filter((line) => line.startsWith('| `'));
      if (!output.output.startsWith('| import or code | file | message |') || rows.length === 0)
        throw new Error(`no table of probes in\n${output.output}`);
      return `printed the table of ${rows.length} refused probes`;
    },
  },
  {
    covers: [/^node scripts\/floorAliases\.js$/],
    // The form that writes nothing: npm test never rewrites the tree it tests.
    form: 'node scripts/floorAliases.js --check',
    run: () =>
      mustEnd(
        'node',
        ['scripts/floorAliases.js', '--check'],
        {},
        /^floor aliases: \d+ files to rewrite$/m,
      ),
  },
  {
    covers: [/^node scripts\/messageCatalogs\.js( --drop)?$/],
    // The listing form: --drop writes the same list out of the catalogs, which a test run must
    // not change.
    form: 'node scripts/messageCatalogs.js',
    run: () => mustEnd('node', ['scripts/messageCatalogs.js'], {}, /^Every message is used\.$/m),
  },
  {
    covers: [/^node scripts\/bench\w+\.js \S+$/],
    form: 'node scripts/benchExport.js dist --quick',
    run: async () => {
      await mustEnd('node', ['scripts/benchExport.js', 'dist', '--quick'], {}, /^16\. [^]*^17\. /m);
      return 'printed figures 16 and 17';
    },
  },
];

/** Commands another stage runs, or that no test machine can run, with why. */
const ELSEWHERE = [
  { covers: [/^npm install$/], why: 'installs the packages npm test then runs on' },
  { covers: [/^npm test$/], why: 'this run' },
  { covers: [/^npm run lint$/], why: 'the Lint stage runs it' },
  {
    covers: [/^node scripts\/checkPrebuild\.js$/, /^npx expo prebuild$/],
    why: 'the Native projects stage runs node scripts/checkPrebuild.js, which runs expo prebuild',
  },
  {
    covers: [/^npx eas /],
    why: 'needs an Expo account and builds on its servers; eas.json is checked for each profile named',
  },
  { covers: [/^npx expo run:(android|ios)$/], why: 'needs the Android SDK or Xcode and a device' },
  {
    covers: [/^COUCH=/, /^curl /],
    why: 'the set-up of a real Apache CouchDB 3 server, which its admin runs against it',
  },
];

const matches = (entry, command) => entry.covers.some((pattern) => pattern.test(command));

/** The documents' commands that neither a check here nor another stage runs. */
const unchecked = (commands) =>
  commands.filter(
    ({ command }) => ![...CHECKS, ...ELSEWHERE].some((entry) => matches(entry, command)),
  );

/** The EAS profiles the documents name must be those of eas.json. */
function easProfiles(commands) {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const named = [
    ...new Set(
      commands.flatMap(({ command }) => [...command.matchAll(/--profile (\S+)/g)].map((m) => m[1])),
    ),
  ];
  const missing = named.filter((profile) => !eas.build?.[profile]);
  return { named, missing };
}

/** Resolves to `{ passed, failed, output }`, one test per check. */
async function checkReadmeCommands() {
  const commands = documents().flatMap(commandsIn);
  let passed = 0;
  let failed = 0;
  let output = '';
  const report = (ok, text) => {
    if (ok) passed += 1;
    else failed += 1;
    output += `${ok ? 'ok  ' : 'FAIL'} ${text}\n`;
  };

  // The README's own two commands: without them the documents were not read as they should be.
  for (const needed of ['npm start', 'npm test']) {
    if (!commands.some(({ command, file }) => file === 'README.md' && command === needed))
      report(false, `no \`${needed}\` found in README.md: the documents were not read right`);
  }
  for (const { command, file } of unchecked(commands)) {
    report(
      false,
      `${file} gives \`${command}\`, which nothing runs: add its quick form to scripts/checkReadmeCommands.js`,
    );
  }
  const { named, missing } = easProfiles(commands);
  report(
    missing.length === 0,
    missing.length === 0
      ? `eas.json has every profile the documents name (${named.join(', ')})`
      : `eas.json lacks the profiles ${missing.join(', ')}`,
  );

  for (const check of CHECKS) {
    const given = commands.filter(({ command }) => matches(check, command));
    if (given.length === 0) continue;
    const label = [...new Set(given.map(({ command }) => command))].join(', ');
    const started = Date.now();
    try {
      const said = await check.run();
      report(
        true,
        `${label}: ${check.form}: ${said} (${Math.round((Date.now() - started) / 1000)} s)`,
      );
    } catch (error) {
      report(false, `${label}: ${check.form}: ${error.message ?? error}`);
    }
  }
  return { passed, failed, output };
}

module.exports = { CHECKS, checkReadmeCommands, commandsIn, commandsInText, documents, unchecked };

if (require.main === module) {
  checkReadmeCommands().then(({ passed, failed, output }) => {
    process.stdout.write(output);
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(failed === 0 ? 0 : 1);
  });
}
