import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AuthScreen } from '../auth/AuthScreen';
import { useAuth } from '../session/AuthProvider';
import { palette } from '../theme';
import { FailureBoundary } from '../widgets/FailureBoundary';
import { LoadingView } from '../widgets/LoadingView';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './routes';
import {
  AboutScreen,
  ContactScreen,
  DashboardScreen,
  DiscoverScreen,
  ForgotPasswordScreen,
  HelpScreen,
  LegalScreen,
  NotificationsScreen,
  ProfileScreen,
  SavesScreen,
  SettingsScreen,
  WalletScreen,
  WorkspaceScreen,
} from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// On the web the stack hides a covered screen with display: none. The tab
// pager under it then measures a width of 0 and unmounts every tab but the
// focused one, so coming back reloads them and loses their state. On the web
// the covered screens stay laid out (transparent presentation) and are only
// made invisible, which keeps their size; Android keeps them as they are.
const KEEP_COVERED_LAID_OUT = Platform.OS === 'web';
const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: palette.bg },
  ...(KEEP_COVERED_LAID_OUT ? { presentation: 'containedTransparentModal' } : null),
};
const HIDDEN = { visibility: 'hidden' } as unknown as ViewStyle;

function CoveredHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.fill, !focused && HIDDEN]}>{children}</View>;
}

/**
 * Each screen fails on its own: a fault while drawing it, or its code failing
 * to load, shows "Something went wrong" in its place, with "Try again" and,
 * above another screen, "Go back". While its code loads, a spinner.
 */
function screenLayout({ children, navigation }: { children: ReactNode; navigation: { canGoBack(): boolean; goBack(): void } }) {
  const content = (
    <FailureBoundary testID="screen-failed" onLeave={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </FailureBoundary>
  );
  return KEEP_COVERED_LAID_OUT ? <CoveredHidden>{content}</CoveredHidden> : content;
}

/**
 * The root stack. It is keyed by the sign-in state, so the first sign-in and
 * the last sign-out discard every screen and start the other stack afresh; an
 * account switch keeps the stack and its open screens.
 */
export function RootNavigator() {
  const { booting, user } = useAuth();

  if (booting) {
    return <LoadingView background={palette.bg} testID="boot-spinner" />;
  }

  const signedIn = !!user;
  return (
    <Stack.Navigator
      key={signedIn ? 'app' : 'auth'}
      initialRouteName={signedIn ? 'MainTabs' : 'Auth'}
      screenOptions={SCREEN_OPTIONS}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Privacy" component={LegalScreen} initialParams={{ type: 'terms' }} />
      {signedIn ? (
        <>
          <Stack.Screen name="MainTabs" component={MainTabs} />
          <Stack.Screen name="AddAccount" component={AuthScreen} />
          <Stack.Screen name="Discover" component={DiscoverScreen} />
          <Stack.Screen name="VisitorProfile" component={ProfileScreen} />
          <Stack.Screen name="Account" component={DashboardScreen} />
          <Stack.Screen name="Settings" component={SettingsScreen} />
          <Stack.Screen name="Workspace" component={WorkspaceScreen} />
          <Stack.Screen name="Chat" component={ContactScreen} />
          <Stack.Screen name="Wallet" component={WalletScreen} />
          <Stack.Screen name="Saves" component={SavesScreen} />
          <Stack.Screen name="Notifications" component={NotificationsScreen} />
          <Stack.Screen name="About" component={AboutScreen} />
          <Stack.Screen name="Support" component={HelpScreen} />
          {/* Offered here too, so "Forgot password?" works on "AddAccount". */}
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        </>
      ) : (
        <>
          <Stack.Screen name="Auth" component={AuthScreen} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        </>
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
