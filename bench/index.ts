// `npm run bench`: prints the project's figures. Each module of bench/ gives
// some; add a new one to the list below.
import { buildAndroid, buildWeb, devserverPort, newestMtime, ANDROID_DIR, APP_SOURCES, ROOT, webBuildIsFresh } from '../scripts/lib';
import fs from 'node:fs';
import path from 'node:path';
import { bundleSize } from './bundle-size';
import { coldStartBench } from './cold-start';
import { feedBench } from './feed';
import { marketBench } from './market';
import { messagingBench } from './messaging';
import { projectsBench } from './projects';
import type { Bench, Figure } from './types';

const benches: Bench[] = [bundleSize, coldStartBench, feedBench, marketBench, messagingBench, projectsBench];

/**
 * Compares the newest file of the Android build with the sources. A newest time of 0 is taken as
 * no build at all, and a source exactly as new as the build counts as stale, so a tie leads to a
 * rebuild.
 */
function androidIsFresh(): boolean {
  const built = newestMtime(ANDROID_DIR);
  if (built === 0) return false;
  return APP_SOURCES.every((p) => {
    const full = path.join(ROOT, p);
    // A listed source that does not exist cannot be newer than the build, so it does not force
    // one.
    if (!fs.existsSync(full)) return true;
    return (fs.statSync(full).isDirectory() ? newestMtime(full) : fs.statSync(full).mtimeMs) < built;
  });
}

/**
 * Pads the label and the value to fixed widths so the figures line up; a label over 48 characters
 * is not cut but pushes its value to the right. For ms, 0.1234 with decimals 3 prints as "0.123
 * ms".
 */
function show(f: Figure): string {
  const value =
    f.unit === 'bytes'
      ? `${f.value.toLocaleString('en-US')} bytes`
      : f.unit === 'count'
        ? String(f.value)
        : `${f.value.toFixed(f.decimals ?? 0)} ms`;
  return `${f.label.padEnd(48)} ${value.padStart(16)}${f.note ? `  (${f.note})` : ''}`;
}

async function main(): Promise<void> {
  const needs = new Set(benches.flatMap((b) => b.needs ?? []));
  if (needs.has('web') && !webBuildIsFresh()) {
    console.log('Building the web app ...');
    if ((await buildWeb(`http://127.0.0.1:${devserverPort()}`)) !== 0) process.exit(1);
  }
  if (needs.has('android') && !androidIsFresh()) {
    console.log('Bundling the Android app ...');
    if ((await buildAndroid()) !== 0) process.exit(1);
  }
  let failed = false;
  // The benches run one after another so they do not compete for the processor while timing.
  // Figures are printed once run() has resolved, so a bench that throws midway prints its error
  // and none of its figures, and the next bench still runs.
  for (const b of benches) {
    try {
      for (const f of await b.run()) console.log(show(f));
    } catch (err) {
      failed = true;
      console.log(`${b.name}: failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  // Exits explicitly so that a handle left open by a bench cannot keep the process alive.
  process.exit(failed ? 1 : 0);
}

main();
