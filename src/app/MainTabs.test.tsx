/*
 * Runs the whole signed-in app with stub tab screens to test how the tab bar, the navigator and
 * the opener registry work together. Each stub registers an opener that adds its tab's name to a
 * shared list, so the list shows which openers the create button ran and in what order. Every test
 * begins with renderTabs, which empties that list before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { navigateTo, navigationRef } from './navigation';
import { amira, focusedTab, renderApp } from './testing';

// Tab screens that register an opener the way the real ones do: only when
// mounted as their tab, never as a stacked route.
const mockOpened: string[] = [];
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer names only if
 * they begin with "mock". The modules are therefore fetched inside the function, where the file's
 * own imports may not be ready yet.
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
    // The remover returned by registerOpener becomes the effect's cleanup, so unmounting the tab
    // empties its name.
    useEffect(() => (asTab ? registerOpener(tabName, () => mockOpened.push(tabName)) : undefined), [asTab, registerOpener]);
    return <Text>{`${route.name} screen`}</Text>;
  };
}
jest.mock('../feed/DiscoverScreen', () => ({ DiscoverScreen: mockTabScreen('Home') }));
jest.mock('../projects/community/CommunityScreen', () => ({ CommunityScreen: mockTabScreen('Community') }));
jest.mock('../market/MarketScreen', () => ({ MarketScreen: mockTabScreen('Market') }));
jest.mock('../profile/ProfileScreen', () => ({ ProfileScreen: mockTabScreen('Profile') }));
// No route bears this name, so the comparison fails on Dashboard and it registers nothing.
jest.mock('../dashboard/DashboardHomeScreen', () => ({ DashboardHomeScreen: mockTabScreen('Dashboard-unused') }));

async function renderTabs() {
  // Emptied in place, as the openers push into this same array.
  mockOpened.length = 0;
  await renderApp([amira]);
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const go = (fn: () => void) => act(async () => fn());

describe('MainTabs and its bar', () => {
  test('the bar draws Home, Community, the create button, Market(DEMO), Profile and nothing for Dashboard', async () => {
    await renderTabs();
    const bar = within(screen.getByTestId('app-tab-bar'));
    // Read in drawing order, which also proves that the create button stands in the middle.
    const ids = bar.getAllByRole(/tab|button/).map((el) => el.props.testID);
    expect(ids).toEqual(['tab-Home', 'tab-Community', 'tab-create', 'tab-Market', 'tab-Profile']);
    expect(bar.getByText('Market(DEMO)')).toBeTruthy();
    expect(focusedTab()).toBe('Dashboard');
    // Dashboard has the focus but no button, so no tab is marked as selected.
    expect(bar.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  test("the create button runs the focused tab's opener and nothing on Dashboard", async () => {
    await renderTabs();
    await press('tab-create');
    expect(mockOpened).toEqual([]);

    for (const tab of ['Home', 'Community', 'Market', 'Profile']) {
      await press(`tab-${tab}`);
      expect(focusedTab()).toBe(tab);
      // getByRole throws on more than one match, so this also proves that a single tab is
      // selected.
      expect(screen.getByRole('tab', { selected: true }).props.testID).toBe(`tab-${tab}`);
      await press('tab-create');
    }
    expect(mockOpened).toEqual(['Home', 'Community', 'Market', 'Profile']);
  });

  test('pressing the focused tab again changes nothing', async () => {
    await renderTabs();
    await press('tab-Community');
    const before = navigationRef.getRootState()!;
    await press('tab-Community');
    expect(focusedTab()).toBe('Community');
    // The first root route is MainTabs; its nested state holds the tabs' focus and history,
    // compared by value.
    expect(navigationRef.getRootState()!.routes[0]!.state).toEqual(before.routes[0]!.state);
  });

  // Both stacked routes use the same component as a tab. If the stacked copy registered under the
  // tab's name, its cleanup on closing would delete the tab's entry, and the create button would
  // then do nothing.
  test.each([
    ['Discover', 'Home'],
    ['VisitorProfile', 'Profile'],
  ] as const)('after a stacked %s opened and closed, the create button on %s still works', async (route, tab) => {
    await renderTabs();
    await press(`tab-${tab}`);
    await go(() => navigateTo(route));
    expect(await screen.findByText(`${route} screen`)).toBeTruthy();
    await go(() => navigationRef.goBack());
    // Shows that the stacked screen has left the stack before the button is tried.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainTabs']);
    await press('tab-create');
    expect(mockOpened).toEqual([tab]);
  });
});
