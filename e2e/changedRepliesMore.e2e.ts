// Screens and sheets of profiles, messages, notifications, settings and help, walked under seeded changes to the
// server's replies (e2e/tour.ts): no crash screen, no page error.
import { SEED, STOPS, walkChanged } from './tour';

describe(`screens under changed replies (TOUR_SEED=${SEED})`, () => {
  test.each(STOPS.map((s, i) => [s.name, i] as const).slice(5))('%s', async (_name, i) => {
    await walkChanged(i);
  });
});
