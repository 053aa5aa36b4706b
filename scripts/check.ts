// `npm run check`: every check, in order, stopping at the first failure.
// Always ends with one line saying what passed or where it stopped.
import { checkAndroidPermissions } from './androidPermissions';
import { runJest } from './jest-summary';
import path from 'node:path';
import { ROOT, WEB_DIR, bin, buildAndroid, buildWeb, devserverPort, run, webBundleHas } from './lib';

interface Step {
  name: string;
  run(): Promise<{ ok: boolean; note?: string }>;
}

const exitOk = (code: number) => ({ ok: code === 0 });

/** An address that no test serves: a build for it goes first, as another checkout's build might. */
const PROBE_API_BASE = 'https://build-probe.quorilan.test';

/**
 * The web build for the local server, right after a build for another
 * address: each must call the address it was built for (buildWeb refuses a
 * bundle that does not), and dist/ must hold nothing of the first.
 */
async function webBuildAfterAnother(): Promise<{ ok: boolean; note?: string }> {
  const probeDir = path.join(ROOT, '.tmp', 'web-probe');
  if ((await buildWeb(PROBE_API_BASE, probeDir)) !== 0) return { ok: false, note: `build for ${PROBE_API_BASE}` };
  const apiBase = `http://127.0.0.1:${devserverPort()}`;
  if ((await buildWeb(apiBase)) !== 0) return { ok: false, note: `build for ${apiBase}` };
  if (webBundleHas(WEB_DIR, PROBE_API_BASE)) return { ok: false, note: `dist/ still calls ${PROBE_API_BASE}` };
  return { ok: true };
}

const steps: Step[] = [
  { name: 'lint', run: async () => exitOk(await run(bin('eslint'), ['.'])) },
  // Files nothing reaches and packages nothing imports (knip.jsonc).
  { name: 'unused files and packages', run: async () => exitOk(await run(bin('knip'), ['--no-progress'])) },
  { name: 'format', run: async () => exitOk(await run(bin('prettier'), ['--check', '--log-level', 'warn', '.'])) },
  { name: 'types', run: async () => exitOk(await run(bin('tsc'), ['--noEmit', '-p', '.'])) },
  // The app as Android resolves it (X.native.ts before X.ts).
  { name: 'types (android)', run: async () => exitOk(await run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.android.json'])) },
  { name: 'android permissions', run: async () => ({ ok: await checkAndroidPermissions() }) },
  { name: 'android bundle', run: async () => exitOk(await buildAndroid()) },
  { name: 'web build', run: webBuildAfterAnother },
  {
    name: 'jest',
    run: async () => {
      const { ok, line } = await runJest([]);
      console.log(line);
      return { ok, note: line };
    },
  },
];

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(0)} s`;
}

async function main(): Promise<void> {
  const started = Date.now();
  const done: string[] = [];
  for (const step of steps) {
    const t = Date.now();
    console.log(`\n== ${step.name} ==`);
    let result: { ok: boolean; note?: string };
    try {
      result = await step.run();
    } catch (err) {
      console.error(err instanceof Error ? err.message : err);
      result = { ok: false };
    }
    const label = result.note ? `${step.name} (${result.note})` : step.name;
    if (!result.ok) {
      console.log(`\ncheck FAILED at ${label} after ${seconds(started)}${done.length ? `; passed: ${done.join(', ')}` : ''}`);
      process.exit(1);
    }
    done.push(`${label} ${seconds(t)}`);
  }
  console.log(`\ncheck passed in ${seconds(started)}: ${done.join(', ')}`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  console.log('\ncheck FAILED: the check script itself stopped');
  process.exit(1);
});
