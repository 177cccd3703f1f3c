// Figure 5 of npm run bench: the gzipped size of the web export against the first one recorded.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const baselineFile = path.join('bench', 'baseline.json');
const allowedGrowth = 1.1;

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
  for (const file of filesUnder(distDir)) {
    const size = zlib.gzipSync(fs.readFileSync(file)).length;
    all += size;
    if (file.endsWith('.js')) js += size;
  }
  return { jsGzipBytes: js, allGzipBytes: all };
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** A note in the baseline that accepts this size, if any: growth with a reason given. */
function acceptingNote(baseline, sizes) {
  return (baseline.notes ?? []).find(
    (note) =>
      typeof note.why === 'string' &&
      note.why.trim() !== '' &&
      sizes.jsGzipBytes <= (note.allowJsGzipBytes ?? 0) &&
      sizes.allGzipBytes <= (note.allowAllGzipBytes ?? 0),
  );
}

function measureBundle(distDir) {
  const sizes = gzippedSizes(distDir);
  if (!fs.existsSync(baselineFile)) {
    const baseline = { recorded: new Date().toISOString().slice(0, 10), ...sizes, notes: [] };
    fs.writeFileSync(baselineFile, `${JSON.stringify(baseline, null, 2)}\n`);
    return {
      figure: 5,
      value: `JavaScript ${kB(sizes.jsGzipBytes)}, all ${kB(sizes.allGzipBytes)}: first figure, recorded`,
      met: true,
      detail: `written to ${baselineFile}`,
    };
  }
  const baseline = JSON.parse(fs.readFileSync(baselineFile, 'utf8'));
  const jsRatio = sizes.jsGzipBytes / baseline.jsGzipBytes;
  const allRatio = sizes.allGzipBytes / baseline.allGzipBytes;
  const withinGrowth = jsRatio <= allowedGrowth && allRatio <= allowedGrowth;
  const note = withinGrowth ? null : acceptingNote(baseline, sizes);
  return {
    figure: 5,
    value: `JavaScript ${jsRatio.toFixed(3)}, all ${allRatio.toFixed(3)}`,
    met: withinGrowth || Boolean(note),
    detail:
      `now ${kB(sizes.jsGzipBytes)} / ${kB(sizes.allGzipBytes)}, baseline ` +
      `${kB(baseline.jsGzipBytes)} / ${kB(baseline.allGzipBytes)} (${baseline.recorded})` +
      (note ? `; growth accepted: ${note.why}` : ''),
  };
}

module.exports = { measureBundle, gzippedSizes };
