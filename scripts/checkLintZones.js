// Part of `npm run lint`: lints imports that break the floors (and a few that keep them) as
// in-memory files, so that a zone of eslint.config.js that stops catching its floor fails here;
// the same for the code the other rules refuse, and for a mistyped message key, which tsc refuses.
// `node scripts/checkLintZones.js --table` prints the refused probes with their messages.
const fs = require('fs');
const path = require('path');
const { ESLint } = require('eslint');
const ts = require('typescript');

/**
 * The parent of scripts/, used both as ESLint's working directory and as the base that probe paths
 * are joined to, so the result does not depend on where the command is started.
 */
const root = path.join(__dirname, '..');

// [file that imports, what it imports, the start of the zone's message; null: allowed]
const probes = [
  ['src/model/probe.ts', '../platform/services', 'src/model is the ground floor'],
  ['src/theme/probe.ts', '../model/records/types', 'src/theme holds the colours'],
  ['src/assets/probe.ts', '../components/AppText', 'src/assets (pictures) imports only'],
  ['src/platform/probe.ts', '../i18n/I18n', 'src/platform imports only'],
  ['src/i18n/probe.ts', '../components/AppText', 'src/i18n imports only'],
  ['src/i18n/probe.ts', '../sensor/sorv', 'src/i18n imports only'],
  ['src/platform/probe.ts', '../store/ConfigStore', 'src/platform imports only'],
  ['src/platform/probe.ts', '../sensor/sorv', 'src/platform imports only'],
  ['src/platform/probe.ts', '../components/AppText', 'src/platform imports only'],
  ['src/platform/probe.ts', '../analytics/analyticsEvents', 'src/platform imports only'],
  ['src/analytics/probe.ts', '../components/AppText', 'src/analytics imports only'],
  ['src/components/probe.ts', '../sensor/savedDevices', 'The widgets (src/components)'],
  ['src/components/probe.ts', '../store/ConfigStore', 'The widgets (src/components)'],
  ['src/sensor/probe.ts', '../store/ConfigStore', 'The sensor floor (src/sensor)'],
  ['src/sensor/probe.ts', '../components/AppText', 'The sensor floor (src/sensor)'],
  ['src/sensor/sorv/probe.ts', '../../device/SearchDevice', 'The sensor floor (src/sensor)'],
  ['src/store/probe.ts', '../storage/scanStorage', 'src/store and src/routes import only'],
  ['src/store/probe.ts', '../scan/ScanScreen', 'src/store and src/routes import only'],
  ['src/routes/probe.ts', '../scanLog/SavedScans', 'src/store and src/routes import only'],
  ['src/storage/probe.ts', '../scan/scoreAndReport', 'src/storage (persistence) imports only'],
  ['src/storage/probe.ts', '../scanLog/SavedScans', 'src/storage (persistence) imports only'],
  ['src/storage/probe.ts', '../components/AppText', 'src/storage (persistence) imports only'],
  ['src/device/probe.ts', '../scan/ScanScreen', 'A feature folder imports only'],
  ['src/scan/probe.ts', '../scanLog/SavedScans', 'A feature folder imports only'],
  ['src/scanLog/probe.ts', '../more/MoreScreen', 'A feature folder imports only'],
  ['src/more/probe.ts', '../device/SearchDevice', 'A feature folder imports only'],
  ['src/device/probe.ts', '../app/RootContainer', 'A feature folder imports only'],
  ['src/scan/probe.ts', '../navigation/Navigation', 'A feature folder imports only'],
  ['src/navigation/probe.ts', '../app/App', 'src/navigation imports the features'],
  ['src/scan/probe.ts', '../testing/renderApp', 'src/testing holds test helpers'],
  ['src/app/probe.ts', '../testing/testServices', 'src/testing holds test helpers'],
  ['src/scan/probe.ts', '../storage/scanStorage', null],
  ['src/i18n/probe.ts', '../platform/services', null],
  ['src/platform/probe.ts', '../theme/colors', null],
  ['src/components/probe.ts', '../model/records/sensorRecords', null],
  ['src/store/probe.ts', '../sensor/sorv/types', null],
  ['src/navigation/probe.ts', '../scanLog/SavedScans', null],
  ['src/scan/probe.test.ts', '../testing/renderApp', null],
  // The same zones hold for a floor named by its alias (tsconfig.json's paths).
  ['src/model/probe.ts', '@platform/services', 'src/model is the ground floor'],
  ['src/platform/probe.ts', '@i18n/I18n', 'src/platform imports only'],
  ['src/storage/probe.ts', '@components/AppText', 'src/storage (persistence) imports only'],
  ['src/scan/probe.ts', '@scanLog/SavedScans', 'A feature folder imports only'],
  ['src/navigation/probe.ts', '@app/App', 'src/navigation imports the features'],
  ['src/scan/probe.ts', '@testing/renderApp', 'src/testing holds test helpers'],
  ['src/scan/probe.ts', '@storage/scanStorage', null],
  ['src/navigation/probe.ts', '@scanLog/SavedScans', null],
];

