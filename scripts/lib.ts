// Small helpers shared by the project's scripts (start, check, e2e, bench).
import { spawn } from 'node:child_process';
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
 * Bundles the web app for a server address into dist/. The bundle is built
 * beside it and then swapped in, so browser tests that are copying dist/
 * at that moment never see half a build.
 */
export async function buildWeb(apiBase: string): Promise<number> {
  const temp = `${WEB_DIR}-build-${process.pid}`;
  fs.rmSync(temp, { recursive: true, force: true });
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', path.basename(temp)], {
    ...EXPO_ENV,
    EXPO_PUBLIC_API_BASE: apiBase,
  });
  if (code !== 0) {
    fs.rmSync(temp, { recursive: true, force: true });
    return code;
  }
  const info: WebBuildInfo = { apiBase };
  fs.writeFileSync(path.join(temp, 'build-info.json'), JSON.stringify(info, null, 2) + '\n');
  const old = `${WEB_DIR}-old-${process.pid}`;
  if (fs.existsSync(WEB_DIR)) fs.renameSync(WEB_DIR, old);
  fs.renameSync(temp, WEB_DIR);
  fs.rmSync(old, { recursive: true, force: true });
  console.log(`Web app built into dist/ for the server at ${apiBase}.`);
  return 0;
}

/** Bundles the Android JavaScript (Hermes bytecode) into dist-android/. */
export function buildAndroid(): Promise<number> {
  fs.rmSync(ANDROID_DIR, { recursive: true, force: true });
  return run(bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], EXPO_ENV);
}

export function readWebBuildInfo(): WebBuildInfo | null {
  try {
    const info = JSON.parse(fs.readFileSync(WEB_BUILD_INFO, 'utf8')) as WebBuildInfo;
    return typeof info.apiBase === 'string' ? info : null;
  } catch {
    return null;
  }
}

/** Newest modification time of the files under a folder (0 when there is none). */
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
      if (e.isDirectory()) walk(p);
      else newest = Math.max(newest, fs.statSync(p).mtimeMs);
    }
  };
  walk(dir);
  return newest;
}

/** The files that go into the app's bundles. */
export const APP_SOURCES = ['src', 'index.ts', 'app.json', 'babel.config.js', 'package.json'];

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
