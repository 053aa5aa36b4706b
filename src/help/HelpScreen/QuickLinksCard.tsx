// The help screen's "Quick Links" card: each link opens its screen.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, spacing } from '../../theme';
import { Ico } from '../../widgets/Ico';
import { quickLinks, type QuickLink } from '../helpContent';
import { helpStyles } from './helpStyles';

/**
 * Hands the whole link object to `onOpen`, not just its label, because the caller needs the target
 * screen and its params to navigate. Labels serve as React keys and as accessible names, so two
 * links must not share one.
 */
export function QuickLinksCard({ onOpen }: { onOpen: (link: QuickLink) => void }) {
  return (
    <View style={helpStyles.card}>
      <View style={helpStyles.cardHead}>
        <Ico name="bolt" size={20} color={palette.gold} />
        <Text style={helpStyles.cardTitle}>Quick Links</Text>
      </View>
      {quickLinks.map((link) => (
        <Pressable key={link.label} role="link" aria-label={link.label} onPress={() => onOpen(link)} style={styles.row}>
          <Ico name={link.icon} size={20} color={palette.textSec} />
          <Text style={[helpStyles.rowLabel, helpStyles.grow]}>{link.label}</Text>
          <Ico name="chevron-right" size={20} color={palette.textSec} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each row draws its line on top, so the first line parts the links from the heading and none
 * follows the last link.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
});