// [file, its code, the rule that refuses it, the start of the rule's message]
const codeProbes = [
  [
    'src/teamSync/probe.ts',
    'async function send(): Promise<void> {}\nexport function probe(): void {\n  send();\n}\n',
    '@typescript-eslint/no-floating-promises',
    'Promises must be awaited',
  ],
  [
    'src/scan/probe.ts',
    'export function probe(onPress: (handler: () => void) => void): void {\n  onPress(async () => {});\n}\n',
    '@typescript-eslint/no-misused-promises',
    'Promise returned in function argument where a void return was expected',
  ],
  [
    'src/teamSync/probe.ts',
    "import { log } from '../platform/log';\nexport function probe(password: string): void {\n  log('signing in as lead1', password);\n}\n",
    'no-restricted-syntax',
    "The team's password and the session's cookie never go to the log",
  ],
  [
    'src/more/probe.ts',
    "import { failureLogger } from '../platform/log';\nexport function probe(team: { cookie: string }): void {\n  failureLogger('Team')('sign-in')(`kept ${team.cookie}`);\n}\n",
    'no-restricted-syntax',
    "The team's password and the session's cookie never go to the log",
  ],
  [
    'src/scan/probe.ts',
    "import { service } from '../platform/services';\nexport async function probe(settings: { password: string }): Promise<void> {\n  await service('analytics').logEvent('team_join', { secret: settings.password });\n}\n",
    'no-restricted-syntax',
    "The team's password and the session's cookie never go to the log",
  ],
  [
    'src/team/probe.ts',
    "import { strings } from '../i18n/I18n';\nexport const probe = (count: 'one' | 'other') => strings.string(`team.sent_${count}`);\n",
    'no-restricted-syntax',
    'Write the message key out whole',
  ],
];

// [file, its code, the start of tsc's message]: a message key tsc must refuse.
const typeProbes = [
  [
    'src/team/probe.ts',
    "import { strings } from '../i18n/I18n';\nexport const probe = strings.string('team.sent_oen');\n",
    'Argument of type \'"team.sent_oen"\' is not assignable',
  ],
];

/** tsc's errors in `source`, read as `file` of the project (only the files it imports are read). */
function typeErrors(file, source) {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  const fileName = path.join(root, file);
  const host = ts.createCompilerHost(config.options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  host.readFile = (name) => (path.resolve(name) === fileName ? source : readFile(name));
  host.fileExists = (name) => path.resolve(name) === fileName || fileExists(name);
  const program = ts.createProgram({
    rootNames: [fileName],
    options: { ...config.options, noEmit: true },
    host,
  });
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(fileName))
    .map(
      (diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n').split('\n')[0],
    );
}

function resolves(file, specifier) {
  // An alias names a folder of src: `@storage/scanStorage` is src/storage/scanStorage.
  const base = specifier.startsWith('@')
    ? path.join(root, 'src', specifier.slice(1))
    : path.resolve(root, path.dirname(file), specifier);
  const candidates = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end);
  return candidates.some((candidate) => fs.existsSync(candidate));
}

async function main() {
  // The probe files do not exist, and a cycle check cannot follow a file that is not there.
  // Nor is a probe in tsconfig's project: typed linting reads it in a project of its own, made
  // with tsconfig's options.
  const eslint = new ESLint({
    cwd: root,
    overrideConfig: {
      files: ['**/*.ts', '**/*.tsx'],
      rules: { 'import/no-cycle': 'off' },
      languageOptions: {
        parserOptions: {
          projectService: {
            allowDefaultProject: ['src/*/probe.ts', 'src/*/*/probe.ts', 'src/*/probe.test.ts'],
            defaultProject: 'tsconfig.json',
            // One probe file per floor: more than the eight the parser allows by default.
            maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 40,
          },
        },
      },
    },
  });
  const failures = [];
  const table = [];
  for (const [file, specifier, expected] of probes) {
    // A probe whose import no longer resolves would pass for the wrong reason.
    if (!resolves(file, specifier)) {
      failures.push(`${file}: "${specifier}" resolves to no file; point the probe elsewhere`);
      continue;
    }
    const source = `export * from '${specifier}';\n`;
    const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
    const zone = result.messages.find((message) => message.ruleId === 'import/no-restricted-paths');
    const text = zone
      ? zone.message.replace(/^Unexpected path .* imported in restricted zone\. /, '')
      : '';
    if (expected === null && zone)
      failures.push(`${file} -> ${specifier} is allowed but fails: ${text}`);
    if (expected !== null && !text.startsWith(expected)) {
      failures.push(`${file} -> ${specifier} must fail with "${expected}…", got "${text}"`);
    }
    if (expected !== null) table.push(`| \`${specifier}\` | \`${file}\` | ${text} |`);
  }
  // The probe's line that is refused: its last but a closing brace.
  const shown = (source) =>
    source
      .trim()
      .split('\n')
      .filter((line) => line !== '}')
      .at(-1)
      .trim();
  for (const [file, source, ruleId, expected] of codeProbes) {
    const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
    const refusal = result.messages.find((message) => message.ruleId === ruleId);
    const text = refusal ? refusal.message : '';
    if (!text.startsWith(expected)) {
      failures.push(
        `${file}: "${shown(source)}" must fail ${ruleId} with "${expected}…", got "${text}"`,
      );
    }
    table.push(`| \`${shown(source)}\` | \`${file}\` | ${ruleId}: ${text} |`);
  }
  for (const [file, source, expected] of typeProbes) {
    const text = typeErrors(file, source).find((message) => message.startsWith(expected)) ?? '';
    if (!text) failures.push(`${file}: "${shown(source)}" must fail tsc with "${expected}…"`);
    table.push(`| \`${shown(source)}\` | \`${file}\` | tsc: ${text} |`);
  }
  if (process.argv.includes('--table')) {
    console.log('| import or code | file | message |\n| --- | --- | --- |\n' + table.join('\n'));
  }
  if (failures.length > 0) {
    console.error(`Lint zones:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  }
}

// Reached when linting itself throws, for instance on a configuration that cannot be loaded;
// mismatched probes do not reject.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
