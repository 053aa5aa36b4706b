/*
 * Checks the project's own lint configuration by linting one fixed two-line text under several
 * file paths and counting the no-console errors for each. The list of paths goes to a child Node
 * process as a JSON argument, and the counts come back as JSON on its stdout.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// ESLint loads its configuration with a dynamic import, which Jest's module
// sandbox does not offer: the lint runs in a child process of its own.
const LINT_CASES = `
const { ESLint } = require('eslint');
const path = require('node:path');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = {};
  for (const file of JSON.parse(process.argv[1])) {
    const [result] = await eslint.lintText('console.log("line");\\nconsole.error(new Error("x"));\\n', {
      filePath: path.join(process.cwd(), file),
    });
    out[file] = result.messages.filter((m) => m.ruleId === 'no-console' && m.severity === 2).length;
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

test('the lint forbids console in the app outside the diagnostics layer; the tools keep theirs', () => {
  // The linted text has one console.log and one console.error, so 2 means both are reported and 0
  // means the path is exempt. The path only selects which rules apply: the text is passed in
  // directly, and the contents of the named file are not linted.
  const expected: Record<string, number> = {
    'src/feed/FeedScreen.tsx': 2,
    'src/api/client.ts': 2,
    'src/platform/diagnostics.native.ts': 2,
    'src/session/session.test.ts': 2,
    'index.ts': 2,
    'src/platform/diagnostics.ts': 0,
    'scripts/check.ts': 0,
    'devserver/main.ts': 0,
    'e2e/harness.ts': 0,
  };
  // With -e there is no script path in process.argv, so the JSON list arrives at index 1. A crash
  // in the child makes this call throw, which fails the test.
  const out = execFileSync(process.execPath, ['-e', LINT_CASES, JSON.stringify(Object.keys(expected))], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(JSON.parse(out)).toEqual(expected);
}, 60_000);
