// The message catalogs' extraction step. `node scripts/messageCatalogs.js` lists the English
// messages that no code uses; `--drop` removes them from every catalog. It can see every use
// because a key is always written out whole ('team.sent'): lint refuses one built at run time.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const i18nDir = path.join(root, 'src', 'i18n');
const CATALOG = /^[a-z]{2,3}(-[A-Za-z]{2,4})?\.ts$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const catalogFiles = () =>
  fs
    .readdirSync(i18nDir)
    .filter((name) => CATALOG.test(name))
    .map((name) => path.join(i18nDir, name));

/** The keys of a catalog's source, in order: "section.key". */
function catalogKeys(source) {
  const keys = [];
  let section = null;
  for (const line of source.split('\n')) {
    const opened = /^ {2}([A-Za-z_]+): \{$/.exec(line);
    if (opened) section = opened[1];
    const entry = /^ {4}'?([A-Za-z0-9_-]+)'?:/.exec(line);
    if (entry && section) keys.push(`${section}.${entry[1]}`);
  }
  return keys;
}

/** The English messages no code of the app names (tests and the typecheck probes aside). */
function unusedMessages() {
  const used = new Set();
  const skipped = (file) =>
    /\.test\.tsx?$|\.typecheck\.ts$/.test(file) ||
    (path.dirname(file) === i18nDir && CATALOG.test(path.basename(file)));
  // The app config names the messages of the phones' own prompts, which it copies.
  for (const file of [...sourceFiles(path.join(root, 'src')), path.join(root, 'app.config.ts')]) {
    if (skipped(file)) continue;
    const source = fs.readFileSync(file, 'utf8');
    for (const match of source.matchAll(/['"`]([a-z_]+\.[A-Za-z0-9_-]+)['"`]/g)) used.add(match[1]);
  }
  const english = fs.readFileSync(path.join(i18nDir, 'en.ts'), 'utf8');
  return catalogKeys(english).filter((key) => !used.has(key));
}

/** Removes the messages under `keys` (and a comment just above one) from a catalog's source. */
function withoutMessages(source, keys) {
  const dropped = new Set(keys);
  const lines = source.split('\n');
  const kept = [];
  let section = null;
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    const opened = /^ {2}([A-Za-z_]+): \{$/.exec(line);
    if (opened) section = opened[1];
    const entry = /^ {4}'?([A-Za-z0-9_-]+)'?:/.exec(line);
    if (!entry || !section || !dropped.has(`${section}.${entry[1]}`)) {
      kept.push(line);
      continue;
    }
    while (kept.length > 0 && /^ {4}\/\//.test(kept[kept.length - 1])) kept.pop();
    // An entry runs on until the line that ends its text.
    while (!/,$/.test(lines[index].trimEnd()) || /^ {4}'?[A-Za-z0-9_-]+'?:$/.test(lines[index]))
      index += 1;
  }
  // A section left without messages goes too.
  return kept.join('\n').replace(/^ {2}[A-Za-z_]+: \{\n {2}\},\n/gm, '');
}

function dropMessages(keys) {
  for (const file of catalogFiles()) {
    fs.writeFileSync(file, withoutMessages(fs.readFileSync(file, 'utf8'), keys));
  }
}

module.exports = { catalogKeys, unusedMessages, withoutMessages };

if (require.main === module) {
  const unused = unusedMessages();
  if (process.argv.includes('--drop')) {
    dropMessages(unused);
    console.log(`Dropped from every catalog: ${unused.join(', ') || 'none'}`);
  } else {
    console.log(unused.length > 0 ? unused.join('\n') : 'Every message is used.');
  }
}
