// `npm run bench`: prints the project's figures. Each module of bench/ gives
// some; add a new one to the list below. Figures that the bare app
// (bench/baseline/) also has are printed with the ratio to it.
// `npm run bench -- WORD ...` runs only the modules whose name holds a WORD.
import { buildAndroid, buildWeb, devserverPort, ANDROID_DIR, APP_SOURCES, webBuildIsFresh } from '../scripts/lib';
import { buildBare, builtAfter, closeBare } from './baseline';
import { bundleSize } from './bundle-size';
import { coldStartBench } from './cold-start';
import { derivationBench } from './derivation';
import { feedBench } from './feed';
import { marketBench } from './market';
import { messagingBench } from './messaging';
import { projectsBench } from './projects';
import type { Bench, Figure } from './types';

const all: Bench[] = [bundleSize, coldStartBench, feedBench, marketBench, messagingBench, derivationBench, projectsBench];
/**
 * The first two entries of argv are the node binary and the script's path, so the words start at
 * index 2.
 */
const words = process.argv.slice(2);
/**
 * A word matches anywhere in a name, with case counting: "mess" picks "messaging". A word that
 * matches nothing leaves no module, so nothing is built or run and the exit code is 0.
 */
const benches = words.length ? all.filter((b) => words.some((w) => b.name.includes(w))) : all;

function amount(unit: Figure['unit'], value: number, decimals?: number): string {
  // The median of an empty list is NaN (undefined + undefined, halved), which prints as a dash.
  if (Number.isNaN(value)) return '-';
  if (unit === 'bytes') return `${value.toLocaleString('en-US')} bytes`;
  if (unit === 'count') return String(value);
  if (unit === 'ratio') return `${value.toFixed(decimals ?? 2)}×`;
  return `${value.toFixed(decimals ?? 0)} ms`;
}

function show(f: Figure): string {
  const parts: string[] = [];
  if (f.bare !== undefined) {
    const ratio = f.value / f.bare;
    // The unrounded ratio is compared: with a goal of 2.5, a ratio of 2.504 prints as "2.50×" and
    // still counts as NOT met. A goal without a bare figure is not printed.
    const goal = f.goal === undefined ? '' : `, goal ≤ ${f.goal.toFixed(2)}× ${ratio <= f.goal ? 'met' : 'NOT met'}`;
    parts.push(`${ratio.toFixed(2)}× the bare app's ${amount(f.unit, f.bare, f.decimals)}${goal}`);
  }
  if (f.note) parts.push(f.note);
  return `${f.label.padEnd(52)} ${amount(f.unit, f.value, f.decimals).padStart(16)}${parts.length ? `  (${parts.join('; ')})` : ''}`;
}

async function main(): Promise<void> {
  // A set, so a build that several modules need is made once, before the first of them runs.
  const needs = new Set(benches.flatMap((b) => b.needs ?? []));
  if (needs.has('web') && !webBuildIsFresh()) {
    console.log('Building the web app ...');
    if ((await buildWeb(`http://127.0.0.1:${devserverPort()}`)) !== 0) process.exit(1);
  }
  if (needs.has('android') && !builtAfter(ANDROID_DIR, APP_SOURCES)) {
    console.log('Bundling the Android app ...');
    if ((await buildAndroid()) !== 0) process.exit(1);
  }
  if (needs.has('bare') && (await buildBare()) !== 0) process.exit(1);
  let failed = false;
  for (const b of benches) {
    try {
      // Modules run one after another, so their timings don't overlap. A module's figures print
      // once its run has resolved; if it throws, none of them do, and the next module still runs.
      for (const f of await b.run()) console.log(show(f));
    } catch (err) {
      failed = true;
      console.log(`${b.name}: failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  await closeBare();
  process.exit(failed ? 1 : 0);
}

main();
