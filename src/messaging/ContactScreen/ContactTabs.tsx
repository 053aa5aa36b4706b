// The messages screen's tabs, CHATS, REQUESTS and GROUPS, each with its
// badge on a red disc; the active one gold over a gold underline.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../../theme';
import type { ContactTab } from './useContactScreen';

const TABS: { key: ContactTab; label: string }[] = [
  { key: 'chats', label: 'CHATS' },
  { key: 'requests', label: 'REQUESTS' },
  { key: 'groups', label: 'GROUPS' },
];

export function ContactTabs({
  active,
  badges,
  onChange,
}: {
  active: ContactTab;
  badges: Record<ContactTab, string | null>;
  onChange: (tab: ContactTab) => void;
}) {
  return (
    <View style={styles.tabs} role="tablist">
      {TABS.map((t) => (
        <Pressable
          key={t.key}
          testID={`tab-${t.key}`}
          role="tab"
          aria-selected={active === t.key}
          onPress={() => onChange(t.key)}
          style={[styles.tab, active === t.key && styles.tabActive]}
        >
          <Text style={[styles.tabText, active === t.key && styles.tabTextActive]}>{t.label}</Text>
          {badges[t.key] && (
            <View style={styles.badge} testID={`badge-${t.key}`}>
              <Text style={styles.badgeText}>{badges[t.key]}</Text>
            </View>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.border, paddingHorizontal: spacing.sm },
  // Every tab keeps room for the underline, so the row's height does not depend on which one is active.
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: palette.gold },
  tabText: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 1 },
  tabTextActive: { color: palette.gold },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: palette.text, fontSize: fontSize.tiny, fontWeight: '800' },
});
