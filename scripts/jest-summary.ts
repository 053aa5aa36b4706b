// Runs Jest and ends with one plain line, "N passed, N failed" (", N skipped"
// when some were), counting test cases. A test file that could not run counts
// as one failure. Exits 1 when anything failed or when no test ran.
//   tsx scripts/jest-summary.ts [--projects=app,node] [jest arguments...]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bin, run } from './lib';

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
 * `projects` go last: Jest's --selectProjects takes every plain argument after
 * it as one more project name, so a test path after it would be lost.
 */
export async function runJest(args: string[], projects: string[] = []): Promise<{ ok: boolean; line: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-result-'));
  const out = path.join(dir, 'result.json');
  try {
    const select = projects.length > 0 ? ['--selectProjects', ...projects] : [];
    const code = await run(bin('jest'), [...args, '--ci', '--json', `--outputFile=${out}`, ...select]);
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
    const ok = code === 0 && result.success && failed === 0 && ran > 0;
    if (ran === 0 && failed === 0) line += ' (no test ran)';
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
