// A titled list of questions of the help screen, one of them open at a time;
// with `categories`, a row of category pills above it, and with `emptyText`
// the line shown when no question is left to list.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing } from '../../theme';
import { FAQItem } from '../FAQItem';
import { helpStyles } from './helpStyles';

export interface FaqSectionProps {
  title: string;
  items: readonly { q: string; a: string }[];
  /** The position of the open question in `items`, or null. */
  open: number | null;
  onToggle: (position: number) => void;
  categories?: ReactNode;
  emptyText?: string;
  testID?: string;
  listTestID?: string;
}

export function FaqSection({ title, items, open, onToggle, categories, emptyText, testID, listTestID }: FaqSectionProps) {
  return (
    <View style={helpStyles.section} testID={testID}>
      <Text style={helpStyles.sectionTitle} role="heading">
        {title}
      </Text>
      {categories}
      {items.length === 0 && emptyText !== undefined ? (
        <View style={styles.noResults}>
          <Text style={styles.noResultsEmoji}>🔭</Text>
          <Text style={helpStyles.muted}>{emptyText}</Text>
        </View>
      ) : (
        <View testID={listTestID}>
          {items.map((item, i) => (
            <FAQItem key={item.q} item={item} open={open === i} onToggle={() => onToggle(i)} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  noResults: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  noResultsEmoji: { fontSize: 40 },
});
