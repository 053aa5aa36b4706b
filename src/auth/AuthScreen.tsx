// The sign-in screen of the routes "Auth" (signed out) and "AddAccount" (a
// further account on the device): the hero, Google and Apple buttons, and a
// pager with the login and registration forms. While a Google sign-up waits
// for the member's profile, the completion form takes the whole screen.
import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthPagerParamList, RootStackParamList } from '../app/routes';
import { useAuth } from '../session/AuthProvider';
import type { PendingGoogleProfile } from '../session/types';
import { authColors, fontSize, palette, radius, spacing, tint } from '../theme';
import { AUTH_TAB_WIDTH, AuthTabBar } from './AuthTabBar';
import { GoogleCompleteProfile } from './GoogleCompleteProfile';
import { handleGooglePress } from './handleGooglePress';
import { Hero } from './Hero';
import { AppleIcon, GoogleIcon } from './icons';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';

/**
 * Built once at module level, because a navigator created inside AuthScreen would be a new
 * component type on each render, and React would then remount both pages and drop whatever had
 * been typed into the forms.
 */
const Pager = createMaterialTopTabNavigator<AuthPagerParamList>();

/** The pager's height; its pages scroll inside it. */
export const PAGER_HEIGHT = 620;

/**
 * Two pieces of state steer the screen. activeIndex travels upwards from AuthTabBar and down into
 * Hero, so the hero follows the page in view. pending is filled through the setter handed to
 * handleGooglePress, and a non-null value replaces the whole pager with GoogleCompleteProfile
 * until that form calls back.
 */
