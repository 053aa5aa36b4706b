// What the app works out from a notification itself: its kind (the server
// sends none), the filters of the notifications screen, and date groups.
import type { Notification } from './types';

export type NotificationKind = 'alert' | 'follow' | 'vote' | 'reply' | 'comment' | 'save' | 'system';

/** The tint of the square behind a kind's icon, by palette colour and alpha. */
export interface KindStyle {
  emoji: string;
  tint: { color: 'red' | 'blue' | 'green' | 'gold' | 'textSec'; alpha: number };
}

export const NOTIFICATION_KINDS: Record<NotificationKind, KindStyle> = {
  alert: { emoji: '📣', tint: { color: 'red', alpha: 0.18 } },
  follow: { emoji: '👥', tint: { color: 'blue', alpha: 0.12 } },
  vote: { emoji: '📊', tint: { color: 'green', alpha: 0.12 } },
  comment: { emoji: '💬', tint: { color: 'gold', alpha: 0.12 } },
  reply: { emoji: '\u21A9', tint: { color: 'gold', alpha: 0.12 } },
  save: { emoji: '🔖', tint: { color: 'blue', alpha: 0.12 } },
  system: { emoji: '\u2699\uFE0F', tint: { color: 'textSec', alpha: 0.15 } },
};

const ALERT_ICON = '\u{1F4E3}';

/** A field read as text: anything that is not a string counts as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The kind of a notification, from its icon (alerts only) and its text. */
export function getType(n: Pick<Notification, 'icon' | 'text'>): NotificationKind {
  const text = textOf(n.text).toLowerCase();
  const has = (...words: string[]) => words.some((w) => text.includes(w));
  if (textOf(n.icon) === ALERT_ICON || has('announcement', 'alert', 'important')) return 'alert';
  if (has('follow')) return 'follow';
  if (has('voted', 'liked')) return 'vote';
  if (has('replied')) return 'reply';
  if (has('comment')) return 'comment';
  if (has('saved')) return 'save';
  return 'system';
}

/** The emoji a row draws: its own icon, or its kind's when it has none. */
export const iconOf = (n: Pick<Notification, 'icon' | 'text'>): string => textOf(n.icon) || NOTIFICATION_KINDS[getType(n)].emoji;

export type DateLabel = 'Today' | 'Yesterday' | 'This week' | 'This month' | 'Older';

const DAY_MS = 86_400_000;

/** A creation time as a number of milliseconds, or null when it is not one. */
export const createdAtOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The date group of a creation time: rolling 24-hour windows back from `now`. */
export function dateSep(createdAt: unknown, now: number = Date.now()): DateLabel {
  const at = createdAtOf(createdAt);
  if (at === null) return 'Older';
  const days = (now - at) / DAY_MS;
  if (days < 1) return 'Today';
  if (days < 2) return 'Yesterday';
  if (days < 7) return 'This week';
  if (days < 30) return 'This month';
  return 'Older';
}

export type FilterKey = 'all' | 'unread' | 'follow' | 'vote' | 'comment' | 'system';
export type ViewToggle = 'all' | 'unread';

export interface NotificationFilter {
  key: FilterKey;
  label: string;
  icon: string;
}

/** The filter sheet's options, in order. */
export const NOTIFICATION_FILTERS: readonly NotificationFilter[] = [
  { key: 'all', label: 'All', icon: 'notifications-none' },
  { key: 'unread', label: 'Unread', icon: 'fiber-manual-record' },
  { key: 'follow', label: 'Follows', icon: 'person-add' },
  { key: 'vote', label: 'Votes', icon: 'thumb-up' },
  { key: 'comment', label: 'Comments', icon: 'chat-bubble-outline' },
  { key: 'system', label: 'System', icon: 'settings' },
];

const FILTER_KINDS: Record<'follow' | 'vote' | 'comment' | 'system', readonly NotificationKind[]> = {
  follow: ['follow'],
  vote: ['vote'],
  comment: ['comment', 'reply'],
  system: ['system', 'save'],
};

/** Whether a notification passes a filter of the sheet. */
export function passesFilter(n: Notification, filter: FilterKey): boolean {
  if (filter === 'all') return true;
  if (filter === 'unread') return !n.read;
  return FILTER_KINDS[filter].includes(getType(n));
}

/** The notifications the toggle and the filter let through, in list order. */
export const narrowNotifications = (list: readonly Notification[], view: ViewToggle, filter: FilterKey): Notification[] =>
  list.filter((n) => (view === 'all' || !n.read) && passesFilter(n, filter));

export const unreadCountOf = (list: readonly Notification[]) => list.filter((n) => !n.read).length;

export type NotificationRow = { type: 'separator'; key: string; label: DateLabel } | { type: 'item'; key: string; notif: Notification };

/**
 * The list's rows: a date separator before each run of notifications with
 * the same label. The list keeps the server's order, so a label can come back.
 */
export function withDateSeparators(list: readonly Notification[], now: number = Date.now()): NotificationRow[] {
  const rows: NotificationRow[] = [];
  let last: DateLabel | null = null;
  list.forEach((notif, i) => {
    const label = dateSep(notif.created_at, now);
    if (label !== last) rows.push({ type: 'separator', key: `sep-${i}-${label}`, label });
    last = label;
    rows.push({ type: 'item', key: `n-${String(notif.id)}`, notif });
  });
  return rows;
}
