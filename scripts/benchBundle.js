// Figure 5 of npm run bench: the gzipped size of the web export against fixed budgets. Sizes are
// exact, so the budgets are plain numbers: lower them as the download shrinks, never raise them
// without saying why in the commit.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const KB = 1024;
const BUDGETS = { jsGzipBytes: 400 * KB, allGzipBytes: 450 * KB };

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Each file gzipped on its own, as a server sends it. */
function gzippedSizes(distDir) {
  let js = 0;
  let all = 0;
  // Source maps are fetched only by a browser's developer tools.
  for (const file of filesUnder(distDir).filter((name) => !name.endsWith('.map'))) {
    const size = zlib.gzipSync(fs.readFileSync(file)).length;
    all += size;
    if (file.endsWith('.js')) js += size;
  }
  return { jsGzipBytes: js, allGzipBytes: all };
}

const kB = (bytes) => `${(bytes / KB).toFixed(1)} kB`;

/** Figure 5 in two parts, the JavaScript and the whole export, each against its budget. */
function measureBundle(distDir) {
  const sizes = gzippedSizes(distDir);
  const part = (name, key) => ({
    figure: 5,
    part: name,
    // Exact: the same bytes give the same size at every run, so one measure decides.
    value: `${kB(sizes[key])} of ${kB(BUDGETS[key])} (exact)`,
    met: sizes[key] <= BUDGETS[key],
  });
  return [part('JavaScript', 'jsGzipBytes'), part('whole', 'allGzipBytes')];
}

module.exports = { BUDGETS, measureBundle, gzippedSizes };
