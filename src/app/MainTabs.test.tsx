import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { navigateTo, navigationRef } from './navigation';
import { amira, focusedTab, renderApp } from './testing';

// Tab screens that register an opener the way the real ones do: only when
// mounted as their tab, never as a stacked route.
const mockOpened: string[] = [];
/** Routes whose screen fails while drawing. */
const mockBroken = new Set<string>();
/** Each mounting of a screen, by route name, and the routes mounted now. */
const mockMounts: string[] = [];
const mockMounted = new Set<string>();
/**
 * A function declaration is hoisted, so the `jest.mock` factories can call it while the imports
 * are still loading; hence also the `requireActual` calls inside. The collections are touched only
 * later, when a screen draws or its effects run. Jest lets a factory refer to outer names only if
 * they begin with `mock`.
 */
function mockTabScreen(tabName: string) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { useCreatePostBridge } = jest.requireActual<typeof import('./CreatePostProvider')>('./CreatePostProvider');
  return function Screen() {
    const route = useRoute();
    const { registerOpener } = useCreatePostBridge();
    const asTab = route.name === tabName;
    // The remover returned by `registerOpener` serves as the effect's cleanup, so the entry goes
    // when the tab unmounts.
    useEffect(() => (asTab ? registerOpener(tabName, () => mockOpened.push(tabName)) : undefined), [asTab, registerOpener]);
    useEffect(() => {
      mockMounts.push(route.name);
      mockMounted.add(route.name);
      // `void` drops the boolean that `delete` returns, since an effect's cleanup must return
      // nothing.
      return () => void mockMounted.delete(route.name);
    }, [route.name]);
    // Thrown after the hooks, and read afresh on each draw. A screen that throws on its first draw
    // never runs its effects, so it is not recorded as mounted.
    if (mockBroken.has(route.name)) throw new Error('bad record');
    return <Text>{`${route.name} screen`}</Text>;
  };
}
jest.mock('../feed/DiscoverScreen', () => ({ DiscoverScreen: mockTabScreen('Home') }));
jest.mock('../projects/community/CommunityScreen', () => ({ CommunityScreen: mockTabScreen('Community') }));
jest.mock('../market/MarketScreen', () => ({ MarketScreen: mockTabScreen('Market') }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: mockTabScreen('Profile') }));
// No route bears this name, so `asTab` stays false and Dashboard registers no opener.
jest.mock('../dashboard/DashboardHomeScreen', () => ({ DashboardHomeScreen: mockTabScreen('Dashboard-unused') }));

/**
 * The collections are emptied in place because the mock screens hold on to these same objects.
 * `broken` is filled before the app is drawn, so even the first draw sees it.
 */
async function renderTabs(broken: string[] = []) {
  mockOpened.length = 0;
  mockMounts.length = 0;
  mockMounted.clear();
  mockBroken.clear();
  broken.forEach((name) => mockBroken.add(name));
  await renderApp([amira]);
}

