/*
 * Runs Jest inside a test: a child Jest process runs one fixture file under a configuration built
 * here, and its JSON report is parsed into a map from test title to status. The child is needed
 * because one fixture test has to fail, which would otherwise fail this run too.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

interface JestJson {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
}

test('a test that writes an unexpected console.error fails; one that expects it passes', () => {
  // With an empty transform nothing is compiled, so the fixture and the setup file must be
  // JavaScript that Node runs as it stands.
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    testMatch: ['<rootDir>/jest/fixtures/consoleError.fixture.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/failOnConsoleError.js'],
    transform: {},
  };
  let out: string;
  try {
    out = execFileSync(process.execPath, [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--json', '--silent'], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (e) {
    // Jest exits with a non-zero code when a test fails, which makes execFileSync throw. The
    // fixture is meant to have a failure, so this is the expected path, and the report is read
    // from the error's captured stdout.
    out = (e as { stdout: string }).stdout;
  }
  const results = (JSON.parse(out) as JestJson).testResults[0].assertionResults;
  const status = Object.fromEntries(results.map((r) => [r.title, r.status]));
  expect(status).toEqual({ quiet: 'passed', 'writes an error': 'failed', 'expects its error': 'passed' });
  const failure = results.find((r) => r.title === 'writes an error')!.failureMessages.join('\n');
  // The status alone would also match a failure for some other reason; the message ties it to the
  // text written to the console.
  expect(failure).toContain('An update to Thing inside a test was not wrapped in act');
}, 60_000);
