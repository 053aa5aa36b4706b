// Route names and the parameters each screen reads: the app's navigation
// contract, typed once for every navigator.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Convo } from '../messaging/types';

export type PostId = number | string;

/**
 * A bare `undefined` marks a route that takes no parameters. A union with `undefined` lets the
 * route be opened with or without them, so its screen must cope with every field being absent.
 */
export type MainTabParamList = {
  Dashboard: undefined;
  Home: { openPost?: PostId; openSearch?: boolean; query?: string; composePost?: boolean; sharedProject?: unknown } | undefined;
  Community: { openProjectId?: number | string } | undefined;
  Market: undefined;
  Profile: { username?: string } | undefined;
};

export type AuthPagerParamList = {
  Login: undefined;
  Register: undefined;
};

export type WorkspaceParams = {
  projectId?: number | string;
  projectName?: string;
  section?: string;
  tab?: string;
};

// Where a route's name and its screen's differ (RootNavigator registers them):
// "Account" is DashboardScreen (profile/account/: the member's account page),
// while the tab "Dashboard" is DashboardHomeScreen (dashboard/: the home tab);
// "Chat" is ContactScreen (messaging/: chats, connection requests, groups);
// "Support" is HelpScreen, "Privacy" LegalScreen (help/); "Home" and
// "Discover" are two DiscoverScreens (feed/), "Profile" and "VisitorProfile"
// two ProfileScreens, "Auth" and "AddAccount" two AuthScreens.
export type RootStackParamList = {
  Privacy: { type?: string } | undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  /**
   * `Partial` makes the nested navigator's own fields optional too, so this route can be opened
   * without choosing a page.
   */
  AddAccount: ({ screen?: string } & Partial<NavigatorScreenParams<AuthPagerParamList>>) | undefined;
  Discover: { openPost?: PostId; compose?: boolean } | undefined;
  VisitorProfile: { username?: string } | undefined;
  Account: undefined;
  Settings: { section?: string } | undefined;
  Workspace: WorkspaceParams | undefined;
  Chat: { openConvo?: Convo; conversationId?: number | string } | undefined;
  Wallet: undefined;
  Saves: undefined;
  Notifications: undefined;
  About: undefined;
  Support: undefined;
  Auth: ({ screen?: string } & Partial<NavigatorScreenParams<AuthPagerParamList>>) | undefined;
  ForgotPassword: undefined;
};

export type TabName = keyof MainTabParamList;
export type PagerPageName = keyof AuthPagerParamList;
export type StackRouteName = keyof RootStackParamList;

/** Every name a screen may navigate to, with its parameters. */
export type AppParamList = Omit<RootStackParamList, 'MainTabs'> & MainTabParamList & AuthPagerParamList;
export type AppRouteName = keyof AppParamList;

/**
 * Types are gone at run time, so the names are listed again as values. The element type rejects a
 * name that is not a tab, but a tab left out of the list still compiles: a new one has to be added
 * here by hand.
 */
export const TAB_NAMES: readonly TabName[] = ['Dashboard', 'Home', 'Community', 'Market', 'Profile'];
export const PAGER_PAGES: readonly PagerPageName[] = ['Login', 'Register'];

/**
 * The list is widened to strings because `includes` on a `TabName[]` would not accept an arbitrary
 * string. 'Home' passes and narrows to `TabName`; 'Discover', a root stack route, gives false.
 */
export const isTabName = (name: string): name is TabName => (TAB_NAMES as readonly string[]).includes(name);
export const isPagerPage = (name: string): name is PagerPageName => (PAGER_PAGES as readonly string[]).includes(name);

/**
 * React Navigation takes its default route types from this global interface, so hooks such as
 * `useNavigation` know the root stack's routes without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
