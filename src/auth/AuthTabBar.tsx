// The header of the sign-in pager: one label per page and a bar that follows
// the pager's swipe position.
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import React, { useEffect } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette } from '../theme';

/**
 * Matched to the pages by position, so the order must follow the Pager.Screen elements; a page
 * without an entry shows its route name.
 */
export const TAB_LABELS: readonly string[] = ['SIGN IN', 'CREATE ACCOUNT'];

// Half of the window width less the screen's 40 points of side padding,
// taken once when the app starts.
export const AUTH_TAB_WIDTH = (Dimensions.get('window').width - 40) / 2;

export type AuthTabBarProps = MaterialTopTabBarProps & { onIndexChange(index: number): void };

export function AuthTabBar({ state, navigation, position, onIndexChange }: AuthTabBarProps) {
  // Watching state.index covers taps and swipes alike, and the first run reports the starting
  // page. It is an effect because the callback sets the parent's state, which must not happen
  // during render.
  useEffect(() => {
    onIndexChange(state.index);
  }, [state.index, onIndexChange]);

  const tab = AUTH_TAB_WIDTH;
  // The underline is driven by position, not by state.index, so it moves along with the finger.
  // With a tab of 175 it is 140 wide and starts at 17.5; position 0.5 shifts it by 87.5, and
  // position 1 by 175, under the second label.
  return (
    <View style={styles.bar} role="tablist">
      {state.routes.map((route, i) => {
        const focused = state.index === i;
        const onPress = () => {
          // Emitted for the focused tab as well, so listeners hear each press; navigation follows
          // only for another tab, and only if no listener prevented it.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            role="tab"
            aria-selected={focused}
            testID={`auth-tab-${route.name}`}
            style={[styles.tab, { width: tab }]}
          >
            <Text style={[styles.label, focused ? styles.labelOn : null]}>{TAB_LABELS[i] ?? route.name}</Text>
          </Pressable>
        );
      })}
      <Animated.View
        pointerEvents="none"
        testID="auth-tab-indicator"
        style={[styles.indicator, { width: tab * 0.8, left: tab * 0.1, transform: [{ translateX: Animated.multiply(position, tab) }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderColor: palette.border, position: 'relative' },
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  label: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '600', letterSpacing: 1.2 },
  labelOn: { color: palette.green, fontWeight: '800' },
  indicator: { position: 'absolute', bottom: -1, height: 2, borderRadius: 1, backgroundColor: palette.green },
});
