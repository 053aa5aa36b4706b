/* global __dirname */
// The reply-schema library (valibot) ships as one module whose closing export
// list names every one of its functions, so Metro's tree shaking keeps them
// all (an export named in its own module counts as used). A production bundle
// gets a slice of it instead: only the functions that the sources name,
// bundled by esbuild from the installed package into .tmp/slices/. A source
// that reaches the library in a way read here cannot follow (a default or
// dynamic import, the namespace passed around as a value) leaves the whole
// package in. Packages under node_modules always get the whole package.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const PACKAGE = 'valibot';
const ROOT = path.resolve(__dirname, '..');
const SLICES = path.join(ROOT, '.tmp', 'slices');
const MENTION = /['"]valibot['"]/g;
// An import or re-export clause holds no quote and no semicolon.
const STATEMENT = /\b(?:import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]valibot['"]/g;
const IDENT = '[A-Za-z_$][\\w$]*';

/** The names read through a namespace import `id` (every use must be `id.name`), or null. */
function namespaceNames(text, id) {
  const names = new Set();
  const use = new RegExp(`(?<![\\w$.])${id.replace(/\$/g, '\\$')}(?![\\w$])(\\s*\\.\\s*(${IDENT}))?`, 'g');
  for (const m of text.matchAll(use)) {
    if (!m[2]) return null;
    names.add(m[2]);
  }
  return names;
}

/**
 * The library's names that a source file uses: a set (empty when it does not
 * use the library), or null when the file reaches it in another way.
 */
function namesIn(text) {
  const mentions = (text.match(MENTION) ?? []).length;
  const names = new Set();
  if (mentions === 0) return names;
  let read = 0;
  let rest = text;
  for (const m of text.matchAll(STATEMENT)) {
    read++;
    rest = rest.replace(m[0], '');
    if (m[1]) continue;
    const clause = m[2].trim();
    const ns = new RegExp(`^\\*\\s+as\\s+(${IDENT})$`).exec(clause);
    if (ns) {
      // Looked for in the rest of the file, with the statements taken out.
      names.add({ namespace: ns[1] });
      continue;
    }
    const list = /^\{([^{}]*)\}$/.exec(clause);
    if (!list) return null;
    for (const part of list[1].split(',')) {
      const p = part.trim();
      if (p === '' || /^type\s/.test(p)) continue;
      names.add(p.split(/\s+as\s+/)[0].trim());
    }
  }
  if (read !== mentions) return null;
  const out = new Set();
  for (const n of names) {
    if (typeof n === 'string') {
      out.add(n);
      continue;
    }
    const got = namespaceNames(rest, n.namespace);
    if (!got) return null;
    for (const g of got) out.add(g);
  }
  return out;
}

function sourceFiles(dir, out = []) {
  if (fs.statSync(dir).isFile()) return [...out, dir];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
    const p = path.join(dir, e.name);
    if (e.isDirectory()) sourceFiles(p, out);
    else if (/\.[cm]?[jt]sx?$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name)) out.push(p);
  }
  return out;
}

/** The names of the library that the sources under `dirs` use (only its runtime exports), or null. */
function usedNames(dirs) {
  const names = new Set();
  for (const file of dirs.flatMap((d) => sourceFiles(d))) {
    const got = namesIn(fs.readFileSync(file, 'utf8'));
    if (got === null) return null;
    for (const n of got) names.add(n);
  }
  const runtime = new Set(Object.keys(require(PACKAGE)));
  return [...names].filter((n) => runtime.has(n)).sort();
}

/** Writes the slice that exports `names` (once per list and version); its path. */
function writeSlice(names, outDir = SLICES) {
  // Named after the installed package's code and the names, so that a new
  // list or a new version never reuses an old slice.
  const key = crypto
    .createHash('sha256')
    .update(fs.readFileSync(require.resolve(PACKAGE)))
    .update(names.join(','))
    .digest('hex')
    .slice(0, 16);
  const file = path.join(outDir, `${PACKAGE}-${key}.mjs`);
  if (fs.existsSync(file)) return file;
  const { buildSync } = require('esbuild');
  const result = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from '${PACKAGE}';\n`, resolveDir: ROOT, loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    conditions: ['import'],
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  });
  fs.mkdirSync(outDir, { recursive: true });
  const temp = `${file}.${process.pid}`;
  fs.writeFileSync(temp, result.outputFiles[0].text);
  fs.renameSync(temp, file);
  return file;
}

/**
 * Metro's configuration with the library resolved to its slice for the
 * sources under `dirs`, in a production export only: a development server
 * keeps the whole package, as its sources change while it runs.
 */
function withSchemaSlice(config, dirs) {
  if (process.env.NODE_ENV !== 'production') return config;
  let slice = null;
  try {
    const names = usedNames(dirs);
    if (names && names.length > 0) slice = writeSlice(names);
  } catch {
    slice = null;
  }
  if (!slice) return config;
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === PACKAGE && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
      return { type: 'sourceFile', filePath: slice };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { namesIn, usedNames, writeSlice, withSchemaSlice };