export function AuthScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Auth' | 'AddAccount'>>();
  // Only the exact value 'Register' opens the second page; missing params or another screen name
  // fall back to Login.
  const initialPage: keyof AuthPagerParamList = route.params?.screen === 'Register' ? 'Register' : 'Login';
  // Has to agree with the order of the Pager.Screen elements below: Login is 0 and Register is 1.
  // Reordering the pages means changing this line and TAB_LABELS too.
  const initialIndex = initialPage === 'Register' ? 1 : 0;
  const { signInWithGoogle } = useAuth();
  const insets = useSafeAreaInsets();
  // Seeded with the starting page so that Hero is right on its first render, before the tab bar's
  // effect has reported an index.
  const [activeIndex, setActiveIndex] = useState(initialIndex);
  const [pending, setPending] = useState<PendingGoogleProfile | null>(null);

  // Passing the state setter itself, which React keeps stable, allows the empty dependency list.
  // It also keeps onIndexChange unchanged between renders, so the effect in AuthTabBar reruns for
  // a new index and not for every render of this screen.
  const renderTabBar = useCallback((props: MaterialTopTabBarProps) => <AuthTabBar {...props} onIndexChange={setActiveIndex} />, []);

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order whether or not a profile is pending.
  if (pending) {
    // The pager comes back on its first page, and the hero with it from the first frame.
    const clear = () => {
      setPending(null);
      // Example: the screen opens on Login, the member swipes to Register (index 1), then starts a
      // Google sign-up and cancels it. The pager was unmounted meanwhile and restarts on Login, so
      // without this reset Hero would be drawn for index 1 until the tab bar reported 0.
      setActiveIndex(initialIndex);
    };
    // Finishing and cancelling share one callback, as both merely leave the form; clearing pending
    // unmounts it.
    return (
      <View style={styles.screen} testID="screen-AuthScreen">
        <GoogleCompleteProfile pending={pending} onDone={clear} onCancel={clear} />
      </View>
    );
  }

  // The glows come before the ScrollView so that they lie behind it, and they ignore touches. The
  // paddings add 28 to the safe-area insets: a top inset of 47 gives 75. With
  // keyboardShouldPersistTaps="handled", a tap on a button works at once while the keyboard is
  // open, instead of being spent on closing it.
  return (
    <View style={styles.screen} testID="screen-AuthScreen">
      <View style={[styles.glow, styles.glowGreen]} pointerEvents="none" />
      <View style={[styles.glow, styles.glowBlue]} pointerEvents="none" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 28 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Hero activeIndex={activeIndex} />

        <View style={styles.card}>
          <View style={styles.social}>
            <Text style={styles.caption}>CONTINUE WITH</Text>
            <Pressable
              onPress={() => handleGooglePress(signInWithGoogle, setPending)}
              role="button"
              aria-label="Continue with Google"
              testID="google-button"
              style={({ pressed }) => [styles.socialButton, pressed ? styles.pressed : null]}
            >
              <GoogleIcon />
              <Text style={styles.socialText}>Continue with Google</Text>
            </Pressable>
            <Pressable
              onPress={() => {}}
              role="button"
              aria-label="Continue with Apple"
              testID="apple-button"
              style={({ pressed }) => [styles.socialButton, styles.apple, pressed ? styles.applePressed : null]}
            >
              <AppleIcon />
              <Text style={styles.socialText}>Continue with Apple</Text>
              <View style={styles.soon}>
                <Text style={styles.soonText}>SOON</Text>
              </View>
            </Pressable>
            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text style={styles.or}>OR</Text>
              <View style={styles.rule} />
            </View>
          </View>

          <View style={styles.pager}>
            <Pager.Navigator
              initialRouteName={initialPage}
              // Known before the first layout, so both pages are drawn from the start.
              initialLayout={{ width: AUTH_TAB_WIDTH * 2, height: PAGER_HEIGHT }}
              tabBar={renderTabBar}
              screenOptions={{ swipeEnabled: true, animationEnabled: true, sceneStyle: styles.scene }}
            >
              <Pager.Screen name="Login" component={LoginForm} />
              <Pager.Screen name="Register" component={RegisterForm} />
            </Pager.Navigator>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the style arrays above a later entry wins, which is how applePressed (0.35) overrides apple
 * (0.5). The pager needs its explicit height because a ScrollView gives its content no height to
 * fill. The screen clips the glows, which reach past its edges, and the transparent scene lets the
 * card's panel colour show through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: authColors.screen, overflow: 'hidden' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: spacing.xl },
  glow: { position: 'absolute', borderRadius: radius.round },
  glowGreen: { width: 320, height: 320, top: -110, right: -120, backgroundColor: tint('green', 0.07) },
  glowBlue: { width: 280, height: 280, bottom: -90, left: -120, backgroundColor: tint('blue', 0.05) },
  card: {
    backgroundColor: authColors.panel,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.sheet,
    overflow: 'hidden',
  },
  social: { paddingHorizontal: 18, paddingTop: 18 },
  caption: { color: palette.textDim, fontSize: fontSize.tiny, fontWeight: '800', letterSpacing: 1.5, marginBottom: 10 },
  socialButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 48,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.borderLight,
    backgroundColor: authColors.screen,
    marginBottom: 10,
  },
  socialText: { color: palette.text, fontSize: fontSize.lg, fontWeight: '600' },
  apple: { borderStyle: 'dashed', opacity: 0.5 },
  pressed: { opacity: 0.7 },
  // Dimmed further while pressed: the button is already drawn at half strength.
  applePressed: { opacity: 0.35 },
  soon: {
    paddingVertical: spacing.xxs,
    paddingHorizontal: 7,
    borderRadius: radius.md,
    backgroundColor: palette.bgHover,
    borderWidth: 1,
    borderColor: palette.border,
  },
  soonText: { color: palette.textSec, fontSize: 9, fontWeight: '800', letterSpacing: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: 6, marginBottom: spacing.xs },
  rule: { flex: 1, height: 1, backgroundColor: palette.border },
  or: { color: palette.textDim, fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 1.5 },
  pager: { height: PAGER_HEIGHT },
  scene: { backgroundColor: 'transparent' },
});
