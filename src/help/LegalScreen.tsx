import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import { Ico } from '../widgets/Ico';
import { palette } from '../widgets/palette';

/** The terms of use ("terms") or the privacy policy (any other `type`). */
export function LegalScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Privacy'>>();
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const terms = (route.params?.type ?? 'terms') === 'terms';
  const tab = (label: string, type: string, active: boolean) => (
    <Pressable
      onPress={() => nav.replaceParams({ type })}
      role="tab"
      aria-selected={active}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-LegalScreen">
      <View style={styles.header}>
        <Pressable onPress={nav.goBack} aria-label="Back" role="button" hitSlop={10}>
          <Ico name="arrow-back" color={palette.text} />
        </Pressable>
        <View style={styles.tabs} role="tablist">
          {tab('Terms', 'terms', terms)}
          {tab('Privacy', 'privacy', !terms)}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} role="heading">
          {terms ? 'Terms of Use' : 'Privacy Policy'}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.bgPanel,
    borderBottomWidth: 1,
    borderColor: palette.border,
  },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: palette.bgSecondary },
  tabActive: { backgroundColor: palette.goldDim },
  tabText: { color: palette.textSec, fontSize: 13, fontWeight: '600' },
  tabTextActive: { color: palette.gold },
  body: { padding: 20 },
  title: { color: palette.text, fontSize: 22, fontWeight: '700' },
});
