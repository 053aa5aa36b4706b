/*
 * Renders the notifications screen with its real list hook and query layer, and replaces only the
 * server calls, navigation and the signed-in user. A test queues a reply, lets `setup` render and
 * settle the screen, presses what a member would press, then reads the outcome from the drawn
 * rows, dots and toasts and from the calls the mocks recorded. Time is faked, so nothing moves on
 * until `flush` advances it. Replies are used up in the order they were queued, so the place where
 * a test queues one decides which load receives it.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';

import { deleteNotif, fetchNotifications, markAllRead, markNotifRead } from '../api/notifications';
import { QueryTestProvider } from '../app/query/testing';
import { NotificationsScreen } from './NotificationsScreen';
import type { Notification } from './types';

// Jest lifts this call above the imports, so the mocks are made inside the factory; the imports
// above then yield these same functions.
jest.mock('../api/notifications', () => ({
  fetchNotifications: jest.fn(),
  markNotifRead: jest.fn(),
  markAllRead: jest.fn(),
  deleteNotif: jest.fn(),
}));

/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. It is read only when
 * `useNav` or `navigateTo` runs, by which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('../app/navigation', () => ({
  useNav: () => ({ navigate: mockNavigate, push: jest.fn(), goBack: jest.fn(), canGoBack: () => true, replaceParams: jest.fn() }),
  navigateTo: (...args: unknown[]) => mockNavigate(...args),
}));
jest.mock('../session/AuthProvider', () => ({ useAuth: () => ({ user: { firstname: 'Amira' } }) }));

const fetchMock = fetchNotifications as jest.Mock;
const markMock = markNotifRead as jest.Mock;
const markAllMock = markAllRead as jest.Mock;
const deleteMock = deleteNotif as jest.Mock;

const now = Date.now();
/**
 * The default age of 60,000 ms is one minute, well under a day, so such rows all fall under Today
 * and share one separator.
 */
const n = (id: number, text: string, link: string | null, read = false, ago = 60_000): Notification => ({
  id,
  text,
  link,
  read,
  icon: '',
  created_at: now - ago,
});

/** Lets replies, the query library's notices and sheet animations run out. */
const flush = async () => {
  // Five steps of 100 ms make half a second. Each has its own `act`, so what one step sets off is
  // rendered before the next begins; a single jump of 500 ms would not give replies and renders
  // that chance in between.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
};
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
  await flush();
};
const row = (id: number | string) => screen.getByTestId(`notif-${id}`);
/**
 * The pattern asks for digits because the unread dot's test id, `notif-unread-dot`, also starts
 * with `notif-`. Ids come back in drawn order, so tests can check the order too.
 */
const rowIds = () => screen.queryAllByTestId(/^notif-\d+$/).map((x) => x.props.testID);
/**
 * Whether a row is unread is judged by its dot on screen, not by the data that was passed in.
 */
const unreadRows = () =>
  screen
    .queryAllByTestId(/^notif-\d+$/)
    .filter((x) => within(x).queryByTestId('notif-unread-dot'))
    .map((x) => x.props.testID);
const toastText = () =>
  screen
    .queryAllByTestId('toast')
    .map((t) => within(t).queryByText(/./)?.props.children)
    .filter(Boolean);

/**
 * Queues one reply, for the load that runs on opening. `fetchMock` has no default, so a test that
 * causes another load must queue that reply itself.
 */
async function setup(reply: unknown | Error) {
  if (reply instanceof Error) fetchMock.mockRejectedValueOnce(reply);
  else fetchMock.mockResolvedValueOnce(reply);
  await renderAsync(
    <QueryTestProvider>
      <NotificationsScreen />
    </QueryTestProvider>,
  );
  await flush();
}

