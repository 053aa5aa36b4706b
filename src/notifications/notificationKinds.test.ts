/*
 * Pins down how a notification is classified, dated, filtered and laid out in rows, and how the
 * held list is read from a reply and changed by id. Tables of inputs run through pure functions,
 * using records built by `notif` and ages counted back from a fixed `NOW`, so results don't depend
 * on the clock. The sample set goes through the same classifier, so changing a keyword, an emoji
 * or a sample text can fail here.
 */
import {
  dateSep,
  getType,
  iconOf,
  narrowNotifications,
  NOTIFICATION_KINDS,
  unreadCountOf,
  withDateSeparators,
  type FilterKey,
  type ViewToggle,
} from './notificationKinds';
import { notificationsOf, setRead, setReadWhere, withoutId } from './notificationList';
import { SAMPLE_NOTIFICATIONS } from './sampleNotifications';
import type { Notification } from './types';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 5, 15, 12);

/**
 * `over` is spread last so that a case can replace any default. With no icon set, the kind of
 * these records comes from their text alone.
 */
const notif = (over: Partial<Notification> & { id: number }): Notification => ({
  text: '',
  read: false,
  link: null,
  created_at: NOW,
  ...over,
});

describe('getType', () => {
  // Several texts match more than one keyword and so fix the order of the tests in `getType`:
  // "Important: Bastian liked" is an alert before a vote, and "replied to your comment" is a reply
  // before a comment. Matching is by substring, so "unfollowed" counts as follow. The last row's
  // icon carries an extra U+FE0F, which defeats the exact icon comparison and leaves the text to
  // decide.
  it.each([
    ['📣', 'Dana posted', 'alert'],
    ['', 'An announcement for every founder', 'alert'],
    ['', 'Price ALERT on QRL', 'alert'],
    ['', 'Important: Bastian liked your post', 'alert'],
    ['', 'Bastian unfollowed you', 'follow'],
    ['', 'You have 3 new followers', 'follow'],
    ['', 'Chidi voted on your poll', 'vote'],
    ['', 'Chidi liked your post', 'vote'],
    ['', 'Chidi replied to your comment', 'reply'],
    ['', 'Chidi commented on your post', 'comment'],
    ['', 'Dana saved your post', 'save'],
    ['', 'Your e-mail address has been verified', 'system'],
    ['👥', 'Your e-mail address has been verified', 'system'],
    ['📣\uFE0F', 'Welcome', 'system'],
  ])('icon %j, text %j is %s', (icon, text, kind) => {
    expect(getType({ icon, text })).toBe(kind);
  });

  it('reads a missing or non-text text and icon as empty', () => {
    expect(getType({ text: undefined as unknown as string })).toBe('system');
    expect(getType({ text: 42 as unknown as string, icon: null as unknown as string })).toBe('system');
  });

  it('draws the kind emoji when the icon is empty or missing', () => {
    expect(iconOf({ text: 'Chidi replied to your comment', icon: '' })).toBe('\u21A9');
    expect(iconOf({ text: 'Welcome' })).toBe('\u2699\uFE0F');
    expect(iconOf({ text: 'Welcome', icon: '🚀' })).toBe('🚀');
    // One UTF-16 unit means the arrow carries no U+FE0F; the samples spell it the same way, and
    // the lookup by icon below needs an exact match.
    expect(NOTIFICATION_KINDS.reply.emoji).toHaveLength(1);
  });

  it('gives every sample the kind of its icon', () => {
    // Inverting the table works only while no two kinds share an emoji; with a duplicate, the
    // later kind would replace the earlier one.
    const byIcon = Object.fromEntries(Object.entries(NOTIFICATION_KINDS).map(([k, v]) => [v.emoji, k]));
    expect(SAMPLE_NOTIFICATIONS.map((n) => getType(n))).toEqual(SAMPLE_NOTIFICATIONS.map((n) => byIcon[n.icon as string]));
    expect(SAMPLE_NOTIFICATIONS.map((n) => getType(n))).toEqual(['follow', 'vote', 'comment', 'reply', 'follow', 'system', 'vote', 'save']);
    expect(SAMPLE_NOTIFICATIONS.map((n) => n.read)).toEqual([false, false, false, true, true, true, true, true]);
  });
});

