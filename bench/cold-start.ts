// Cold start in Chromium at phone size: from the start of navigation to the
// frame in which the first screen was drawn, in a fresh browser context each
// run (empty cache and storage), signed out and with stored accounts.
import { closeAll, drawnAt, openApp, waitForTestId, type OpenAppOptions } from '../e2e/harness';
import { type Bench, type Figure, median } from './types';

const RUNS = 7;

async function coldStart(opts: OpenAppOptions, screen: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const app = await openApp(opts);
    await waitForTestId(app.page, screen, 30_000);
    // Wait for the frame after the screen arrived.
    await app.page.waitForFunction(
      (id) => (window as unknown as { __e2eDrawnAt?: Record<string, number> }).__e2eDrawnAt?.[id] !== undefined,
      screen,
    );
    times.push((await drawnAt(app.page))[screen]);
    await app.close();
  }
  return times;
}

export const coldStartBench: Bench = {
  name: 'cold start',
  needs: ['web'],
  async run(): Promise<Figure[]> {
    try {
      // A first page load warms the browser itself up; it is not counted.
      await coldStart({}, 'screen-AuthScreen').then(() => undefined);
      const out = await coldStart({}, 'screen-AuthScreen');
      const inn = await coldStart({ accounts: ['amira', 'bastian'] }, 'screen-DashboardHomeScreen');
      const note = (t: number[]) => `median of ${RUNS}; ${Math.round(Math.min(...t))}-${Math.round(Math.max(...t))} ms`;
      return [
        { label: 'cold start, signed out (to the sign-in screen)', value: median(out), unit: 'ms', note: note(out) },
        { label: 'cold start, signed in (to the Dashboard tab)', value: median(inn), unit: 'ms', note: note(inn) },
      ];
    } finally {
      await closeAll();
    }
  },
};
