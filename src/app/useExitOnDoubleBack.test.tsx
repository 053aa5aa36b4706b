import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { addBackListener, exitCount, pressBack, resetBackButtonForTests } from '../platform/backButton';
import { resetShortToastForTests, shortToastsShown } from '../platform/shortToast';
import { navigateTo, navigationRef } from './navigation';
import { amira, focusedTab, renderApp as renderRoot, stackNames } from './testing';

// The feed as it uses the hook: active only as the tab "Home".
jest.mock('../feed/DiscoverScreen', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { useExitOnDoubleBack } = jest.requireActual<typeof import('./useExitOnDoubleBack')>('./useExitOnDoubleBack');
  return {
    DiscoverScreen() {
      const route = useRoute();
      useExitOnDoubleBack({ active: route.name === 'Home' });
      return <Text>{`feed as ${route.name}`}</Text>;
    },
  };
});
jest.mock('../dashboard/DashboardHomeScreen', () => ({ DashboardHomeScreen: () => null }));

/**
 * Written out instead of taken from `EXIT_HINT`, so a change of the wording fails these tests.
 */
const HINT = 'Press back again to exit';

/**
 * Returns whether some listener took the press. The result leaves through a local variable because
 * `act` does not hand back the callback's value.
 */
const press = () => {
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  return handled;
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function renderApp() {
  resetBackButtonForTests();
  resetShortToastForTests();
  await renderRoot([amira], { waitReady: false });
  // With `waitReady` off, the start-up timers are run here by hand before the tab bar is looked
  // for.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  await screen.findByTestId('app-tab-bar');
  // What the navigation does with the button on the phone: go back when it can.
  addBackListener(() => {
    // False leaves the press unhandled when there is nothing to go back to.
    if (!navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  });
}

// The fake timers replace `Date.now` as well, so `wait` moves the clock that the hook compares
// with its last hint.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useExitOnDoubleBack on the feed tab', () => {
  test('one press hints, a second within 2000 ms leaves; after 2000 ms it hints again', async () => {
    await renderApp();
    await act(async () => navigateTo('Home'));
    expect(focusedTab()).toBe('Home');

    expect(press()).toBe(true);
    expect(shortToastsShown()).toEqual([HINT]);
    // 1999 is less than 2000, so the second press leaves the app and shows no new hint.
    await wait(1999);
    expect(press()).toBe(true);
    expect(exitCount()).toBe(1);
    expect(shortToastsShown()).toEqual([HINT]);

    await wait(2000);
    expect(press()).toBe(true);
    expect(shortToastsShown()).toEqual([HINT, HINT]);
    // Exactly 2000 ms after the last hint is already outside the window, since the hook tests with
    // `<`: a third hint, and still one exit.
    await wait(2000);
    expect(press()).toBe(true);
    expect(shortToastsShown()).toEqual([HINT, HINT, HINT]);
    expect(exitCount()).toBe(1);
  });

  test('inactive on other tabs; the time of the last hint survives a focus change', async () => {
    await renderApp();
    await act(async () => navigateTo('Home'));
    press();
    await act(async () => navigateTo('Community'));
    expect(press()).toBe(true); // the tabs' own back: to the first tab
    expect(focusedTab()).toBe('Dashboard');
    expect(shortToastsShown()).toEqual([HINT]);
    expect(exitCount()).toBe(0);

    await act(async () => navigateTo('Home'));
    // Only 500 ms have passed since the hint shown before the tab change, so this press leaves.
    // Had the hook lost that time, it would hint again.
    await wait(500);
    press();
    expect(exitCount()).toBe(1);
  });

  test('with a stacked screen above the feed, and on the stacked feed, back goes back', async () => {
    await renderApp();
    await act(async () => navigateTo('Home'));
    await act(async () => navigateTo('Notifications'));
    expect(press()).toBe(true);
    expect(stackNames()).toEqual(['MainTabs']);

    // "Discover" mounts the same feed, but there `active` is false, so the press reaches the
    // navigation and removes the screen without a hint.
    await act(async () => navigateTo('Discover'));
    expect(await screen.findByText('feed as Discover')).toBeTruthy();
    expect(press()).toBe(true);
    expect(stackNames()).toEqual(['MainTabs']);
    expect(shortToastsShown()).toEqual([]);
    expect(exitCount()).toBe(0);

    // Back on the tab, the hook listens again.
    press();
    expect(shortToastsShown()).toEqual([HINT]);
  });
});
