// `npm run check`: every check, in order, stopping at the first failure.
// Always ends with one line saying what passed or where it stopped.
import { runJest } from './jest-summary';
import { bin, buildAndroid, buildWeb, devserverPort, run } from './lib';

interface Step {
  name: string;
  run(): Promise<{ ok: boolean; note?: string }>;
}

const exitOk = (code: number) => ({ ok: code === 0 });

const steps: Step[] = [
  { name: 'lint', run: async () => exitOk(await run(bin('eslint'), ['.'])) },
  { name: 'types', run: async () => exitOk(await run(bin('tsc'), ['--noEmit', '-p', '.'])) },
  { name: 'android bundle', run: async () => exitOk(await buildAndroid()) },
  { name: 'web build', run: async () => exitOk(await buildWeb(`http://127.0.0.1:${devserverPort()}`)) },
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
