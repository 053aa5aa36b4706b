// The row of tabs of a detail sheet (a contact's or a group's): each key in
// capitals across an equal share of the width, the chosen one gold over a
// gold underline, the row ruled below. "bold" draws the labels at 12 in bold
// (the contact's sheet); "light" at 11.5, semi-bold, the chosen one extra bold
// (the group's).
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, palette } from '../theme';

export interface SheetTabsProps<K extends string> {
  tabs: readonly K[];
  active: K;
  onChange: (tab: K) => void;
  look?: 'bold' | 'light';
  /** Each tab's testID is this followed by its key ("dm-tab-" gives "dm-tab-info"). */
  testIDPrefix?: string;
  style?: StyleProp<ViewStyle>;
}

export function SheetTabs<K extends string>({ tabs, active, onChange, look = 'bold', testIDPrefix, style }: SheetTabsProps<K>) {
  const light = look === 'light';
  return (
    <View style={[styles.row, style]} role="tablist">
      {tabs.map((t) => {
        const on = t === active;
        return (
          <Pressable
            key={t}
            testID={testIDPrefix ? `${testIDPrefix}${t}` : undefined}
            role="tab"
            aria-selected={on}
            onPress={() => onChange(t)}
            style={[styles.tab, on && styles.tabOn]}
          >
            <Text style={[styles.text, light && styles.lightText, on && styles.textOn, on && light && styles.lightTextOn]}>
              {t.toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: palette.gold },
  text: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 1 },
  lightText: { fontSize: 11.5, fontWeight: '600' },
  textOn: { color: palette.gold },
  lightTextOn: { fontWeight: '800' },
});
