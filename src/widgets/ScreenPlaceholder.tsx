import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../app/navigation';
import type { AppRouteName } from '../app/routes';
import { palette } from './palette';

export interface PlaceholderLink {
  label: string;
  to: AppRouteName;
  params?: object;
}

/**
 * Stands for a screen that is not built yet: shows the screen's name and the
 * route parameters it read, so that every route of the app can be reached.
 */
export function ScreenPlaceholder({
  name,
  params,
  links = [],
}: {
  name: string;
  params?: Record<string, unknown>;
  links?: PlaceholderLink[];
}) {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const shown = Object.entries(params ?? {}).filter(([, v]) => v !== undefined);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.body, { paddingTop: insets.top + 24 }]}
      testID={`screen-${name}`}
    >
      {nav.canGoBack() ? (
        <Pressable onPress={nav.goBack} accessibilityRole="button" style={styles.back}>
          <Text style={styles.link}>← Back</Text>
        </Pressable>
      ) : null}
      <Text style={styles.title} role="heading">
        {name}
      </Text>
      <Text style={styles.caption}>Parameters</Text>
      {shown.length === 0 ? (
        <Text style={styles.value}>none</Text>
      ) : (
        shown.map(([k, v]) => (
          <Text key={k} style={styles.value} testID={`param-${k}`}>
            {k}: {JSON.stringify(v)}
          </Text>
        ))
      )}
      {links.length > 0 ? (
        <View style={styles.links}>
          {links.map((l) => (
            <Pressable
              key={l.label}
              onPress={() => nav.navigate(l.to, l.params as never)}
              accessibilityRole="link"
              style={styles.linkRow}
            >
              <Text style={styles.link}>{l.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  body: { padding: 20, gap: 6 },
  back: { marginBottom: 12 },
  title: { color: palette.text, fontSize: 22, fontWeight: '700', marginBottom: 8 },
  caption: { color: palette.textSec, fontSize: 12, textTransform: 'uppercase', letterSpacing: 1 },
  value: { color: palette.text, fontSize: 14, fontFamily: 'monospace' },
  links: { marginTop: 20, gap: 4 },
  linkRow: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.border },
  link: { color: palette.green, fontSize: 15 },
});
