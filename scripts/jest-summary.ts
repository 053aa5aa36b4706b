// Runs Jest and ends with one plain line, "N passed, N failed" (", N skipped"
// when some were), counting test cases. A test file that could not run counts
// as one failure. Exits 1 when anything failed or when no test ran, and when
// Jest said that a test left work running after its file ended (see LEAKS).
//   tsx scripts/jest-summary.ts [--projects=app,node] [jest arguments...]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT, bin } from './lib';

interface JestJson {
  success: boolean;
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  numTotalTests: number;
  numRuntimeErrorTestSuites: number;
}

/**
 * What Jest prints when a test file left work behind: a timer or an animation
 * frame that ran after the file's environment was torn down, or a worker kept
 * alive by one. Each passes unseen in the counts, so each fails the run.
 */
export const LEAKS = [
  { text: 'You are trying to access a property or method of the Jest environment after it has been torn down', name: 'after teardown' },
  { text: 'A worker process has failed to exit gracefully', name: 'worker did not exit' },
] as const;

/** Counts each of LEAKS in a stream that arrives in pieces (a phrase may be cut between two). */
export function leakCounter() {
  const counts = LEAKS.map(() => 0);
  const keep = Math.max(...LEAKS.map((l) => l.text.length)) - 1;
  let tail = '';
  return {
    feed(chunk: string) {
      const text = tail + chunk;
      LEAKS.forEach((leak, i) => {
        for (let at = text.indexOf(leak.text); at !== -1; at = text.indexOf(leak.text, at + 1)) {
          // A phrase wholly inside the kept tail was counted with the chunk before.
          if (at + leak.text.length > tail.length) counts[i] += 1;
        }
      });
      tail = text.slice(-keep);
    },
    /** "3 after teardown, 1 worker did not exit", or "" when none. */
    summary(): string {
      return LEAKS.map((l, i) => (counts[i] ? `${counts[i]} ${l.name}` : ''))
        .filter(Boolean)
        .join(', ');
    },
  };
}

/** Runs Jest with its output shown as it comes and read for LEAKS; resolves to its exit code and what it found. */
function runWatched(args: string[]): Promise<{ code: number; leaks: string }> {
  const counter = leakCounter();
  // Piped output is not a terminal: keep the colours a terminal would show.
  const colours = process.stdout.isTTY ? ['--colors'] : [];
  return new Promise((resolve) => {
    const child = spawn(bin('jest'), [...colours, ...args], { cwd: ROOT, stdio: ['inherit', 'pipe', 'pipe'], env: process.env });
    const pass = (out: NodeJS.WriteStream) => (chunk: Buffer) => {
      out.write(chunk);
      counter.feed(chunk.toString('utf8'));
    };
    child.stdout.on('data', pass(process.stdout));
    child.stderr.on('data', pass(process.stderr));
    child.on('error', (err) => {
      console.error(`Could not run jest: ${err.message}`);
      resolve({ code: 127, leaks: '' });
    });
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), leaks: counter.summary() }));
  });
}

/**
 * `projects` go last: Jest's --selectProjects takes every plain argument after
 * it as one more project name, so a test path after it would be lost.
 */
export async function runJest(args: string[], projects: string[] = []): Promise<{ ok: boolean; line: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-result-'));
  const out = path.join(dir, 'result.json');
  try {
    const select = projects.length > 0 ? ['--selectProjects', ...projects] : [];
    const { code, leaks } = await runWatched([...args, '--ci', '--json', `--outputFile=${out}`, ...select]);
    let result: JestJson | null = null;
    try {
      result = JSON.parse(fs.readFileSync(out, 'utf8')) as JestJson;
    } catch {
      result = null;
    }
    // No result file: no test matched, or Jest could not start (its message is above).
    if (!result) return { ok: false, line: `0 passed, 0 failed (no test ran; Jest exit code ${code})` };
    const failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
    const skipped = result.numPendingTests + result.numTodoTests;
    let line = `${result.numPassedTests} passed, ${failed} failed`;
    if (skipped > 0) line += `, ${skipped} skipped`;
    const ran = result.numPassedTests + result.numFailedTests;
    const ok = code === 0 && result.success && failed === 0 && ran > 0 && !leaks;
    if (ran === 0 && failed === 0) line += ' (no test ran)';
    if (leaks) line += ` (left running after their tests: ${leaks})`;
    return { ok, line };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const projects = args.filter((a) => a.startsWith('--projects=')).flatMap((a) => a.slice('--projects='.length).split(','));
  runJest(
    args.filter((a) => !a.startsWith('--projects=')),
    projects.filter(Boolean),
  ).then(({ ok, line }) => {
    console.log(line);
    process.exit(ok ? 0 : 1);
  });
}
