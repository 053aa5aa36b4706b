// `npm run bench:size`: where the bundles' bytes go, by package and by folder
// of src/, for the app and the bare app side by side:
// - web: minified bytes of every script, and each owner's code gzipped on its
//   own (a share of the whole; the parts add up to more than the bundle
//   gzipped, as each compresses without the others);
// - Android: the Hermes bytecode of each owner's functions. The string table
//   and the file's other tables are not placed by the map: they are the
//   "(not mapped)" row.
// Built with source maps into .tmp/bench/maps/ (when older than the sources),
// otherwise the same export as the bench's. A package whose copies sit at two
// places is listed under each ("name (in outer)") and named at the end.
//   npm run bench:size [-- --all]
import fs from 'node:fs';
import path from 'node:path';

import { APP_SOURCES, ROOT } from '../scripts/lib';
import { BARE_PROJECT, BARE_SOURCES, builtAfter, exportProject } from './baseline';
import { bytecodeShares, NOT_MAPPED, scriptShares, type Share } from './sourceMapSizes';

const MAPS = path.join(ROOT, '.tmp', 'bench', 'maps');
const TOP = 40;

type Platform = 'web' | 'android';
type Shares = Map<string, Share>;

function jsDir(dir: string, platform: Platform): string {
  return path.join(dir, '_expo', 'static', 'js', platform);
}

async function build(which: 'app' | 'bare', platform: Platform): Promise<string> {
  const dir = path.join(MAPS, `${which}-${platform}`);
  if (builtAfter(dir, which === 'app' ? APP_SOURCES : BARE_SOURCES)) return dir;
  console.log(`Bundling the ${which === 'app' ? 'app' : 'bare app'} (${platform}) with source maps ...`);
  const code = await exportProject(which === 'app' ? ROOT : BARE_PROJECT, platform, dir, ['--source-maps']);
  if (code !== 0) throw new Error(`the ${platform} export of the ${which === 'app' ? 'app' : 'bare app'} failed (${code})`);
  return dir;
}

function add(into: Shares, from: Shares): void {
  for (const [owner, s] of from) {
    const prev = into.get(owner);
    into.set(owner, {
      bytes: (prev?.bytes ?? 0) + s.bytes,
      gzipped: s.gzipped === undefined ? prev?.gzipped : (prev?.gzipped ?? 0) + s.gzipped,
    });
  }
}

function read(dir: string, platform: Platform): Shares {
  const folder = jsDir(dir, platform);
  const ext = platform === 'web' ? '.js' : '.hbc';
  const out: Shares = new Map();
  for (const name of fs.readdirSync(folder).filter((n) => n.endsWith(ext))) {
    const file = path.join(folder, name);
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    add(out, platform === 'web' ? scriptShares(fs.readFileSync(file, 'utf8'), map) : bytecodeShares(fs.statSync(file).size, map));
  }
  return out;
}

const kb = (n: number | undefined) => (n === undefined || n === 0 ? '-' : (n / 1024).toFixed(1));
const total = (s: Shares, key: 'bytes' | 'gzipped') => [...s.values()].reduce((sum, v) => sum + (v[key] ?? 0), 0);

function sumWhere(s: Shares, test: (owner: string) => boolean, key: 'bytes' | 'gzipped'): number {
  return [...s].filter(([o]) => test(o)).reduce((sum, [, v]) => sum + (v[key] ?? 0), 0);
}

async function main(): Promise<void> {
  const all = process.argv.includes('--all');
  const [appWeb, appAndroid, bareWeb, bareAndroid] = [
    read(await build('app', 'web'), 'web'),
    read(await build('app', 'android'), 'android'),
    read(await build('bare', 'web'), 'web'),
    read(await build('bare', 'android'), 'android'),
  ];
  const owners = [...new Set([...appWeb.keys(), ...appAndroid.keys(), ...bareWeb.keys(), ...bareAndroid.keys()])];
  // Largest first: the app's web and Android bytes together.
  const weight = (o: string) => (appWeb.get(o)?.bytes ?? 0) + (appAndroid.get(o)?.bytes ?? 0);
  owners.sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));

  const header = ['KB', 'web', 'web gz', 'bare gz', 'android', 'bare'];
  const row = (name: string, cells: (number | undefined)[]) =>
    console.log(`${name.padEnd(56)}${cells.map((c) => kb(c).padStart(9)).join('')}`);
  console.log(
    `${header[0].padEnd(56)}${header
      .slice(1)
      .map((h) => h.padStart(9))
      .join('')}`,
  );
  const cells = (o: string) => [
    appWeb.get(o)?.bytes,
    appWeb.get(o)?.gzipped,
    bareWeb.get(o)?.gzipped,
    appAndroid.get(o)?.bytes,
    bareAndroid.get(o)?.bytes,
  ];
  const shown = all ? owners : owners.slice(0, TOP);
  for (const o of shown) row(o, cells(o));
  if (shown.length < owners.length) {
    const rest = new Set(owners.slice(TOP));
    const sum = (s: Shares, key: 'bytes' | 'gzipped') => sumWhere(s, (o) => rest.has(o), key);
    row(`${rest.size} others (--all lists them)`, [
      sum(appWeb, 'bytes'),
      sum(appWeb, 'gzipped'),
      sum(bareWeb, 'gzipped'),
      sum(appAndroid, 'bytes'),
      sum(bareAndroid, 'bytes'),
    ]);
  }
  console.log('');
  const isSrc = (o: string) => o.startsWith('src/') || o === 'index.ts';
  const isPackage = (o: string) => !isSrc(o) && o !== NOT_MAPPED;
  const line = (name: string, test: (o: string) => boolean) =>
    row(name, [
      sumWhere(appWeb, test, 'bytes'),
      sumWhere(appWeb, test, 'gzipped'),
      sumWhere(bareWeb, test, 'gzipped'),
      sumWhere(appAndroid, test, 'bytes'),
      sumWhere(bareAndroid, test, 'bytes'),
    ]);
  line('the app (src/ and index.ts)', isSrc);
  line('packages and the runtime', isPackage);
  row('in all (gz: the owners gzipped one by one)', [
    total(appWeb, 'bytes'),
    total(appWeb, 'gzipped'),
    total(bareWeb, 'gzipped'),
    total(appAndroid, 'bytes'),
    total(bareAndroid, 'bytes'),
  ]);
  const nested = owners.filter((o) => o.includes(' (in '));
  const names = new Map<string, string[]>();
  for (const o of owners) {
    const name = o.replace(/ \(in .*\)$/, '');
    if (o.startsWith('src/') || o === NOT_MAPPED) continue;
    names.set(name, [...(names.get(name) ?? []), o]);
  }
  const twice = [...names.values()].filter((list) => list.length > 1);
  if (twice.length) console.log(`\nPackages bundled in more than one copy: ${twice.map((l) => l.join(' + ')).join('; ')}`);
  else if (nested.length) console.log(`\nNested copies (each the only one bundled): ${nested.join(', ')}`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
