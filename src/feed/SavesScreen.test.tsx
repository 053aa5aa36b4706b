/*
 * Drives the whole saves screen through what a member sees and presses, with the API, navigation
 * and session replaced by mocks and the query library left real. Each test queues the server's
 * replies first, renders through `setup` or by hand, then acts and reads the cards back by their
 * test ids. Time is faked, so a reply or a sheet's change appears only once a helper moves the
 * clock inside `act`. Where the order of events matters, a test holds a promise open and answers
 * it at a chosen moment.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fetchSaves, unsaveItem } from '../api/saves';
import { QueryTestProvider } from '../app/query/testing';
import { deferred } from '../app/query/testUtils';
import { palette } from '../theme';
import { SavesScreen } from './SavesScreen';
import type { SaveItem } from './types';

// jest.mock calls are hoisted above the imports, so the screen's own import of the API already
// receives these mocks. Without a queued reply they return undefined.
jest.mock('../api/saves', () => ({ fetchSaves: jest.fn(), unsaveItem: jest.fn() }));

/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that refers to an outer
 * variable with any other name.
 */
const mockNavigate = jest.fn();
// The factory runs before `mockNavigate` is assigned, so it is read inside functions, at call
// time. Both ways of navigating lead to the same mock, so an assertion holds whichever one the
// screen uses.
jest.mock('../app/navigation', () => ({
  useNav: () => ({ navigate: mockNavigate, push: jest.fn(), goBack: jest.fn(), canGoBack: () => false, replaceParams: jest.fn() }),
  navigateTo: (...args: unknown[]) => mockNavigate(...args),
}));
jest.mock('../session/AuthProvider', () => ({ useAuth: () => ({ user: { firstname: 'Amira' } }) }));

/**
 * The casts change types only, giving the imported mocks methods such as `mockResolvedValueOnce`.
 */
const mockFetch = fetchSaves as jest.MockedFunction<typeof fetchSaves>;
const mockUnsave = unsaveItem as jest.MockedFunction<typeof unsaveItem>;

/**
 * The saves' ages are offsets from this one moment, which gives expected texts such as "3m ago"
 * whatever the date of the run.
 */
const now = Date.now();
/**
 * Chosen to differ where the tests look: saved 3 minutes, 1 hour and 2 days ago; votes of 1500, -2
 * and none; two authors for three saves. 102 has a kind with neither a tab nor a stripe colour,
 * and 103 has no title, body or sector. Changing a value here shifts expected numbers in many
 * tests.
 */
const saves: SaveItem[] = [
  {
    id: 101,
    post_id: 1,
    type: 'startup',
    sector: 'tech',
    hiring: true,
    title: 'Robots for farms',
    body: 'Autonomous tractors',
    author: 'Dana',
    author_username: 'dana',
    initials: 'DL',
    verified: true,
    votes: 1500,
    comments: 4,
    saved_at: now - 3 * 60_000,
  },
  {
    id: 102,
    post_id: 2,
    type: 'company',
    sector: 'fintech',
    title: 'Ledger',
    body: 'Books',
    author: 'Amira',
    author_username: 'amira',
    initials: 'AH',
    votes: -2,
    comments: 0,
    saved_at: now - 60 * 60_000,
  },
  { id: 103, post_id: 3, type: 'idea', author: 'Amira', author_username: 'amira', initials: 'AH', saved_at: now - 2 * 86_400_000 },
];

/**
 * Runs up to a second of timers at once, for use after a sheet opens or closes. It is synchronous,
 * so it does not wait for promises; `flush` and `press` do.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
/** The query library tells its observers on a zero timeout. */
const flush = () =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, which a mocked reply needs in
    // order to reach the screen.
    await jest.advanceTimersByTimeAsync(20);
  });
/**
 * The press and the wait share one `act`, so state set by the handler and by an already queued
 * reply is rendered before the next assertion.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
    await jest.advanceTimersByTimeAsync(20);
  });
};
/**
 * Gives the ids in render order, so one `toEqual` checks both which cards are there and how they
 * are sorted. With no card it gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId(/^save-card-/).map((n) => n.props.testID);
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search saved…'), text);

/**
 * The reply has to be queued before the render, because the screen loads on mount. It serves one
 * fetch, so a test that pulls again must queue its own.
 */
async function setup(list: SaveItem[] = saves) {
  mockFetch.mockResolvedValueOnce(list);
  await renderAsync(<SavesScreen />, { wrapper: QueryTestProvider });
  await flush();
}

/** Pulls the list (the refresh control's handler) and waits for the load. */
async function pull() {
  // Calls the handler directly because the test renderer has no pull gesture. Queue the reply
  // first: the fetch starts inside this call.
  await act(async () => {
    screen.getByTestId('saves-list').props.refreshControl.props.onRefresh();
    await jest.advanceTimersByTimeAsync(20);
  });
}

