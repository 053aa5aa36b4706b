// Screens and sheets of the feed, the Community, the workspace and the market, walked under seeded changes to the
// server's replies (e2e/tour.ts): no crash screen, no page error.
import { SEED, STOPS, walkChanged } from './tour';

describe(`screens under changed replies (TOUR_SEED=${SEED})`, () => {
  test.each(STOPS.map((s, i) => [s.name, i] as const).slice(0, 5))('%s', async (_name, i) => {
    await walkChanged(i);
  });
});