/**
 * The async `act` lets the state updates and effects set off by a press settle before the next
 * step; `go` does the same for direct navigation calls.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const go = (fn: () => void) => act(async () => fn());

describe('MainTabs and its bar', () => {
  test('the bar draws Home, Community, the create button, Market(DEMO), Profile and nothing for Dashboard', async () => {
    await renderTabs();
    const bar = within(screen.getByTestId('app-tab-bar'));
    const ids = bar.getAllByRole(/tab|button/).map((el) => el.props.testID);
    expect(ids).toEqual(['tab-Home', 'tab-Community', 'tab-create', 'tab-Market', 'tab-Profile']);
    expect(bar.getByText('Market(DEMO)')).toBeTruthy();
    expect(focusedTab()).toBe('Dashboard');
    expect(bar.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  // Tabs visited earlier stay mounted with their openers registered, so exactly one new entry per
  // press shows that the focused tab's opener alone ran.
  test("the create button runs the focused tab's opener and nothing on Dashboard", async () => {
    await renderTabs();
    await press('tab-create');
    expect(mockOpened).toEqual([]);

    for (const tab of ['Home', 'Community', 'Market', 'Profile']) {
      await press(`tab-${tab}`);
      expect(focusedTab()).toBe(tab);
      expect(screen.getByRole('tab', { selected: true }).props.testID).toBe(`tab-${tab}`);
      await press('tab-create');
    }
    expect(mockOpened).toEqual(['Home', 'Community', 'Market', 'Profile']);
  });

  // `mockMounts` keeps duplicates, which the set cannot: had Community been mounted again on the
  // way back, its name would appear twice. Discover is filtered out because its stacked mounting
  // is logged too.
  test('a tab is mounted when first shown and then stays mounted, also under a stacked screen', async () => {
    await renderTabs();
    expect([...mockMounted]).toEqual(['Dashboard']);

    await press('tab-Community');
    await go(() => navigateTo('Market'));
    expect([...mockMounted].sort()).toEqual(['Community', 'Dashboard', 'Market']);

    await go(() => navigateTo('Dashboard'));
    await press('tab-Community');
    await go(() => navigateTo('Discover'));
    expect(await screen.findByText('Discover screen')).toBeTruthy();
    await go(() => navigationRef.goBack());
    await press('tab-Market');
    // Market has the focus here, so Community may count as hidden and the query has to include
    // hidden elements.
    expect(screen.getByText('Community screen', { includeHiddenElements: true })).toBeTruthy();
    // Each tab shown was mounted once; the tabs never shown are not.
    expect(mockMounts.filter((n) => n !== 'Discover').sort()).toEqual(['Community', 'Dashboard', 'Market']);
    expect(mockMounted.has('Home') || mockMounted.has('Profile')).toBe(false);
  });

  test('pressing the focused tab again changes nothing', async () => {
    await renderTabs();
    await press('tab-Community');
    const before = navigationRef.getRootState()!;
    await press('tab-Community');
    expect(focusedTab()).toBe('Community');
    expect(navigationRef.getRootState()!.routes[0]!.state).toEqual(before.routes[0]!.state);
  });

  // Each stacked route shares its screen module with the tab. If the stacked Discover also
  // registered as "Home", closing it would delete that entry, and the last press would leave
  // `mockOpened` empty.
  test.each([
    ['Discover', 'Home'],
    ['VisitorProfile', 'Profile'],
  ] as const)('after a stacked %s opened and closed, the create button on %s still works', async (route, tab) => {
    await renderTabs();
    await press(`tab-${tab}`);
    await go(() => navigateTo(route));
    expect(await screen.findByText(`${route} screen`)).toBeTruthy();
    await go(() => navigationRef.goBack());
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainTabs']);
    await press('tab-create');
    expect(mockOpened).toEqual([tab]);
  });
});

describe('a screen that fails while drawing', () => {
  beforeEach(() => {
    // React reports errors caught by a boundary on the console; these tests cause them on purpose,
    // so the output is muted and restored after each test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('a tab shows "Something went wrong" in its place; the bar and the other tabs work; "Try again" draws it afresh', async () => {
    await renderTabs(['Market']);
    await press('tab-Market');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getAllByTestId('screen-failed')).toHaveLength(1);

    await press('tab-Community');
    expect(focusedTab()).toBe('Community');
    expect(screen.getByText('Community screen')).toBeTruthy();
    await press('tab-create');
    expect(mockOpened).toEqual(['Community']);

    await press('tab-Market');
    // The name has to go before "Try again" is pressed, because the retry draws the screen at once
    // and would throw again.
    mockBroken.delete('Market');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Market screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  test('a stacked screen offers "Go back", which returns to the tabs as they were', async () => {
    await renderTabs();
    await press('tab-Home');
    // Home and Discover use the same mock module, but the check goes by route name, so only the
    // stacked screen fails and Home stays whole beneath it.
    mockBroken.add('Discover');
    await go(() => navigateTo('Discover'));
    const failed = await screen.findByTestId('screen-failed');
    expect(within(failed).getByText('Something went wrong')).toBeTruthy();
    await act(async () => fireEvent.press(within(failed).getByRole('button', { name: 'Go back' })));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainTabs']);
    expect(focusedTab()).toBe('Home');
    expect(screen.getByText('Home screen')).toBeTruthy();
  });
});