// Observers hear of a reply at once, not on a timer a loaded machine may delay.
beforeAll(() => notifyManager.setScheduler((run) => run()));
// The manager is shared by the whole module, so the zero-timeout scheduling is put back once the
// tests are done.
afterAll(() => notifyManager.setScheduler((run) => setTimeout(run, 0)));

// The first test of the file also renders the screen for the first time, slow on a busy machine.
jest.setTimeout(20_000);

// The full reset also drops replies queued with the `Once` methods, so one left unused cannot
// answer a fetch in the next test.
beforeEach(() => {
  jest.useFakeTimers();
  mockFetch.mockReset();
  mockUnsave.mockReset();
  mockNavigate.mockReset();
});
afterEach(() => jest.useRealTimers());

// The reply is held back so that the spinner can be seen at all; with a ready reply the list might
// already be there at the first check.
test('the first load shows a spinner, then the cards newest saved first', async () => {
  // The starting no-op satisfies TypeScript. The Promise constructor runs its callback at once, so
  // `answer` is the real resolver before the screen renders.
  let answer: (v: SaveItem[]) => void = () => undefined;
  mockFetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await renderAsync(<SavesScreen />, { wrapper: QueryTestProvider });
  expect(screen.getByText('Loading your saves…')).toBeTruthy();
  await act(async () => {
    answer(saves);
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(screen.queryByText('Loading your saves…')).toBeNull();
  expect(cards()).toEqual(['save-card-101', 'save-card-102', 'save-card-103']);
});

// Save 101 covers the filled-in card and 102 the odd values: 1500 votes shorten to "1.5k" in
// green, while -2 stays as it is and 'company' falls back to the neutral stripe.
test('a card: author with tick, saved time, chips, Saves vote text and comments', async () => {
  await setup();
  const card = within(screen.getByTestId('save-card-101'));
  expect(card.getByText('Dana ✓')).toBeTruthy();
  expect(card.getByText('3m ago saved')).toBeTruthy();
  expect(card.getByText('Startup')).toBeTruthy();
  expect(card.getByText('Technology')).toBeTruthy();
  expect(card.getByText('Hiring')).toBeTruthy();
  expect(card.getByText('DL')).toBeTruthy();
  expect(card.getByText('▲ 1.5k')).toBeTruthy();
  expect(card.getByText('💬 4')).toBeTruthy();
  // The style is an array in which the later colour overrides the base one; flattening gives the
  // colour that is drawn.
  expect(StyleSheet.flatten(card.getByText('▲ 1.5k').props.style).color).toBe(palette.green);
  const company = within(screen.getByTestId('save-card-102'));
  expect(company.getByText('▲ -2')).toBeTruthy();
  expect(StyleSheet.flatten(company.getByTestId('save-stripe').props.style).backgroundColor).toBe(palette.textSec);
  // No sector, no chip.
  expect(within(screen.getByTestId('save-card-103')).queryByText('Technology')).toBeNull();
});

// Searching 'robot' leaves one card, through the title "Robots for farms", while the total and the
// badge stay at 3. That is the split the screen keeps between the loaded list and the shown one.
test('tab badges and totals describe the whole list; the item count follows the search', async () => {
  await setup();
  // Looks inside the tab for text made of digits alone, which tells the badge from the label.
  const badge = (label: string) => within(screen.getByRole('tab', { name: new RegExp(label) })).getAllByText(/^\d+$/)[0];
  expect(badge('All Saves')).toHaveTextContent('3');
  expect(badge('Startups')).toHaveTextContent('1');
  expect(badge('Ideas')).toHaveTextContent('1');
  // The value and the label are separate texts that are joined for the match, with or without
  // space between them, hence `\s*`.
  expect(screen.getByTestId('stat-total')).toHaveTextContent(/^3\s*Saved total$/);
  expect(screen.getByText('3 items')).toBeTruthy();

  search('robot');
  expect(screen.getByText('1 item')).toBeTruthy();
  expect(screen.getByTestId('stat-total')).toHaveTextContent(/^3/);
  expect(badge('All Saves')).toHaveTextContent('3');
  expect(cards()).toEqual(['save-card-101']);
});

// 102 and 103 share the author Amira, so with Dana that makes two.
test('two authors among three saves', async () => {
  await setup();
  expect(screen.getByTestId('stat-authors')).toHaveTextContent(/^2\s*Authors$/);
});

// 'posts' in the tab column means staying on the opening tab, so no tab is pressed, and an empty
// text means no search. In both rows the way to the feed must be absent, because saves do exist.
test.each([
  ['a search without matches', 'posts', 'zzz', 'No matches', 'Nothing matches "zzz" in this collection.'],
  ['an empty category', 'Investors', '', 'No saves in this category', "You haven't saved any investors yet."],
])('%s shows its empty state', async (_name, tab, text, title, line) => {
  await setup();
  if (tab !== 'posts') await press(screen.getByRole('tab', { name: new RegExp(tab) }));
  if (text) search(text);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByText('Browse Discover →')).toBeNull();
});

// Three spaces must behave like an empty field, in line with the trimmed check in the empty state.
test('blanks only filter nothing', async () => {
  await setup();
  search('   ');
  expect(cards()).toHaveLength(3);
});

// 'company' has no tab of its own, so 102 must not slip into Startups, where 101 alone belongs.
test('a company save shows only under All Saves', async () => {
  await setup();
  await press(screen.getByRole('tab', { name: /Startups/ }));
  expect(cards()).toEqual(['save-card-101']);
});

// Each choice must also close the sheet. By age the order simply reverses to 103, 102, 101; by
// votes a save without a count ranks as 0, above the one at -2.
test('the sort sheet: Oldest saved and Most votes, the current order marked', async () => {
  await setup();
  await press(screen.getByLabelText('Sort'));
  // Lets the sheet finish opening before its rows are read.
  settle();
  expect(screen.getByText('Sort by')).toBeTruthy();
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Newest saved/);
  await press(screen.getByText('Oldest saved'));
  settle();
  expect(screen.queryByText('Sort by')).toBeNull();
  expect(cards()).toEqual(['save-card-103', 'save-card-102', 'save-card-101']);
  await press(screen.getByLabelText('Sort'));
  await press(screen.getByText('Most votes'));
  // 1500, then no count (as 0), then -2.
  expect(cards()).toEqual(['save-card-101', 'save-card-103', 'save-card-102']);
});