// Fake timers must be on before the screen renders, or its timers would be real ones. `mockReset`
// also drops unused queued replies and removes implementations, so the default successes are set
// after it.
beforeEach(() => {
  jest.useFakeTimers();
  for (const m of [fetchMock, markMock, markAllMock, deleteMock, mockNavigate]) m.mockReset();
  markMock.mockResolvedValue({});
  markAllMock.mockResolvedValue({});
  deleteMock.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('opening a notification', () => {
  const list = [
    n(1, 'Chidi liked your post', '/Discover?post=12'),
    n(2, 'Bastian started following you', '/profile/bastian', true),
    n(3, 'PayNest was featured', '/Workspace/7'),
    n(4, 'Dana requested to join PayNest', '/Projects'),
    n(5, 'Chidi sent you a message', '/Contact'),
    n(6, 'Settings reviewed', '/Notifications', true),
    n(7, 'Pitch night', '/events'),
  ];

  // Comparing the whole list of calls also proves there was just one: pressing View must not set
  // off the row's own press as well. Row 2 is already read and is still sent to the server.
  it.each([
    [1, ['Discover', { openPost: 12 }]],
    [2, ['VisitorProfile', { username: 'bastian' }]],
    [3, ['Workspace', { projectId: 7 }]],
    [4, ['Workspace', { projectName: 'PayNest', section: 'team', tab: 'requests' }]],
    [5, ['Chat', undefined]],
    [7, ['Discover', undefined]],
  ])('row %d opens its screen with its parameters and is marked read', async (id, expected) => {
    await setup({ notifications: list });
    await press(within(row(id)).getByText('View →'));
    expect(mockNavigate.mock.calls).toEqual([expected]);
    expect(markMock.mock.calls).toEqual([[id]]);
  });

  // Row 6 has a link, so the press goes through the screen's navigate handler, which marks first
  // and then finds no target to open.
  it('a link back to this screen stays, and a read row is marked again', async () => {
    await setup({ notifications: list });
    await press(row(6));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(markMock.mock.calls).toEqual([[6]]);
    expect(toastText()).toContain('Marked as read ✓');
  });
});

describe('after a failed load', () => {
  // The failed load is caught and turned into samples, so each action takes the local branch.
  // After Mark all nothing is unread, and the second press finds an empty set and says so.
  it('shows the eight samples, and acting on them changes only the screen', async () => {
    await setup(new Error('offline'));
    expect(rowIds()).toHaveLength(8);
    expect(unreadRows()).toEqual(['notif-1', 'notif-2', 'notif-3']);

    await press(within(row(1)).getByText('Mark read'));
    expect(toastText()).toContain('Marked as read ✓');
    expect(unreadRows()).toEqual(['notif-2', 'notif-3']);

    await press(within(row(4)).getByText('Delete'));
    expect(toastText()).toContain('Notification deleted');
    expect(rowIds()).not.toContain('notif-4');

    await press(screen.getByText('Mark all'));
    expect(toastText()).toContain('All marked as read ✓');
    expect(unreadRows()).toEqual([]);

    await press(screen.getByText('Mark all'));
    expect(toastText()).toContain('No unread notifications');

    for (const m of [markMock, markAllMock, deleteMock]) expect(m).not.toHaveBeenCalled();
  });
});

describe('writes the server refuses', () => {
  const list = [n(1, 'A liked your post', null), n(2, 'B liked your post', null, true), n(3, 'C liked your post', null)];

  // Rows 1 and 3 are unread when the button is pressed, so only those two ids are taken. The
  // rollback uses the same ids, which keeps row 2 read.
  it('a failed mark all tells so after its success toast and puts back only what was unread', async () => {
    let fail: (e: Error) => void = () => undefined;
    // A promise runs its executor at once, so `fail` is already the real reject when the screen
    // calls the mock.
    markAllMock.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)));
    await setup({ notifications: list });
    await press(screen.getByText('Mark all'));
    expect(toastText()).toContain('All marked as read ✓');
    expect(unreadRows()).toEqual([]);
    await act(async () => fail(new Error('500')));
    await flush();
    expect(toastText()).toContain('Failed to mark all read');
    expect(unreadRows()).toEqual(['notif-1', 'notif-3']);
  });

  // The rollback writes `read: false` for the id and does not look up the earlier value, so row 2
  // gains a dot it did not have.
  it('a failed mark one leaves the row unread, even a row that was read', async () => {
    markMock.mockRejectedValueOnce(new Error('500'));
    await setup({ notifications: list });
    await press(row(2));
    expect(toastText()).toContain('Could not mark as read');
    expect(unreadRows()).toEqual(['notif-1', 'notif-2', 'notif-3']);
  });

  it('a failed delete says so and the reload brings the row back', async () => {
    deleteMock.mockRejectedValueOnce(new Error('500'));
    // This reply is queued ahead of the one in `setup`. Both carry the same list, so it does not
    // matter which load gets which.
    fetchMock.mockResolvedValueOnce({ notifications: list });
    await setup({ notifications: list });
    await press(within(row(3)).getByText('Delete'));
    expect(toastText()).toContain('Could not delete');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(rowIds()).toEqual(['notif-1', 'notif-2', 'notif-3']);
  });
});

