// A labelled input block of a settings form: the label in capitals over its input.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, monoFont, palette, spacing } from '../../theme';

export function Field({ label, children, flex = false }: { label: string; children: ReactNode; flex?: boolean }) {
  return (
    <View style={[styles.field, flex && styles.flex]}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs + spacing.xxs },
  flex: { flex: 1, minWidth: 0 },
  label: { color: palette.textSec, fontSize: fontSize.tiny, fontFamily: monoFont, letterSpacing: 1, fontWeight: '600' },
});
