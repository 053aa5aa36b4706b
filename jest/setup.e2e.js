/* global jest */
// A browser test starts Chromium and waits for screens to settle: give it time.
jest.setTimeout(90_000);
