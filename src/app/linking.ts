// The browser's history for the web build: every screen opened on the stack
// (and the move from the first tab to another) becomes a history entry with
// an address of its own, so the browser's Back closes what the phone's back
// button closes (an open sheet first: platform/backButton.ts keeps an entry
// above the screen's while one is open). The Android build has no addresses:
// it gets no linking.
//
// An address is never read back into screens: opening or reloading any
// address starts the app on its first screen, as a cold start on the phone
// does, since the screens' parameters (records, typed ids) do not survive
// being written as text.
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

const screens = {
  Auth: { path: '', screens: { Login: '', Register: 'register' } },
  MainTabs: {
    path: '',
    screens: { Dashboard: '', Home: 'home', Community: 'community', Market: 'market', Profile: 'profile' },
  },
  AddAccount: { path: 'add-account', screens: { Login: '', Register: 'register' } },
  Privacy: 'legal',
  Discover: 'discover',
  VisitorProfile: 'member',
  Account: 'account',
  Settings: 'settings',
  Workspace: 'workspace',
  Chat: 'chat',
  Wallet: 'wallet',
  Saves: 'saves',
  Notifications: 'notifications',
  About: 'about',
  Support: 'support',
  ForgotPassword: 'forgot-password',
} as const;

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  // Addresses carry no parameters, and none are read back (see above).
  getPathFromState: (state, options) => {
    let path = '/';
    let current: typeof state | undefined = state;
    let level: Record<string, unknown> | undefined = options?.screens as Record<string, unknown> | undefined;
    const parts: string[] = [];
    while (current && level) {
      const route = current.routes[current.index ?? current.routes.length - 1];
      if (!route) break;
      const entry = level[route.name] as string | { path?: string; screens?: Record<string, unknown> } | undefined;
      const own = typeof entry === 'string' ? entry : entry?.path;
      if (own) parts.push(own);
      level = typeof entry === 'object' ? entry.screens : undefined;
      current = route.state as typeof state | undefined;
    }
    path += parts.join('/');
    return path;
  },
  getStateFromPath: () => undefined,
};

/** The linking of the navigation container: the browser's history on the web, none on the phone. */
export const linking: LinkingOptions<RootStackParamList> | undefined = Platform.OS === 'web' ? webLinking : undefined;
