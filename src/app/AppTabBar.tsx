/*
 * Draws the bottom bar from the tab navigator's state and turns presses into navigation. The
 * routes are cut into two halves around the create button, and each is looked up by name in
 * `TAB_BUTTONS`; one without an entry counts in the cut but draws nothing. A tab press is
 * announced to listeners first and moves the navigator only afterwards. The create button does not
 * navigate: it just calls `onCreatePress`. The bar keeps no state of its own, so the highlight
 * follows `state.index`.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ico } from '../widgets/Ico';
import { fontSize, onAccent, palette, spacing } from '../theme';

/** The tabs that have a button; "Dashboard" has none (reached by swiping or the drawer). */
export const TAB_BUTTONS: Readonly<Record<string, { icon: string; label: string }>> = {
  Home: { icon: 'home', label: 'Home' },
  Community: { icon: 'group', label: 'Community' },
  Market: { icon: 'trending-up', label: 'Market(DEMO)' },
  Profile: { icon: 'person', label: 'Profile' },
};

export interface AppTabBarProps {
  state: MaterialTopTabBarProps['state'];
  navigation: MaterialTopTabBarProps['navigation'];
  onCreatePress: () => void;
}

type TabRoute = AppTabBarProps['state']['routes'][number];

/** The bottom bar: the tab buttons with the round create button in their middle. */
export function AppTabBar({ state, navigation, onCreatePress }: AppTabBarProps) {
  const insets = useSafeAreaInsets();
  // The cut counts routes, not visible buttons. With five routes it is ceil(5 / 2) = 3, so a route
  // without a button has to stand among the first three to leave two buttons on either side.
  const split = Math.ceil(state.routes.length / 2);
  // When the focused route has no button, its key matches none of those drawn and no tab is
  // highlighted.
  const focusedKey = state.routes[state.index]?.key;

  const press = (route: TabRoute) => {
    const focused = route.key === focusedKey;
    // Emitted for the focused tab too, so a screen can react to a repeated press. The event has to
    // come before `navigate`, since a listener may call `preventDefault` to keep the navigator
    // where it is.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  const button = (route: TabRoute) => {
    const entry = TAB_BUTTONS[route.name];
    if (!entry) return null;
    const focused = route.key === focusedKey;
    const color = focused ? palette.gold : palette.textSec;
    return (
      <Pressable
        key={route.key}
        onPress={() => press(route)}
        role="tab"
        aria-selected={focused}
        aria-label={entry.label}
        testID={`tab-${route.name}`}
        style={styles.tab}
      >
        <Ico name={entry.icon} size={24} color={color} />
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {entry.label}
        </Text>
        <View style={[styles.marker, focused && styles.markerOn]} />
      </Pressable>
    );
  };

  // The larger of the two paddings is used, not their sum: an inset of 34 gives 34, and an inset
  // of 0 still leaves 8.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]} role="tablist" testID="app-tab-bar">
      {state.routes.slice(0, split).map(button)}
      <View style={styles.createSlot}>
        <Pressable
          onPress={onCreatePress}
          role="button"
          aria-label="Create"
          testID="tab-create"
          style={({ pressed }) => [styles.create, pressed && styles.createPressed]}
        >
          <Ico name="add" size={30} color={onAccent} />
        </Pressable>
      </View>
      {state.routes.slice(split).map(button)}
    </View>
  );
}

/**
 * The create button's sizes belong together: radius 26 is half of 52 and makes it a circle, and
 * the margin of -26 lifts it by half its height. `marker` keeps its 2 units of height while
 * transparent, so labels do not shift when a tab gains focus.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: palette.bgPanel,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingTop: 6,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xxs, paddingTop: spacing.xxs },
  // Sized so that "Market(DEMO)" fits whole on a phone 360 wide.
  label: { fontSize: fontSize.tiny, fontWeight: '600' },
  marker: { width: 20, height: 2, borderRadius: 1, marginTop: spacing.xxs, backgroundColor: 'transparent' },
  markerOn: { backgroundColor: palette.gold },
  // Just the create button's width and a margin: the rest goes to the labels.
  createSlot: { width: 60, alignItems: 'center' },
  create: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginTop: -26,
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.green,
    borderWidth: 3,
    borderColor: palette.bg,
    shadowColor: palette.green,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  createPressed: { opacity: 0.85 },
});
