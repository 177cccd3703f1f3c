// Builds the web version into dist/.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

function exportWeb() {
  const result = spawnSync(
    path.join('node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return result.status === 0;
}

module.exports = { exportWeb };

if (require.main === module) process.exit(exportWeb() ? 0 : 1);
