/*
 * Runs useScreenChrome in a small host screen, with the unread request, navigation and session
 * mocked and the clock faked. The first group counts the requests each mode sends as time moves on
 * and reads the count shown; the second follows the drawer panel through opening, sliding away and
 * opening again. Each test sets the mocked replies before it opens the host, since the first
 * request goes out on mount.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import * as posts from '../api/posts';
import { QueryTestProvider } from '../app/query/testing';
import { SLIDE_MS } from './SidebarDrawer';
import { UNREAD_POLL_MS } from './queries';
import { useScreenChrome, type UnreadMode } from './useScreenChrome';

jest.mock('../api/posts', () => ({ ...jest.requireActual('../api/posts'), fetchUnreadNotifs: jest.fn() }));
/**
 * Read at each render of the host, so a new value takes effect only after a rerender. Jest lifts
 * mock factories above the imports and lets them use an outside variable only when its name starts
 * with "mock".
 */
let mockInView = true;
jest.mock('../app/navigation', () => ({ useNav: () => ({ navigate: jest.fn(), goBack: jest.fn() }), useInView: () => mockInView }));
jest.mock('../session/AuthProvider', () => ({
  // A user must be present: both unread hooks stay disabled without one, and no mode would ask.
  useAuth: () => ({ user: { id: 1, firstname: 'Amira', username: 'amira' }, accounts: [], logout: jest.fn() }),
}));

const unreadAsk = (posts as jest.Mocked<typeof posts>).fetchUnreadNotifs;

function Host({ mode }: { mode?: UnreadMode }) {
  const { openDrawer, unread, chrome } = useScreenChrome('feed', mode ? { unread: mode } : {});
  return (
    <View>
      <Pressable role="button" aria-label="Menu" onPress={openDrawer} />
      <Text testID="unread">{unread}</Text>
      {chrome}
    </View>
  );
}

/**
 * Lets replies that are already settled reach the screen without moving the fake clock.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
  });
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function open(mode?: UnreadMode) {
  const view = await renderAsync(
    <QueryTestProvider>
      <Host mode={mode} />
    </QueryTestProvider>,
  );
  await flush();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops one-time replies left in the queue, which would otherwise answer the next
  // test's requests.
  unreadAsk.mockReset();
  mockInView = true;
});
afterEach(() => jest.useRealTimers());

describe('useScreenChrome: the unread count', () => {
  test.each<[UnreadMode | undefined, number, number, string | null]>([
    // mode, asks at opening, asks after 15 s, the drawer's badge
    [undefined, 1, 2, '3'],
    ['poll', 1, 2, '3'],
    ['once', 1, 1, '3'],
    ['none', 0, 0, null],
  ])('%p asks %p time(s) at opening, %p by 15 s later; badge %p', async (mode, atOpen, later, badge) => {
    unreadAsk.mockResolvedValue(3);
    await open(mode);
    expect(unreadAsk).toHaveBeenCalledTimes(atOpen);
    await wait(UNREAD_POLL_MS + 10);
    expect(unreadAsk).toHaveBeenCalledTimes(later);
    await wait(UNREAD_POLL_MS);
    // The second interval must add as many requests as the first, later - atOpen: polling goes 1,
    // 2, 3, while a single ask stays at 1 and 'none' at 0.
    expect(unreadAsk).toHaveBeenCalledTimes(later + later - atOpen);

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    if (badge) expect(screen.getByTestId('drawer-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('drawer-badge')).toBeNull();
  });

  test.each<[UnreadMode, (number | Error)[], string]>([
    // A failed poll keeps the last count; a failed single ask leaves 0.
    ['poll', [4, new Error('offline')], '4'],
    ['once', [new Error('offline')], '0'],
  ])('%p: replies %p show %p', async (mode, replies, shown) => {
    for (const r of replies) {
      if (r instanceof Error) unreadAsk.mockRejectedValueOnce(r);
      else unreadAsk.mockResolvedValueOnce(r);
    }
    await open(mode);
    await wait(UNREAD_POLL_MS + 10);
    // One request per queued reply shows that the failure really happened: polling succeeds at
    // opening and fails at 15 s, and the single ask fails at once.
    expect(unreadAsk).toHaveBeenCalledTimes(replies.length);
    expect(screen.getByTestId('unread')).toHaveTextContent(shown);
  });

  test('"poll" asks nothing while the screen is out of view, and asks again once back in view', async () => {
    unreadAsk.mockResolvedValueOnce(3).mockResolvedValueOnce(5).mockResolvedValue(6);
    const view = await open('poll');
    expect(unreadAsk).toHaveBeenCalledTimes(1);

    // Another tab shown, or a stacked screen over this one: the poll waits.
    mockInView = false;
    await view.rerenderAsync(
      <QueryTestProvider>
        <Host mode="poll" />
      </QueryTestProvider>,
    );
    // Three whole intervals pass, so a poll still running would have asked again.
    await wait(UNREAD_POLL_MS * 3);
    expect(unreadAsk).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('unread')).toHaveTextContent('3');

    // Back in view after 45 s: one ask at once, then every 15 s again.
    mockInView = true;
    await view.rerenderAsync(
      <QueryTestProvider>
        <Host mode="poll" />
      </QueryTestProvider>,
    );
    await flush();
    expect(unreadAsk).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByTestId('unread')).toHaveTextContent('5'));
    await wait(UNREAD_POLL_MS + 10);
    expect(unreadAsk).toHaveBeenCalledTimes(3);
  });
});

describe('useScreenChrome: the drawer', () => {
  // Hidden elements are counted too, so a panel still laid out is found even when it is hidden
  // from accessibility.
  const panels = () => screen.queryAllByTestId('drawer-panel', { includeHiddenElements: true }).length;

  test('laid out only while open or sliding away; a press during the slide keeps it', async () => {
    unreadAsk.mockResolvedValue(0);
    await open('none');
    expect(panels()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(panels()).toBe(1);
    fireEvent.press(screen.getByTestId('drawer-close'));
    // The panel is removed SLIDE_MS + 100 after closing, so at this point it has 100 ms left.
    await wait(SLIDE_MS);
    expect(panels()).toBe(1);
    // Opened again before the slide out ended: the same panel, kept.
    fireEvent.press(screen.getByRole('button', { name: 'Menu', hidden: true }));
    // Runs past the moment the first close would have removed the panel; it stays because opening
    // again cleared that timer.
    await wait(SLIDE_MS + 200);
    expect(panels()).toBe(1);
    expect(screen.getByTestId('drawer-dimmer')).toBeTruthy();

    fireEvent.press(screen.getByTestId('drawer-dimmer'));
    // Exactly the removal delay, this time with no press to cancel it.
    await wait(SLIDE_MS + 100);
    expect(panels()).toBe(0);
  });
});
