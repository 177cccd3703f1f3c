// The floor aliases: `node scripts/floorAliases.js` names each folder of src by an alias of its
// own in tsconfig.json's paths (`@model/…` is src/model/…; Metro and tsc read them there, Jest
// and ESLint list the same folders themselves), and rewrites every import in src that reaches
// another folder of src by a relative path ('../../storage/scanStorage') to its alias
// ('@storage/scanStorage'). A folder's own files keep their relative paths. It can be run again
// at any time: what it wrote already is left as it is, and new files and folders are done too.
// `--check` writes nothing and says how many files it would rewrite.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const src = path.join(root, 'src');

const folders = () =>
  fs
    .readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A module named in a string: after `from`, `import`, `import(`, `export … from`, `require(`
// and Jest's module calls. Only relative names are looked at.
const SPECIFIER =
  /(\bfrom\s+|\bimport\s+|\bimport\(\s*|\brequire\(\s*|\bjest\.(?:mock|doMock|unmock|requireActual|requireMock)\(\s*)(['"])(\.\.?\/[^'"\n]*)\2/g;

/** The alias of a relative import in `file`, or null when it stays as it is. */
function aliasOf(file, specifier) {
  const target = path.relative(src, path.resolve(path.dirname(file), specifier));
  if (target.startsWith('..') || path.isAbsolute(target)) return null;
  const [floor, ...rest] = target.split(path.sep);
  const own = path.relative(src, file).split(path.sep)[0];
  if (floor === own || (rest.length === 0 && !fs.existsSync(path.join(src, floor)))) return null;
  return rest.length === 0 ? `@${floor}` : `@${floor}/${rest.join('/')}`;
}

const checkOnly = process.argv.includes('--check');

function rewrite(file) {
  const source = fs.readFileSync(file, 'utf8');
  const next = source.replace(SPECIFIER, (whole, before, quote, specifier) => {
    const alias = aliasOf(file, specifier);
    return alias === null ? whole : `${before}${quote}${alias}${quote}`;
  });
  if (next === source) return false;
  if (!checkOnly) fs.writeFileSync(file, next);
  return true;
}

async function writePaths() {
  const file = path.join(root, 'tsconfig.json');
  const config = JSON.parse(fs.readFileSync(file, 'utf8'));
  const paths = {};
  for (const folder of folders()) {
    paths[`@${folder}`] = [`./src/${folder}`];
    paths[`@${folder}/*`] = [`./src/${folder}/*`];
  }
  config.compilerOptions = { ...config.compilerOptions, paths };
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  const text = await prettier.format(JSON.stringify(config), { ...options, filepath: file });
  if (text !== fs.readFileSync(file, 'utf8')) fs.writeFileSync(file, text);
}

async function main() {
  if (checkOnly) {
    const waiting = sourceFiles(src).filter(rewrite);
    console.log(`floor aliases: ${waiting.length} files to rewrite`);
    for (const file of waiting) console.log(`  ${path.relative(root, file)}`);
    return;
  }
  await writePaths();
  const changed = sourceFiles(src).filter(rewrite);
  // import/order wants the aliased imports in floor order: the lint's own fixer puts them there.
  if (changed.length > 0 && !process.argv.includes('--no-fix')) {
    const { ESLint } = require('eslint');
    // With the other rules off their disable comments look unused: they must stay.
    const eslint = new ESLint({
      cwd: root,
      fix: true,
      overrideConfig: {
        linterOptions: { reportUnusedDisableDirectives: 'off' },
        rules: onlyOrder(),
      },
    });
    await ESLint.outputFixes(await eslint.lintFiles(changed));
    const prettier = require('prettier');
    for (const file of changed) {
      const options = (await prettier.resolveConfig(file)) ?? {};
      const text = fs.readFileSync(file, 'utf8');
      const formatted = await prettier.format(text, { ...options, filepath: file });
      if (formatted !== text) fs.writeFileSync(file, formatted);
    }
  }
  console.log(`floor aliases: ${changed.length} files rewritten`);
}

/** Every rule off but import/order, for the fixing pass. */
function onlyOrder() {
  const config = require(path.join(root, 'eslint.config.js'));
  const names = new Set();
  for (const block of config) for (const name of Object.keys(block.rules ?? {})) names.add(name);
  const rules = Object.fromEntries([...names].map((name) => [name, 'off']));
  const order = config.find((block) => block.rules?.['import/order'])?.rules['import/order'];
  return { ...rules, 'import/order': order };
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
