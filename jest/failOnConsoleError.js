/* global afterAll, afterEach, expect */
// A test fails when something writes to console.error that the test did not
// expect (an act() warning, an update after unmount, an error a screen
// swallowed): a green run means a quiet run. What is written after a test has
// ended (an animation finishing during cleanup) fails the next test, or the
// file at its end. A test that expects an error replaces console.error itself
// (jest.spyOn(console, 'error').mockImplementation(...)).
const path = require('node:path');
const { format } = require('node:util');

// ALLOWANCE, to be removed: test files (or folders) that still print to
// console.error. Their lines are shown but fail nothing. Take an entry out
// once its tests run quiet.
const STILL_NOISY = [];

const original = console.error;
let seen = [];

console.error = (...args) => {
  seen.push(format(...args.map((a) => (a instanceof Error ? a.message : a))));
  original(...args);
};

function check(when) {
  const lines = seen;
  seen = [];
  if (lines.length === 0) return;
  const file = path
    .relative(process.cwd(), expect.getState().testPath ?? '')
    .split(path.sep)
    .join('/');
  if (STILL_NOISY.some((dir) => file.startsWith(dir))) return;
  const shown = lines.map((l) => `  ${l.split('\n')[0]}`).join('\n');
  throw new Error(`Unexpected console.error ${when} (${lines.length}):\n${shown}`);
}

afterEach(() => check('in this test'));
afterAll(() => check('after the last test'));
