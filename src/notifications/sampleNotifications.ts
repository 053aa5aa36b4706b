// The notifications shown when the list cannot be loaded: a fixed set, dated
// back from the moment the app started. They exist only on this device, so
// the screen never sends their ids to the server.
import type { Notification } from './types';

const MIN = 60_000;
const HOUR = 60 * MIN;
const startedAt = Date.now();

const sample = (id: number, icon: string, text: string, read: boolean, age: number): Notification => ({
  id,
  icon,
  text,
  link: null,
  read,
  created_at: startedAt - age,
});

export const SAMPLE_NOTIFICATIONS: readonly Notification[] = [
  sample(1, '👥', 'Leila Mansour started following you', false, 3 * MIN),
  sample(2, '📊', 'Youssef Ben Ali liked your post "Seed round lessons from year one"', false, 15 * MIN),
  sample(3, '💬', 'Nadia Trabelsi commented on your post', false, 40 * MIN),
  sample(4, '\u21A9', 'Karim Jaziri replied to your comment', true, 2 * HOUR),
  sample(5, '👥', 'Sami Gharbi started following you', true, 5 * HOUR),
  sample(6, '\u2699\uFE0F', 'Your e-mail address has been verified. Welcome to Quorilan!', true, 24 * HOUR),
  sample(7, '📊', 'Carthage Ventures liked your post "Hiring our first engineer"', true, 48 * HOUR),
  sample(8, '🔖', 'Amine Haddad saved your post "What we learned shipping offline mode"', true, 72 * HOUR),
];

/** A fresh copy of the samples, for a screen to change in place. */
export const sampleNotifications = (): Notification[] => SAMPLE_NOTIFICATIONS.map((n) => ({ ...n }));
