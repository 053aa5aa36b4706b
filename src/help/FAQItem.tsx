// One question of a help list: the question and, while open, its answer.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../theme';
import { Ico } from '../widgets/Ico';

/**
 * The row keeps no state of its own: the parent decides which item is open, and can therefore
 * allow one at a time.
 */
export interface FAQItemProps {
  item: { q: string; a: string };
  open: boolean;
  /**
   * Carries no argument, so the parent has to bind the item's position itself.
   */
  onToggle: () => void;
}

/**
 * A closed answer is not rendered at all, rather than hidden, so screen readers and tests cannot
 * find it until `open` is true.
 */
export function FAQItem({ item, open, onToggle }: FAQItemProps) {
  return (
    <View style={styles.item}>
      <Pressable role="button" aria-expanded={open} onPress={onToggle} style={styles.row}>
        <Text style={styles.q}>{item.q}</Text>
        <Ico name={open ? 'expand-more' : 'chevron-right'} size={20} color={open ? palette.green : palette.textSec} />
      </Pressable>
      {open ? <Text style={styles.a}>{item.a}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { borderTopWidth: 1, borderTopColor: palette.border, paddingVertical: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  q: { flex: 1, color: palette.text, fontSize: fontSize.md, fontWeight: '600' },
  a: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 20 },
});