describe('a load on its way when the member acts', () => {
  const list = [n(1, 'A liked your post', null), n(2, 'B liked your post', null), n(3, 'C liked your post', null)];
  // Call this after `setup`, or the opening load would take the pending reply. The returned
  // function answers the load and lets the screen settle.
  const later = () => {
    let answer: (v: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((r) => (answer = r)));
    return async (reply: unknown) => {
      await act(async () => answer(reply));
      await flush();
    };
  };

  it('a pull during which a row is marked and another deleted still refreshes: its reply replaces the whole list', async () => {
    await setup({ notifications: list });
    const land = later();
    // Calls the list's refresh handler directly in place of a pull. The load stays pending until
    // `land` answers it.
    await act(async () => {
      void screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    await press(within(row(1)).getByText('Mark read'));
    await press(within(row(2)).getByText('Delete'));
    expect(rowIds()).toEqual(['notif-1', 'notif-3']);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The reply still has row 1 unread and row 2 present, so both local changes give way to it.
    await land({ notifications: [n(4, 'D liked your post', null), ...list] });
    expect(rowIds()).toEqual(['notif-4', 'notif-1', 'notif-2', 'notif-3']);
    expect(unreadRows()).toEqual(['notif-4', 'notif-1', 'notif-2', 'notif-3']);
  });

  it('after "Could not delete", a mark made while the reload runs does not stop it bringing the row back', async () => {
    deleteMock.mockRejectedValueOnce(new Error('500'));
    await setup({ notifications: list });
    // Queued before the press, because the failed delete starts its reload while `press` is still
    // flushing.
    const land = later();
    await press(within(row(3)).getByText('Delete'));
    expect(toastText()).toContain('Could not delete');
    expect(rowIds()).toEqual(['notif-1', 'notif-2']);
    await press(within(row(1)).getByText('Mark read'));
    // Row 1 is read in this reply as well. The reply replaces the list, so the local mark alone
    // would not survive it.
    await land({ notifications: list.map((x) => (x.id === 1 ? { ...x, read: true } : x)) });
    expect(rowIds()).toEqual(['notif-1', 'notif-2', 'notif-3']);
    expect(unreadRows()).toEqual(['notif-2', 'notif-3']);
  });
});

describe('the list', () => {
  // The load itself succeeds here and yields an empty list, so the sample branch, which needs a
  // thrown error, is not taken.
  it('a reply without a list is the empty state, not the samples', async () => {
    await setup({ unread: 3 });
    expect(screen.getByText('All caught up!')).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });

  // By their texts the rows are a vote, a vote, a reply and an alert, and row 2 is read. Unread
  // leaves 1, 3 and 4; Votes then leaves only 1, while the badge stays at 3. Comments lets row 3
  // through because that filter covers replies too.
  it('the toggle and the filter narrow together; the badge counts the whole list', async () => {
    await setup({
      notifications: [
        n(1, 'A liked your post', null),
        n(2, 'B voted on your poll', null, true),
        n(3, 'C replied to your comment', null),
        n(4, 'Important: read this', null),
      ],
    });
    await press(screen.getByRole('tab', { name: /Unread/ }));
    expect(rowIds()).toEqual(['notif-1', 'notif-3', 'notif-4']);
    await press(screen.getByRole('button', { name: 'Filter: All' }));
    await press(screen.getByRole('radio', { name: 'Votes' }));
    expect(rowIds()).toEqual(['notif-1']);
    expect(screen.getAllByTestId('unread-badge').map((b) => within(b).getByText(/\d/).props.children)).toEqual([3]);
    await press(screen.getByRole('button', { name: 'Filter: Votes' }));
    await press(screen.getByRole('radio', { name: 'Comments' }));
    expect(rowIds()).toEqual(['notif-3']);
  });
});
