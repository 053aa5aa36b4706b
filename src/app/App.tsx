import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../auth/DialogHost';
import { API_BASE_CHECK, GOOGLE_WEB_CLIENT_ID } from '../config';
import { forgetConvoKeys } from '../messaging/crypto/convoKeys';
import { configureGoogleSignIn } from '../platform/googleSignIn';
import { AuthProvider } from '../session/AuthProvider';
import { OverlayHost } from '../widgets/OverlayHost';
import { fontSize, palette, spacing } from '../theme';
import { CreatePostProvider } from './CreatePostProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { navigationRef } from './navigation';
import { AppQueryProvider } from './query';
import { RootNavigator } from './RootNavigator';

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: palette.bg,
    card: palette.bgPanel,
    text: palette.text,
    border: palette.border,
    primary: palette.green,
  },
};

// Once at start, before any sign-in screen is drawn.
configureGoogleSignIn(GOOGLE_WEB_CLIENT_ID);

/** The root component: query client, session, create-post bridge, navigation container, root stack. */
export function App() {
  if (!API_BASE_CHECK.ok) return <ConfigError message={API_BASE_CHECK.message} />;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <ErrorBoundary>
        <AppQueryProvider>
          {/* The direct-chat keys leave the device with its last account. */}
          <AuthProvider onLastSignOut={forgetConvoKeys}>
            <CreatePostProvider>
              {/* On the web, the browser's history follows the stack (see linking.ts). */}
              <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
                {/* Sheets, the side drawer and toasts float above the screens here. */}
                <OverlayHost>
                  <RootNavigator />
                </OverlayHost>
              </NavigationContainer>
            </CreatePostProvider>
          </AuthProvider>
        </AppQueryProvider>
        <DialogHost />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

/** A build with an unusable server address refuses to start. */
function ConfigError({ message }: { message: string }) {
  return (
    <View style={styles.error} role="alert">
      <Text style={styles.errorTitle}>This build cannot start</Text>
      <Text style={styles.errorText}>{message}</Text>
      <Text style={styles.errorText}>Set EXPO_PUBLIC_API_BASE and build again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, justifyContent: 'center', padding: spacing.xxl, gap: spacing.md, backgroundColor: palette.bg },
  errorTitle: { color: palette.red, fontSize: fontSize.heading, fontWeight: '700' },
  errorText: { color: palette.text, fontSize: fontSize.lg },
});
