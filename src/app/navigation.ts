// The one place where the app's navigation rules are kept. Screens call
// `useNav()` instead of the navigator's own methods:
// - a tab name shows "MainTabs" with that tab and hands it the given
//   parameters, returning the stack to "MainTabs" first;
// - a sign-in pager page ("Login", "Register") selects that page, returning the
//   stack to the screen that holds the pager;
// - a stack route already on the stack is returned to with the new parameters;
// - a route that is not registered in the current sign-in state does nothing;
// - `push` always opens a new screen on top.
import { createNavigationContainerRef, StackActions, TabActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { isPagerPage, isTabName, type AppParamList, type AppRouteName, type RootStackParamList, type StackRouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends AppRouteName> = AppParamList[N];

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function isRegistered(name: string): boolean {
  return !!rootState()?.routeNames.includes(name as StackRouteName);
}

/** Navigates by the app's rules (see the top of this file). */
export function navigateTo<N extends AppRouteName>(name: N, params?: ParamsOf<N>): void {
  const state = rootState();
  if (!state) return;

  if (isTabName(name)) {
    if (!isRegistered('MainTabs')) return;
    navigationRef.dispatch(StackActions.popTo('MainTabs', { screen: name, params: params ?? undefined }));
    return;
  }

  if (isPagerPage(name)) {
    // The topmost screen that holds the sign-in pager: the stack returns to
    // it, and its pager jumps to the page. The screen's own parameters stay
    // as they were given (its "screen" decides the page it starts on, again
    // after a cancelled Google sign-up), so nothing is written into them.
    let at = state.routes.length - 1;
    while (at >= 0 && state.routes[at].name !== 'Auth' && state.routes[at].name !== 'AddAccount') at--;
    if (at < 0) return;
    const above = state.routes.length - 1 - at;
    if (above > 0) navigationRef.dispatch(StackActions.pop(above));
    const pager = state.routes[at].state?.key;
    if (pager) navigationRef.dispatch({ ...TabActions.jumpTo(name), target: pager });
    return;
  }

  if (!isRegistered(name)) return;
  const onStack = state.routes.some((r) => r.name === name);
  navigationRef.dispatch(onStack ? StackActions.popTo(name, params ?? undefined) : StackActions.push(name, params ?? undefined));
}

/** Opens a new screen of a stack route on top, even if one is already open. */
export function pushScreen<N extends StackRouteName>(name: N, params?: RootStackParamList[N]): void {
  if (!isRegistered(name)) return;
  navigationRef.dispatch(StackActions.push(name, params ?? undefined));
}

export interface Nav {
  navigate<N extends AppRouteName>(name: N, params?: ParamsOf<N>): void;
  push<N extends StackRouteName>(name: N, params?: RootStackParamList[N]): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Replaces the current screen's parameters. */
  replaceParams(params: object | undefined): void;
}

/** Navigation for a screen, by the app's rules. */
export function useNav(): Nav {
  const navigation = useNavigation();
  return useMemo<Nav>(
    () => ({
      navigate: navigateTo,
      push: pushScreen,
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      canGoBack: () => navigation.canGoBack(),
      replaceParams: (params) => (navigation as unknown as { replaceParams(p: unknown): void }).replaceParams(params),
    }),
    [navigation],
  );
}

/**
 * True while the calling screen is the one in view: its tab is the focused
 * one and no stacked screen covers it. A tab stays mounted when another is
 * shown; what it keeps current on a timer waits while this is false.
 */
export function useInView(): boolean {
  return useIsFocused();
}
