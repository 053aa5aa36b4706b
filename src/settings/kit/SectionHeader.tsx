// The title that opens every settings section, with an optional line below.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../../theme';

/**
 * `sub` is tested for truth, so an empty string draws no second line, and with a single child the
 * wrapper's gap adds no space. The title carries the heading role for screen readers.
 */
export function SectionHeader({ title, sub }: { title: string; sub?: string }) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {sub ? <Text style={styles.sub}>{sub}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.lg, gap: spacing.xs },
  title: { color: palette.text, fontSize: fontSize.display, fontWeight: '800' },
  sub: { color: palette.textSec, fontSize: fontSize.body },
});