// An empty reply on the opening tab is the case that shows the button, and pressing it opens the
// feed without naming a post.
test('an empty collection offers Browse Discover; Open → opens the post in the feed', async () => {
  await setup([]);
  expect(screen.getByText('Nothing saved yet')).toBeTruthy();
  expect(screen.getByText('Tap 🔖 on any post in Discover to save it here.')).toBeTruthy();
  await press(screen.getByText('Browse Discover →'));
  expect(mockNavigate).toHaveBeenCalledWith('Discover');
});

// The missing id has to arrive as undefined params, not as an object with an empty `openPost`.
test('Open → passes the post id; a save without one opens the feed without a post', async () => {
  // Built from 103 with the post id taken out; the cast through `unknown` gets this shape past the
  // `SaveItem` type.
  const noPost = { ...saves[2], id: 104, post_id: undefined } as unknown as SaveItem;
  await setup([saves[0], noPost]);
  await press(within(screen.getByTestId('save-card-101')).getByText('Open →'));
  expect(mockNavigate).toHaveBeenLastCalledWith('Discover', { openPost: 1 });
  await press(within(screen.getByTestId('save-card-104')).getByText('Open →'));
  expect(mockNavigate).toHaveBeenLastCalledWith('Discover', undefined);
  // Shows that pressing the inner button did not also trigger the card's own press, which would
  // open the preview.
  expect(screen.queryByTestId('save-preview')).toBeNull();
});

// Holding the reply open separates two moments: the request has gone out with save id 102 while
// the card is still there, and the card leaves only after the answer. The screen does not remove
// it in advance.
test('Unsave on a card asks nothing, sends the save id, and drops the card after the reply', async () => {
  await setup();
  let answer: () => void = () => undefined;
  mockUnsave.mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve({}))));
  await press(within(screen.getByTestId('save-card-102')).getByText('Unsave'));
  expect(mockUnsave).toHaveBeenCalledWith(102);
  expect(cards()).toContain('save-card-102');
  await act(async () => {
    answer();
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(cards()).toEqual(['save-card-101', 'save-card-103']);
  expect(screen.getByText('Unsaved ✓')).toBeTruthy();
  expect(screen.queryByTestId('save-preview')).toBeNull();
});

// Since the card stays until the server agrees, a failure needs no restoring: the toast appears
// and all three cards remain.
test('a failed unsave keeps the card', async () => {
  await setup();
  mockUnsave.mockRejectedValueOnce(new Error('down'));
  await press(within(screen.getByTestId('save-card-101')).getByText('Unsave'));
  expect(screen.getByText('Failed to unsave')).toBeTruthy();
  expect(cards()).toHaveLength(3);
});

