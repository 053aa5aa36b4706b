// Small helpers shared by the project's scripts (start, check, e2e, bench).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist');
export const ANDROID_DIR = path.join(ROOT, 'dist-android');
/** Written beside the web build: which server address it was built for. */
export const WEB_BUILD_INFO = path.join(WEB_DIR, 'build-info.json');
export const DEFAULT_PORT = 8787;

export interface WebBuildInfo {
  apiBase: string;
}

/** The devserver port of `npm start` and of the checked web build. */
export function devserverPort(): number {
  const text = process.env.DEVSERVER_PORT ?? String(DEFAULT_PORT);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${text}"`);
  }
  return port;
}

/** Runs a command with the terminal attached; resolves to its exit code. */
export function run(cmd: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (err) => {
      console.error(`Could not run ${cmd}: ${err.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** A tool from node_modules/.bin, so scripts work without npx's look-ups. */
export function bin(name: string): string {
  return path.join(ROOT, 'node_modules', '.bin', name);
}

// Expo tries to reach its servers unless told it is offline.
const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

/**
 * Every production export (web, Android, the bench's bare app) leaves out the
 * exports that nothing imports and the modules left unreached, not only the
 * code the minifier drops. Set either to 0 to build without.
 */
const SHAKE_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
};

/**
 * The environment of an export. The EXPO_PUBLIC_* settings are written into
 * the bundle, but Metro's transform cache (under the system's temporary
 * folder, shared by every checkout on the machine) does not count them: a
 * build for one address could reuse code built for another. Each set of
 * settings gets a cache of its own under .tmp/metro/.
 */
export function exportEnv(settings: Record<string, string> = {}): Record<string, string> {
  const env: Record<string, string> = { ...EXPO_ENV, ...SHAKE_ENV, ...settings };
  const given = { ...process.env, ...settings };
  const publicSettings = Object.keys(given)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, given[k]]);
  const key = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16);
  const cache = path.join(ROOT, '.tmp', 'metro', key);
  fs.mkdirSync(cache, { recursive: true });
  env.TMPDIR = cache;
  return env;
}

/**
 * A build for the local stand-in server asks its GIF stand-in too, unless
 * EXPO_PUBLIC_GIF_API_BASE says otherwise; a build for a real server keeps
 * the GIF service of its settings.
 */
function gifStandIn(apiBase: string): Record<string, string> {
  if (process.env.EXPO_PUBLIC_GIF_API_BASE || !/^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(apiBase)) return {};
  return { EXPO_PUBLIC_GIF_API_BASE: `${apiBase}/__gif` };
}

/** The web bundle's scripts in an export folder. */
function webScripts(dir: string): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(jsDir)) return [];
  return fs
    .readdirSync(jsDir)
    .filter((n) => n.endsWith('.js'))
    .map((n) => path.join(jsDir, n));
}

/** True when the web export in the folder calls the server at `apiBase`. */
export function webBundleHas(dir: string, apiBase: string): boolean {
  return webScripts(dir).some((f) => fs.readFileSync(f, 'utf8').includes(JSON.stringify(apiBase)));
}

/**
 * Bundles the web app for a server address into dist/ (or another folder).
 * The bundle is built beside it and then swapped in, so browser tests that
 * are copying dist/ at that moment never see half a build. A bundle that
 * does not call the address it was built for is refused.
 */
export async function buildWeb(apiBase: string, outDir: string = WEB_DIR): Promise<number> {
  const temp = `${outDir}-build-${process.pid}`;
  fs.rmSync(temp, { recursive: true, force: true });
  const code = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', path.relative(ROOT, temp)],
    exportEnv({ EXPO_PUBLIC_API_BASE: apiBase, ...gifStandIn(apiBase) }),
  );
  if (code !== 0) {
    fs.rmSync(temp, { recursive: true, force: true });
    return code;
  }
  if (!webBundleHas(temp, apiBase)) {
    console.error(`The web bundle does not call ${apiBase}, the address it was built for.`);
    fs.rmSync(temp, { recursive: true, force: true });
    return 1;
  }
  const info: WebBuildInfo = { apiBase };
  fs.writeFileSync(path.join(temp, 'build-info.json'), JSON.stringify(info, null, 2) + '\n');
  const old = `${outDir}-old-${process.pid}`;
  if (fs.existsSync(outDir)) fs.renameSync(outDir, old);
  fs.renameSync(temp, outDir);
  fs.rmSync(old, { recursive: true, force: true });
  console.log(`Web app built into ${path.relative(ROOT, outDir)}/ for the server at ${apiBase}.`);
  return 0;
}

/** Bundles the Android JavaScript (Hermes bytecode) into dist-android/. */
export function buildAndroid(): Promise<number> {
  fs.rmSync(ANDROID_DIR, { recursive: true, force: true });
  return run(bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], exportEnv());
}

export function readWebBuildInfo(): WebBuildInfo | null {
  try {
    const info = JSON.parse(fs.readFileSync(WEB_BUILD_INFO, 'utf8')) as WebBuildInfo;
    return typeof info.apiBase === 'string' ? info : null;
  } catch {
    return null;
  }
}

/**
 * Newest modification time of the files under a folder (0 when there is
 * none). Expo's own state folder (.expo/, where an export writes its log) is
 * not looked at.
 */
export function newestMtime(dir: string): number {
  let newest = 0;
  const walk = (d: string) => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(d, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const p = path.join(d, e.name);
      if (e.isDirectory() && e.name === '.expo') continue;
      if (e.isDirectory()) walk(p);
      else newest = Math.max(newest, fs.statSync(p).mtimeMs);
    }
  };
  walk(dir);
  return newest;
}

/** The files that go into the app's bundles, and the one that holds how they are built. */
export const APP_SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'scripts/lib.ts',
  'scripts/schemaSlice.js',
];

/** True when dist/ holds a web build newer than every app source. */
export function webBuildIsFresh(): boolean {
  const info = readWebBuildInfo();
  if (!info) return false;
  const built = fs.statSync(WEB_BUILD_INFO).mtimeMs;
  const sources = Math.max(
    ...APP_SOURCES.map((p) => {
      const full = path.join(ROOT, p);
      if (!fs.existsSync(full)) return 0;
      return fs.statSync(full).isDirectory() ? newestMtime(full) : fs.statSync(full).mtimeMs;
    }),
  );
  return built > sources;
}
