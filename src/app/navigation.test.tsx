import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearSecureStoreForTests, secureStore } from '../platform/secureStore';
import { AuthProvider } from '../session/AuthProvider';
import { createSession } from '../session/session';
import { CreatePostProvider } from './CreatePostProvider';
import { navigateTo, navigationRef, pushScreen } from './navigation';
import { RootNavigator } from './RootNavigator';

const amira = { id: 1, firstname: 'Amira', lastname: 'Haddad', username: 'amira', email: 'amira@quorilan.dev' };

async function renderApp(signedIn: boolean) {
  clearSecureStoreForTests();
  if (signedIn) {
    await secureStore.setItem('accounts', JSON.stringify([{ userId: 1, token: 't1', user: amira }]));
    await secureStore.setItem('active_user_id', '1');
    await secureStore.setItem('session_token', 't1');
  }
  const session = createSession(secureStore);
  render(
    <AuthProvider session={session}>
      <CreatePostProvider>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </CreatePostProvider>
    </AuthProvider>,
  );
  await screen.findByTestId(signedIn ? 'screen-DashboardHomeScreen' : 'screen-AuthScreen', {}, { timeout: 5000 });
}

const stackNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const go = (fn: () => void) => act(async () => fn());

describe('navigation rules', () => {
  test('a tab name from a stacked screen returns to the tabs and replaces the tab parameters', async () => {
    await renderApp(true);
    await go(() => navigateTo('Profile', { username: 'karim' }));
    expect(await screen.findByText('username: "karim"')).toBeTruthy();

    await go(() => navigateTo('Settings'));
    expect(stackNames()).toEqual(['MainTabs', 'Settings']);

    await go(() => navigateTo('Profile'));
    expect(stackNames()).toEqual(['MainTabs']);
    const tabs = navigationRef.getRootState()!.routes[0].state!;
    const profile = tabs.routes[tabs.index!];
    expect(profile.name).toBe('Profile');
    expect(profile.params).toBeUndefined();
  });

  test('a stack route already on the stack is returned to with the new parameters; push opens another', async () => {
    await renderApp(true);
    await go(() => navigateTo('Workspace', { projectId: 4 }));
    await go(() => navigateTo('Notifications'));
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
    expect(await screen.findByText('Terms of Use')).toBeTruthy();
    expect(stackNames()).toEqual(['Auth', 'Privacy']);
  });
});
