import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../app/navigation';
import { fontSize, palette, spacing } from '../theme';

/**
 * Stands for a screen that is not built yet: shows the screen's name and the
 * route parameters it read, so that every route of the app can be reached.
 */
export function ScreenPlaceholder({ name, params }: { name: string; params?: Record<string, unknown> }) {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  // Drops only undefined values, so null, 0, false and an empty string still print: { id: 0, tab:
  // undefined } leaves one line, "id: 0". Missing params become an empty object and show "none".
  const shown = Object.entries(params ?? {}).filter(([, v]) => v !== undefined);
  // The inline paddingTop overrides the top side of the body's padding, so an inset of 40 puts the
  // content 64 down.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.body, { paddingTop: insets.top + 24 }]} testID={`screen-${name}`}>
      {nav.canGoBack() ? (
        <Pressable onPress={nav.goBack} role="button" style={styles.back}>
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  body: { padding: spacing.xl, gap: 6 },
  back: { marginBottom: spacing.md },
  title: { color: palette.text, fontSize: fontSize.display, fontWeight: '700', marginBottom: spacing.sm },
  caption: { color: palette.textSec, fontSize: fontSize.sm, textTransform: 'uppercase', letterSpacing: 1 },
  value: { color: palette.text, fontSize: fontSize.md, fontFamily: 'monospace' },
  link: { color: palette.green, fontSize: fontSize.lg },
});
