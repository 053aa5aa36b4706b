// Sizes of the JavaScript bundles the app ships: the web build (dist/) and
// the Android build's Hermes bytecode (dist-android/).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ANDROID_DIR, WEB_DIR } from '../scripts/lib';
import type { Bench, Figure } from './types';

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

/**
 * Compresses each file on its own and adds up the results, as when files are sent one by one;
 * gzipping them joined together would give another total.
 */
function sizes(files: string[]): { bytes: number; gzipped: number } {
  let bytes = 0;
  let gzipped = 0;
  for (const f of files) {
    const data = fs.readFileSync(f);
    bytes += data.length;
    gzipped += gzipSync(data, { level: 9 }).length;
  }
  return { bytes, gzipped };
}

/**
 * Divides by 1024 and rounds to a whole number: 308,224 bytes become "301 KB".
 */
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export const bundleSize: Bench = {
  name: 'bundle sizes',
  needs: ['web', 'android'],
  async run(): Promise<Figure[]> {
    const web = sizes(filesIn(path.join(WEB_DIR, '_expo', 'static', 'js', 'web'), '.js'));
    const android = sizes(filesIn(path.join(ANDROID_DIR, '_expo', 'static', 'js', 'android'), '.hbc'));
    return [
      {
        label: 'web JavaScript bundle',
        value: web.bytes,
        unit: 'bytes',
        note: `gzipped: ${web.gzipped.toLocaleString('en-US')} bytes, ${kb(web.gzipped)}`,
      },
      {
        label: 'Android bundle (Hermes bytecode)',
        value: android.bytes,
        unit: 'bytes',
        note: `gzipped: ${android.gzipped.toLocaleString('en-US')} bytes`,
      },
    ];
  },
};
