// Sizes of the JavaScript the app ships, beside the bare app's: the web build
// (dist/, every script of it, gzipped) and the Android build's Hermes bytecode
// (dist-android/). What the web build loads before its first screen is
// measured in the browser (cold-start.ts).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ANDROID_DIR, WEB_DIR } from '../scripts/lib';
import { BARE_ANDROID, BARE_WEB } from './baseline';
import type { Bench, Figure } from './types';

export const webScriptsDir = (root: string) => path.join(root, '_expo', 'static', 'js', 'web');

/**
 * Throws when the directory is missing or holds no matching file, so an absent build becomes a
 * failed bench instead of a figure of 0 bytes. The listing does not descend into subdirectories,
 * and because the name must end in ext, a source map such as a.js.map is not counted as '.js'.
 */
function filesIn(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) throw new Error(`${dir} does not exist`);
  const files = fs.readdirSync(dir).filter((f) => f.endsWith(ext));
  if (files.length === 0) throw new Error(`No ${ext} bundle in ${dir}`);
  return files.map((f) => path.join(dir, f));
}

export function sizes(files: string[]): { bytes: number; gzipped: number } {
  let bytes = 0;
  let gzipped = 0;
  for (const f of files) {
    const data = fs.readFileSync(f);
    bytes += data.length;
    gzipped += gzipSync(data, { level: 9 }).length;
  }
  return { bytes, gzipped };
}

const webFiles = (root: string) => filesIn(webScriptsDir(root), '.js');
const androidFiles = (root: string) => filesIn(path.join(root, '_expo', 'static', 'js', 'android'), '.hbc');

export const bundleSize: Bench = {
  name: 'bundle sizes',
  needs: ['web', 'android', 'bare'],
  async run(): Promise<Figure[]> {
    const web = sizes(webFiles(WEB_DIR));
    const bareWeb = sizes(webFiles(BARE_WEB));
    const android = sizes(androidFiles(ANDROID_DIR));
    const bareAndroid = sizes(androidFiles(BARE_ANDROID));
    return [
      {
        label: 'web JavaScript, every script, gzipped',
        value: web.gzipped,
        unit: 'bytes',
        bare: bareWeb.gzipped,
        note: `${webFiles(WEB_DIR).length} files, ${web.bytes.toLocaleString('en-US')} bytes minified`,
      },
      {
        label: 'Android bundle (Hermes bytecode)',
        value: android.bytes,
        unit: 'bytes',
        bare: bareAndroid.bytes,
        goal: 1.35,
      },
    ];
  },
};
