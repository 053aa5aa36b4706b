/*
 * Checks two things: which paths the lint configuration lets write to the console, and in which
 * builds `diag` prints its lines. The lint half runs a script in a child process and compares its
 * per-file error counts with a table. The other half sets the globals and the environment variable
 * that describe a build, loads a fresh copy of the module and captures what it logs; the previous
 * values are put back after each case.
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
  // The linted text holds two console calls, so 2 means both are reported as errors and 0 means
  // the path is exempt. The path only selects the rules; the file's own content is not read.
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
  // With `-e`, the first extra argument arrives as `process.argv[1]`. The working directory
  // decides where `eslint` and its configuration are found.
  const out = execFileSync(process.execPath, ['-e', LINT_CASES, JSON.stringify(Object.keys(expected))], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(JSON.parse(out)).toEqual(expected);
}, 60_000);

describe('request lines in the browser', () => {
  const g = globalThis as { document?: unknown; __DEV__?: boolean };
  const before = { base: process.env.EXPO_PUBLIC_API_BASE, document: g.document, dev: g.__DEV__ };
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (before.base === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
    else process.env.EXPO_PUBLIC_API_BASE = before.base;
    g.document = before.document;
    g.__DEV__ = before.dev;
  });

  /** The lines `diag` writes in a build of this kind. */
  function linesOf(build: { browser: boolean; dev: boolean; apiBase: string }): string[] {
    process.env.EXPO_PUBLIC_API_BASE = build.apiBase;
    // An undefined value is enough to pass for the phone, since `diag` tests `typeof document`.
    g.document = build.browser ? {} : undefined;
    g.__DEV__ = build.dev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The build's settings are read when the modules load: load them afresh.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./diagnostics') as typeof import('./diagnostics')).diag('RESPONSE:', '/api/posts', 200);
      });
      // The calls are read before `finally` restores the spy, which also clears its record.
      return log.mock.calls.map((c) => c.join(' '));
    } finally {
      log.mockRestore();
    }
  }

  test.each([
    ['a production build for a real server writes none', { browser: true, dev: false, apiBase: 'https://api.example.org' }, []],
    ['a development bundle writes them', { browser: true, dev: true, apiBase: 'https://api.example.org' }, ['RESPONSE: /api/posts 200']],
    [
      'a build for the local server writes them',
      { browser: true, dev: false, apiBase: 'http://127.0.0.1:8787' },
      ['RESPONSE: /api/posts 200'],
    ],
    ['the phone writes them', { browser: false, dev: false, apiBase: 'https://api.example.org' }, ['RESPONSE: /api/posts 200']],
  ])('%s', (_name, build, lines) => {
    expect(linesOf(build)).toEqual(lines);
  });
});
