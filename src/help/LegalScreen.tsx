import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import { HeaderBar } from '../widgets/HeaderBar';
import { Ico } from '../widgets/Ico';
import { palette, tint } from '../theme';
import { Pill } from '../widgets/Pill';

// This screen draws a lighter gold tint than the rest of the app.
const LEGAL_GOLD_DIM = tint('gold', 0.12);

/** The terms of use ("terms") or the privacy policy (any other `type`). */
export function LegalScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Privacy'>>();
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const terms = (route.params?.type ?? 'terms') === 'terms';
  const tab = (label: string, type: string, active: boolean) => (
    <Pill role="tab" label={label} selected={active} tint={LEGAL_GOLD_DIM} onPress={() => nav.replaceParams({ type })} />
  );
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-LegalScreen">
      <HeaderBar style={styles.header}>
        <Pressable onPress={nav.goBack} aria-label="Back" role="button" hitSlop={10}>
          <Ico name="arrow-back" color={palette.text} />
        </Pressable>
        <View style={styles.tabs} role="tablist">
          {tab('Terms', 'terms', terms)}
          {tab('Privacy', 'privacy', !terms)}
        </View>
      </HeaderBar>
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
  header: { gap: 16, paddingHorizontal: 16, backgroundColor: palette.bgPanel },
  tabs: { flexDirection: 'row', gap: 8 },
  body: { padding: 20 },
  title: { color: palette.text, fontSize: 22, fontWeight: '700' },
});
