/*
 * Drives the rendered app through navigateTo and pushScreen, signed in or signed out, and reads
 * back the root stack and the route parameters. Each test renders the app and waits for its first
 * screen before navigating, because navigateTo does nothing until the navigation container is
 * ready. The stack names show which screens were dropped, and the parameters show that new ones
 * replace the old.
 */
import { act, screen } from '@testing-library/react-native';

import { navigateTo, navigationRef, pushScreen } from './navigation';
import { amira, renderApp as renderRoot, stackNames } from './testing';

async function renderApp(signedIn: boolean) {
  await renderRoot(signedIn ? [amira] : []);
  await screen.findByTestId(signedIn ? 'screen-DashboardHomeScreen' : 'screen-AuthScreen', {}, { timeout: 5000 });
}

/**
 * The async act lets the navigator's state updates and redraws finish before the next expectation
 * reads them.
 */
const go = (fn: () => void) => act(async () => fn());

describe('navigation rules', () => {
  test('a tab name from a stacked screen returns to the tabs and replaces the tab parameters', async () => {
    await renderApp(true);
    await go(() => navigateTo('Profile', { username: 'karim' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Profile', params: { username: 'karim' } });

    await go(() => navigateTo('Settings'));
    expect(stackNames()).toEqual(['MainTabs', 'Settings']);

    await go(() => navigateTo('Profile'));
    expect(stackNames()).toEqual(['MainTabs']);
    // The tabs keep their own state nested in the MainTabs route, so the root stack alone cannot
    // tell which tab is selected.
    const tabs = navigationRef.getRootState()!.routes[0].state!;
    const profile = tabs.routes[tabs.index!];
    expect(profile.name).toBe('Profile');
    expect(profile.params).toBeUndefined();
  });

  test('a stack route already on the stack is returned to with the new parameters; push opens another', async () => {
    await renderApp(true);
    await go(() => navigateTo('Workspace', { projectId: 4 }));
    await go(() => navigateTo('Notifications'));
    // Workspace is already below Notifications, so popTo drops Notifications, and projectId 4 must
    // be gone rather than merged with projectName.
    await go(() => navigateTo('Workspace', { projectName: 'Solar' }));
    expect(stackNames()).toEqual(['MainTabs', 'Workspace']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ projectName: 'Solar' });

    await go(() => pushScreen('VisitorProfile', { username: 'a' }));
    await go(() => pushScreen('VisitorProfile', { username: 'b' }));
    expect(stackNames()).toEqual(['MainTabs', 'Workspace', 'VisitorProfile', 'VisitorProfile']);
  });

  test('routes of the other sign-in state do nothing; Privacy opens in both on the terms', async () => {
    await renderApp(false);
    await go(() => navigateTo('Settings'));
    await go(() => navigateTo('Home'));
    expect(stackNames()).toEqual(['Auth']);
    await go(() => navigateTo('Privacy'));
    expect(await screen.findByText('Acceptance of Terms')).toBeTruthy();
    expect(stackNames()).toEqual(['Auth', 'Privacy']);
  });
});
