/*
 * Exercises the side drawer through its rendered output, with mocked callbacks in place of the
 * host. Those mocks write to one shared log, so a test can check the order of effects as well as
 * the calls, above all that the drawer asks to close before anything else happens. The rest covers
 * the badge and letter helpers, the host variants, the hidden state and the slide, which runs on
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { drawerBadge, drawerLetter, SidebarDrawer, type SidebarDrawerProps } from './SidebarDrawer';

const amira = { id: 1, firstname: 'Amira', lastname: 'Haddad', username: 'amira', email: 'amira@quorilan.dev' };

/**
 * Overrides are spread last, so a test can replace any default, even with an explicit undefined.
 * Nothing here flips visible when onClose runs; a test must rerender to close the drawer.
 */
function setup(over: Partial<SidebarDrawerProps> = {}) {
  const calls: string[] = [];
  const props: SidebarDrawerProps = {
    visible: true,
    onClose: jest.fn(() => calls.push('close')),
    navigation: { navigate: jest.fn((name: string) => calls.push(`navigate ${name}`)) as never },
    user: amira,
    logout: jest.fn(async () => {
      calls.push('logout');
    }),
    onOpenSwitcher: jest.fn(() => calls.push('switcher')),
    ...over,
  };
  const view = render(<SidebarDrawer {...props} />);
  return { props, calls, view };
}

describe('SidebarDrawer', () => {
  // Each row checks the helper and the drawn item together. 99 is the last count shown as it is;
  // 100 becomes "99+".
  test.each([
    [undefined, null],
    [0, null],
    [-4, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('count %p shows badge %p', (count, text) => {
    expect(drawerBadge(count)).toBe(text);
    setup({ notifCount: count });
    if (text) expect(screen.getByTestId('drawer-badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('drawer-badge')).toBeNull();
  });

  test('the card shows the member; a member without a first name gets "U"', () => {
    setup();
    expect(screen.getByText('Amira Haddad')).toBeTruthy();
    expect(screen.getByText('amira@quorilan.dev')).toBeTruthy();
    // A string query matches the whole text, so this finds the disc's letter and not the full
    // name.
    expect(screen.getByText('A')).toBeTruthy();
    expect(drawerLetter('')).toBe('U');
    expect(drawerLetter(undefined)).toBe('U');
    expect(drawerLetter('émile')).toBe('É');
    // The flag is two code points and the emoji below is several joined ones; taking the first
    // code unit or code point would cut them apart.
    expect(drawerLetter('🇯🇵 Ken')).toBe('🇯🇵');
    expect(drawerLetter('🧑🏾‍💻')).toBe('🧑🏾‍💻');
  });

  test.each([
    ['Overview', 'Dashboard'],
    ['Chat', 'Chat'],
    ['Notifications', 'Notifications'],
    ['Workspace', 'Workspace'],
    ['Wallet', 'Wallet'],
    ['Saves', 'Saves'],
    ['Settings', 'Settings'],
    ['Privacy', 'Privacy'],
    ['Help & Support', 'Support'],
    ['About', 'About'],
  ])('"%s" closes the drawer, then opens %s without parameters', (label, route) => {
    const { calls, props } = setup();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(['close', `navigate ${route}`]);
    // The log keeps only the route name, so this check is what proves that no second argument is
    // passed.
    expect(props.navigation.navigate).toHaveBeenCalledWith(route);
  });

  test('items in order, with the settings section title', () => {
    setup();
    // Matches come in tree order, so stripping the prefix gives the menu order, main items before
    // settings.
    const routes = screen.getAllByTestId(/^drawer-item-/).map((el) => el.props.testID.slice('drawer-item-'.length));
    expect(routes).toEqual([
      'Dashboard',
      'Chat',
      'Notifications',
      'Workspace',
      'Wallet',
      'Saves',
      'Settings',
      'Privacy',
      'Support',
      'About',
    ]);
    expect(screen.getByText('SETTINGS')).toBeTruthy();
  });

  test('on most hosts the card closes the drawer and then opens the switcher', () => {
    const { calls } = setup({ variant: 'market' });
    fireEvent.press(screen.getByTestId('drawer-user-card'));
    expect(calls).toEqual(['close', 'switcher']);
  });

  test('on the account dashboard there is no Overview and the card opens "Account"', () => {
    // With the switcher callback absent, the card must still work, since the account variant
    // navigates instead of calling it.
    const { calls, props } = setup({ variant: 'account', onOpenSwitcher: undefined });
    expect(screen.queryByRole('button', { name: 'Overview' })).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-user-card'));
    expect(calls).toEqual(['close', 'navigate Account']);
    expect(props.onOpenSwitcher).toBeUndefined();
  });

  test('"Sign out" closes, then signs out; a failing sign-out is caught', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls } = setup();
    // The drawer calls logout from a promise callback, after the press handler has returned. The
    // async act lets that callback run; without it the log could still hold only "close".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(calls).toEqual(['close', 'logout']);

    const failing = jest.fn(async () => {
      throw new Error('store unavailable');
    });
    setup({ logout: failing });
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!));
    expect(failing).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Sign out failed:', 'store unavailable');
    warn.mockRestore();
  });

  test('the dimmer and the close button ask to close; hidden, it has no dimmer and takes no touch', () => {
    const { props, view } = setup();
    fireEvent.press(screen.getByTestId('drawer-dimmer'));
    fireEvent.press(screen.getByTestId('drawer-close'));
    // Two presses give two calls because the mock leaves the drawer open after the first.
    expect(props.onClose).toHaveBeenCalledTimes(2);
    view.unmount();

    setup({ visible: false });
    expect(screen.queryByTestId('drawer-dimmer')).toBeNull();
    // The hidden drawer stays mounted but is aria-hidden, so default queries skip it and this one
    // must ask for hidden elements. The "Sign out" query below finds nothing for the same reason.
    const root = screen.getByTestId('sidebar-drawer', { includeHiddenElements: true });
    expect(StyleSheet.flatten(root.props.style).pointerEvents).toBe('none');
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });

  test('opening and closing slide the panel between -300 and 0 over 260 ms; the dimmer goes at once', () => {
    // Fake timers go in before the render, so the animation started on mount already uses them.
    jest.useFakeTimers();
    try {
      const { props, view } = setup({ visible: false });
      const panelX = () => {
        const panel = screen.getByTestId('drawer-panel', { includeHiddenElements: true });
        return StyleSheet.flatten(panel.props.style).transform[0].translateX;
      };
      expect(panelX()).toBe(-300);
      view.rerender(<SidebarDrawer {...props} visible />);
      expect(screen.getByTestId('drawer-dimmer')).toBeTruthy();
      // Halfway through the 260 ms only the open range is checked, so the test does not depend on
      // the easing curve. The next 200 ms bring the total to 330, past the end.
      act(() => jest.advanceTimersByTime(130));
      expect(panelX()).toBeGreaterThan(-300);
      expect(panelX()).toBeLessThan(0);
      act(() => jest.advanceTimersByTime(200));
      expect(panelX()).toBe(0);

      view.rerender(<SidebarDrawer {...props} visible={false} />);
      // The dimmer follows visible directly and goes in this render, while the panel still has its
      // slide back to -300 ahead.
      expect(screen.queryByTestId('drawer-dimmer')).toBeNull();
      act(() => jest.advanceTimersByTime(300));
      expect(panelX()).toBe(-300);
    } finally {
      // Runs even when an assertion throws, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
