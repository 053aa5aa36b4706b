import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

test('a run whose tests all pass fails when a test left timers that outlived its file', () => {
  // A fresh cache has no timings, so Jest runs the two files in workers, as
  // the whole suite runs (a leak in a worker leaves Jest's exit code at 0).
  const cacheDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-leak-cache-'));
  const config = {
    rootDir: ROOT,
    cacheDirectory,
    testEnvironment: 'node',
    testMatch: ['<rootDir>/jest/fixtures/{leak,slow}.fixture.js'],
    transform: {},
  };
  try {
    const run = spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['scripts/jest-summary.ts', '--config', JSON.stringify(config), '--maxWorkers=2'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(run.stdout).toContain('2 passed, 0 failed (left running after their tests: 1 after teardown, 1 worker did not exit)');
    expect(run.status).toBe(1);
  } finally {
    fs.rmSync(cacheDirectory, { recursive: true, force: true });
  }
}, 60_000);
