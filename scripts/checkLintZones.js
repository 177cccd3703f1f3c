// Part of `npm run lint`: lints imports that break the floors (and a few that keep them) as
// in-memory files, so that a zone of eslint.config.js that stops catching its floor fails here.
// `node scripts/checkLintZones.js --table` prints the forbidden imports with their messages.
const fs = require('fs');
const path = require('path');
const { ESLint } = require('eslint');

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
];

/**
 * Joins the specifier to the folder of the importing file and looks on disk for a module there.
 * For src/sensor/probe.ts and ../store/ConfigStore the base is src/store/ConfigStore under the
 * root, tried as .ts, .tsx, /index.ts and /index.tsx. Only the target has to exist, not the probe
 * file; a target with another extension, such as .js, counts as unresolved.
 */
function resolves(file, specifier) {
  const base = path.resolve(root, path.dirname(file), specifier);
  const candidates = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end);
  return candidates.some((candidate) => fs.existsSync(candidate));
}

/**
 * Lints the probes one by one and gathers the mismatches instead of stopping at the first, so that
 * one run reports them all.
 */
async function main() {
  // The probe files do not exist, and a cycle check cannot follow a file that is not there.
  const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  const failures = [];
  const table = [];
  for (const [file, specifier, expected] of probes) {
    // A probe whose import no longer resolves would pass for the wrong reason.
    if (!resolves(file, specifier)) {
      failures.push(`${file}: "${specifier}" resolves to no file; point the probe elsewhere`);
      // A skipped probe is already a failure, and it gets no row in the table either.
      continue;
    }
    // Re-exporting everything needs no exported name of the target, so one template serves every
    // probe.
    const source = `export * from '${specifier}';\n`;
    // The text comes from memory; filePath alone decides which folder's zones apply to it. One
    // text gives one result, hence the destructuring.
    const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
    // Messages of other rules are ignored, and if several zones object only the first is compared.
    const zone = result.messages.find((message) => message.ruleId === 'import/no-restricted-paths');
    // Drops the rule's own lead-in, so that "Unexpected path … imported in restricted zone. A
    // feature folder imports only…" becomes "A feature folder imports only…". Without a zone
    // message the text is empty.
    const text = zone
      ? zone.message.replace(/^Unexpected path .* imported in restricted zone\. /, '')
      : '';
    if (expected === null && zone)
      failures.push(`${file} -> ${specifier} is allowed but fails: ${text}`);
    // An empty text starts with none of the expected beginnings, so this catches both an import
    // that no zone stopped and one stopped with another zone's message.
    if (expected !== null && !text.startsWith(expected)) {
      failures.push(`${file} -> ${specifier} must fail with "${expected}…", got "${text}"`);
    }
    if (expected !== null) table.push(`| \`${specifier}\` | \`${file}\` | ${text} |`);
  }
  // The table does not replace the check: failures are still printed after it and still set the
  // exit code.
  if (process.argv.includes('--table')) {
    console.log('| import | file | message |\n| --- | --- | --- |\n' + table.join('\n'));
  }
  if (failures.length > 0) {
    console.error(`Lint zones:\n  ${failures.join('\n  ')}`);
    // Setting the code, rather than calling process.exit, lets pending output be written before
    // Node ends.
    process.exitCode = 1;
  }
}

// Reached when linting itself throws, for instance on a configuration that cannot be loaded;
// mismatched probes do not reject.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
