// Lints sample texts as if they were files of the app, with only the named
// rules of eslint.config.js (the import rules would look for the samples'
// imports on disk), for the tests of the app's own lint rules. ESLint loads
// its configuration with a dynamic import, which Jest's module sandbox does
// not offer: the lint runs in a child process of its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const LINT = `
const { ESLint } = require('eslint');
const path = require('node:path');
(async () => {
  const [cases, rules, fix] = JSON.parse(process.argv[1]);
  const eslint = new ESLint({ cwd: process.cwd(), fix, ruleFilter: ({ ruleId }) => rules.includes(ruleId) });
  const out = [];
  for (const [file, code] of cases) {
    const [result] = await eslint.lintText(code, { filePath: path.join(process.cwd(), file) });
    out.push({
      messages: result.messages.filter((m) => rules.includes(m.ruleId)).map((m) => m.message),
      output: result.output,
    });
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

export interface Linted {
  /** The named rules' messages, in the order of the text. */
  messages: string[];
  /** The fixed text, when `fix` changed it. */
  output?: string;
}

/** Each case is a file path under the project and the text it holds. */
export function lintSamples(cases: [file: string, code: string][], rules: string[], fix = false): Linted[] {
  return JSON.parse(execFileSync(process.execPath, ['-e', LINT, JSON.stringify([cases, rules, fix])], { cwd: ROOT, encoding: 'utf8' }));
}