describe('dateSep', () => {
  // Each boundary is tried on both sides, since the windows exclude their upper end: 2 * DAY - 1
  // is just under two days and still Yesterday, 2 * DAY is This week. A creation time ahead of
  // `NOW` gives a negative age and falls under Today.
  it.each([
    [-5 * DAY, 'Today'],
    [0, 'Today'],
    [DAY - 1, 'Today'],
    [DAY, 'Yesterday'],
    [2 * DAY - 1, 'Yesterday'],
    [2 * DAY, 'This week'],
    [7 * DAY - 1, 'This week'],
    [7 * DAY, 'This month'],
    [30 * DAY - 1, 'This month'],
    [30 * DAY, 'Older'],
    [400 * DAY, 'Older'],
  ])('an age of %d ms is %s', (age, label) => {
    expect(dateSep(NOW - age, NOW)).toBe(label);
  });

  it.each([['1718000000000'], [null], [undefined], [NaN], [Infinity]])('a creation time of %j is Older', (value) => {
    expect(dateSep(value, NOW)).toBe('Older');
  });
});

describe('narrowing', () => {
  const list = [
    notif({ id: 1, text: 'Bastian liked your post' }),
    notif({ id: 2, text: 'Chidi voted on your poll', read: true }),
    notif({ id: 3, text: 'Chidi replied to your comment' }),
    notif({ id: 4, text: 'Dana commented on your post', read: true }),
    notif({ id: 5, text: 'Dana saved your post' }),
    notif({ id: 6, text: 'Welcome aboard', read: true }),
    notif({ id: 7, text: 'Important update' }),
    notif({ id: 8, text: 'Emil started following you', read: true }),
  ];
  const ids = (view: ViewToggle, filter: FilterKey) => narrowNotifications(list, view, filter).map((n) => n.id);

  // Toggle and filter must both pass. Id 7 is an alert, a kind that no kind filter includes, so it
  // shows only under all and unread. Replies count as comments (id 3) and saves as system (id 5).
  it.each<[ViewToggle, FilterKey, number[]]>([
    ['all', 'all', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['unread', 'all', [1, 3, 5, 7]],
    ['all', 'unread', [1, 3, 5, 7]],
    ['all', 'follow', [8]],
    ['unread', 'follow', []],
    ['all', 'vote', [1, 2]],
    ['unread', 'vote', [1]],
    ['all', 'comment', [3, 4]],
    ['unread', 'comment', [3]],
    ['all', 'system', [5, 6]],
    ['unread', 'system', [5]],
  ])('toggle %s with filter %s keeps %j', (view, filter, expected) => {
    expect(ids(view, filter)).toEqual(expected);
  });

  it('counts unread over the whole list', () => {
    expect(unreadCountOf(list)).toBe(4);
  });
});

describe('date separators', () => {
  it('opens a run at every change of label, in list order', () => {
    const rows = withDateSeparators(
      [
        notif({ id: 1, created_at: NOW - 1000 }),
        notif({ id: 2, created_at: NOW - 2000 }),
        notif({ id: 3, created_at: NOW - 3 * DAY }),
        notif({ id: 4, created_at: NOW - 5000 }),
        notif({ id: 5, created_at: 'soon' as unknown as number }),
      ],
      NOW,
    );
    expect(rows.map((r) => (r.type === 'separator' ? r.label : r.notif.id))).toEqual([
      'Today',
      1,
      2,
      'This week',
      3,
      'Today',
      4,
      'Older',
      5,
    ]);
    // Today opens two runs here, so the label alone would repeat as a key; the index in it keeps
    // them apart, as `sep-0-Today` and `sep-3-Today`.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('the list held by the screen', () => {
  it.each([[{}], [{ notifications: null }], [{ notifications: { 1: {} } }], [{ notifications: 'none' }], [null], ['x'], [[]]])(
    'reads %j as no notifications',
    (body) => {
      expect(notificationsOf(body)).toEqual([]);
    },
  );

  it('reads a text that is not text as empty and drops entries that are not records', () => {
    expect(notificationsOf({ notifications: [{ id: 1, text: 5, read: false }, null, 'x', { id: 2, text: 'Hi', read: true }] })).toEqual([
      { id: 1, text: '', read: false },
      { id: 2, text: 'Hi', read: true },
    ]);
  });

  it('changes only the notifications with the given ids', () => {
    // Each call starts from this same array, because the helpers return new ones. Id 2 starts
    // read, so the last `true` row shows it left alone while 1 and 3 change.
    const list = [notif({ id: 1 }), notif({ id: 2, read: true }), notif({ id: 3 })];
    expect(setRead(list, 2, false).map((n) => n.read)).toEqual([false, false, false]);
    expect(setReadWhere(list, [1, 3], true).map((n) => n.read)).toEqual([true, true, true]);
    expect(withoutId(list, 2).map((n) => n.id)).toEqual([1, 3]);
  });
});
