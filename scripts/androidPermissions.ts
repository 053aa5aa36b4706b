// The Android permissions the app must never ask for, checked in the manifest
// that the native build would get (`expo config --type introspect`): each one
// is either absent or removed (`tools:node="remove"`, which also drops it
// when a library's own manifest adds it).
import { spawn } from 'node:child_process';
import { ROOT, bin } from './lib';

/** Permissions the app has no use for: it records nothing, draws over nothing, and only reads picked media. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
];

interface ManifestPermission {
  $?: Record<string, string>;
}

/** What is wrong with the introspected configuration's manifest; empty when nothing is. */
export function permissionProblems(introspected: unknown): string[] {
  const manifest = (introspected as { _internal?: { modResults?: { android?: { manifest?: unknown } } } })?._internal?.modResults?.android
    ?.manifest as { manifest?: { 'uses-permission'?: ManifestPermission[] } } | undefined;
  const entries = manifest?.manifest?.['uses-permission'];
  if (!Array.isArray(entries)) return ['the introspected configuration has no Android manifest'];
  const problems: string[] = [];
  for (const name of BLOCKED_PERMISSIONS) {
    const mine = entries.filter((e) => e.$?.['android:name'] === name);
    if (mine.some((e) => e.$?.['tools:node'] !== 'remove')) problems.push(`${name} is requested`);
    else if (!mine.some((e) => e.$?.['tools:node'] === 'remove')) problems.push(`${name} is not blocked`);
  }
  return problems;
}

/** Runs the introspection and prints what is wrong; resolves to true when nothing is. */
export function checkAndroidPermissions(): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(bin('expo'), ['config', '--type', 'introspect', '--json'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    child.on('error', (err) => {
      console.error(`Could not run expo config: ${err.message}`);
      resolve(false);
    });
    child.on('exit', (code) => {
      if (code !== 0) {
        console.error(`expo config --type introspect stopped with code ${code}`);
        resolve(false);
        return;
      }
      let problems: string[];
      try {
        problems = permissionProblems(JSON.parse(out));
      } catch {
        problems = ['expo config --type introspect printed no JSON'];
      }
      for (const p of problems) console.error(`Android permission: ${p}`);
      if (problems.length === 0) console.log(`Android permissions: none of ${BLOCKED_PERMISSIONS.length} blocked ones requested.`);
      resolve(problems.length === 0);
    });
  });
}
