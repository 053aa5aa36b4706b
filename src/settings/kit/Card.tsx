// The rounded panel that holds each block of a settings section, and its title.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';

/**
 * Direct children are spaced by the card's own `gap`, so they need no margins between them, and
 * the bottom margin parts stacked cards. `style` comes after the card's look and can override it.
 */
export function Card({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Holds only text styling and no margin, so it also fits inside a row beside a count or a tag.
 */
export function CardTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.bgPanel,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.md,
  },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
});
