// Where the bytes of a web export's JavaScript come from, by its source maps: each package of
// node_modules and each folder of src/, gzipped. A group's figure is its own generated code
// gzipped on its own, so the groups add up to a little more than the file as served (gzip finds
// fewer repeats in a part than in the whole). Used by the bench's bundle figure; also runs alone:
// node scripts/bundleBreakdown.js <web export with source maps> [files...]
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment, from its base-64 VLQ text. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The group a source belongs to: `react-dom`, `@react-navigation/core`, `src/store`. */
function groupOf(source) {
  const parts = source.replace(/^\/+/, '').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last !== -1) {
    const name = parts[last + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[last + 2]}` : name;
  }
  if (parts[0] === 'src') return parts.length > 2 ? `src/${parts[1]}` : 'src';
  return parts.length > 1 ? parts[0] : '(root)';
}

/** Each group's generated text of one file, joined, by the file's map. */
function textsByGroup(code, map) {
  const texts = new Map();
  const add = (group, text) => {
    if (text) texts.set(group, (texts.get(group) ?? '') + text);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (const [lineIndex, line] of lines.entries()) {
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    let from = 0;
    let group = '(not mapped)';
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      add(group, line.slice(from, column));
      from = column;
      if (values.length >= 4) {
        source += values[1];
        group = groupOf(map.sources[source] ?? '');
      } else {
        group = '(not mapped)';
      }
    }
    add(group, `${line.slice(from)}\n`);
  }
  return texts;
}

/** Gzipped bytes per group over the given JavaScript files (each beside its `.map`). */
function breakdown(jsFiles) {
  const texts = new Map();
  for (const file of jsFiles) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`${file} has no source map beside it`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [group, text] of textsByGroup(fs.readFileSync(file, 'utf8'), map)) {
      texts.set(group, (texts.get(group) ?? '') + text);
    }
  }
  return [...texts]
    .map(([group, text]) => ({ group, gzipBytes: zlib.gzipSync(text).length }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** Lines of a breakdown, the largest first; groups under `minBytes` are summed as "others". */
function formatBreakdown(rows, minBytes = 512) {
  const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const shown = rows.filter((row) => row.gzipBytes >= minBytes);
  const rest = rows.filter((row) => row.gzipBytes < minBytes);
  const lines = shown.map((row) => `${kB(row.gzipBytes).padStart(9)}  ${row.group}`);
  if (rest.length > 0) {
    const sum = rest.reduce((total, row) => total + row.gzipBytes, 0);
    lines.push(`${kB(sum).padStart(9)}  ${rest.length} others under ${kB(minBytes)} each`);
  }
  return lines;
}

module.exports = { breakdown, decodeSegment, formatBreakdown, groupOf };

if (require.main === module) {
  const [dir, ...named] = process.argv.slice(2);
  if (!dir) {
    console.log('usage: node scripts/bundleBreakdown.js <web export with source maps> [files...]');
    process.exit(2);
  }
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files =
    named.length > 0
      ? named
      : fs
          .readdirSync(jsDir)
          .filter((name) => name.endsWith('.js'))
          .map((name) => path.join(jsDir, name));
  for (const line of formatBreakdown(breakdown(files))) console.log(line);
}