// Goes through both ways out of the sheet in turn: the link to the feed, then an unsave from
// inside it.
test('the preview: whole text, written time, Unsave closes it, View full post opens the feed', async () => {
  // `ts` is two hours back while `saved_at` is three minutes back, so "2h ago" proves that the
  // preview uses the written time.
  await setup([{ ...saves[0], ts: now - 2 * 3_600_000 }, saves[1]]);
  await press(screen.getByText('Robots for farms'));
  settle();
  const preview = within(screen.getByTestId('save-preview'));
  expect(preview.getByText('Autonomous tractors')).toBeTruthy();
  expect(preview.getByText('2h ago')).toBeTruthy();
  // Save 101 is hiring, so the missing chip comes from the preview's own setting, not from the
  // data.
  expect(preview.queryByText('Hiring')).toBeNull();
  await press(preview.getByText('View full post in Discover →'));
  expect(mockNavigate).toHaveBeenLastCalledWith('Discover', { openPost: 1 });
  settle();
  expect(screen.queryByTestId('save-preview')).toBeNull();

  await press(screen.getByText('Ledger'));
  settle();
  mockUnsave.mockResolvedValueOnce({});
  // The sheet is looked up again because it has closed and reopened since `preview` was taken.
  await press(within(screen.getByTestId('save-preview')).getByText('Unsave'));
  settle();
  expect(mockUnsave).toHaveBeenCalledWith(102);
  expect(screen.queryByTestId('save-preview')).toBeNull();
  expect(cards()).toEqual(['save-card-101']);
});

describe('loading failures', () => {
  // With nothing loaded earlier there is no list to keep, so the spinner gives way to the empty
  // state and the toast tells of the failure.
  test('a first load that fails shows the empty collection and the toast', async () => {
    mockFetch.mockRejectedValueOnce(new Error('down'));
    await renderAsync(<SavesScreen />, { wrapper: QueryTestProvider });
    await flush();
    expect(screen.getByText('Nothing saved yet')).toBeTruthy();
    expect(screen.getByText('Could not load saves')).toBeTruthy();
  });

  // A failed pull must leave the old three cards in place; the next good reply replaces the list
  // as a whole, so 101 and 102 go rather than being merged with 103.
  test('a failed refresh keeps the list shown; a good one replaces it', async () => {
    await setup();
    mockFetch.mockRejectedValueOnce(new Error('down'));
    await pull();
    expect(screen.getByText('Could not load saves')).toBeTruthy();
    expect(cards()).toHaveLength(3);
    mockFetch.mockResolvedValueOnce([saves[2]]);
    await pull();
    expect(cards()).toEqual(['save-card-103']);
  });
});

describe('a removal during a refresh', () => {
  // The order is the point: the pull starts, the unsave is sent and answered, then the pull brings
  // a list that still holds 102. Taking that reply as it stands would bring the removed card back.
  test('a card unsaved while a pull is on its way stays removed when the pull answers', async () => {
    await setup();
    const refresh = deferred<SaveItem[]>();
    // Queued before the handler is called, so this pull stays open until `refresh` is resolved
    // below.
    mockFetch.mockReturnValueOnce(refresh.promise);
    await act(async () => {
      screen.getByTestId('saves-list').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(20);
    });
    mockUnsave.mockResolvedValueOnce({});
    await press(within(screen.getByTestId('save-card-102')).getByText('Unsave'));
    expect(cards()).toEqual(['save-card-101', 'save-card-103']);
    // The server answered the pull before the removal.
    await act(async () => {
      refresh.resolve(saves);
      await jest.advanceTimersByTimeAsync(20);
    });
    // The late list had three saves, yet 102 stays out and the other two remain.
    expect(cards()).toEqual(['save-card-101', 'save-card-103']);
    expect(screen.queryByText('Could not load saves')).toBeNull();

    // A second press on the same card is not needed: the next pull agrees.
    mockFetch.mockResolvedValueOnce([saves[0], saves[2]]);
    await pull();
    expect(cards()).toEqual(['save-card-101', 'save-card-103']);
    // The removal was sent once; neither the late reply nor the next pull caused it to be
    // repeated.
    expect(mockUnsave).toHaveBeenCalledTimes(1);
  });

  // The card stays on screen until the reply, so a second press is possible and must not become a
  // second request.
  test('Unsave pressed twice before the reply is sent once', async () => {
    await setup();
    const reply = deferred<Record<string, unknown>>();
    mockUnsave.mockReturnValueOnce(reply.promise);
    // Found once and pressed twice, so both presses reach the same button while the first request
    // is still open.
    const button = within(screen.getByTestId('save-card-101')).getByText('Unsave');
    await press(button);
    await press(button);
    expect(mockUnsave).toHaveBeenCalledTimes(1);
    await act(async () => {
      reply.resolve({});
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(cards()).toEqual(['save-card-102', 'save-card-103']);
  });
});
