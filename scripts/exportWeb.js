// Builds the app's JavaScript with `expo export`: the web version into dist/, and the Android and
// iOS bundles that npm test builds so that a break in platform-only code fails the run.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

// Metro keeps its caches under the temporary folder. A folder of this checkout's own keeps one
// checkout's `--clear` from emptying the cache under another build running at the same time.
const metroTmpDir = path.resolve('.expo', 'tmp');

// The web build drops the exports nothing imports (Expo's tree shaking, which needs its graph
// optimisation): some 16 kB of the first download. The phones' bundles are left as they are:
// Hermes maps its bytecode rather than downloading it.
const WEB_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Runs `expo export` for one platform. With `quiet`, its output is collected and handed back
 * instead of printed, so that a caller can show it only when the export fails.
 */
function expoExport(
  platform,
  outputDir,
  { clear = false, quiet = false, sourceMaps = false } = {},
) {
  fs.mkdirSync(metroTmpDir, { recursive: true });
  const args = ['export', '--platform', platform, '--output-dir', outputDir];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  const platformEnv = platform === 'web' ? WEB_BUILD_ENV : {};
  return new Promise((resolve) => {
    const child = spawn(path.join('node_modules', '.bin', 'expo'), args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        ...platformEnv,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: metroTmpDir,
      },
    });
    let output = '';
    const collect = (chunk) => {
      output += chunk;
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

const exportWeb = (options) => expoExport('web', 'dist', { clear: true, ...options });

module.exports = { expoExport, exportWeb };

if (require.main === module) exportWeb().then(({ ok }) => process.exit(ok ? 0 : 1));
