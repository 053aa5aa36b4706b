// A small rounded pill with a one-pixel border: a project's type, sector,
// verification, access or seeking flag.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import { TONE } from './communityColors';
import { badgeScheme } from './projectBadges';

export interface BadgeProps {
  label: string;
  /**
   * Drawn in the label's colour; without it the pill holds the label alone.
   */
  icon?: string;
  variant: string;
}

/**
 * The variant decides the colours and nothing else; the label is shown as given.
 */
export function Badge({ label, icon, variant }: BadgeProps) {
  const scheme = badgeScheme(variant);
  // A neutral scheme names its own background in the palette and takes the secondary text and
  // ordinary border colours. Every other tone takes its background, text and border from one TONE
  // entry, so the three always belong together.
  const colors =
    scheme.tone === 'neutral'
      ? { bg: palette[scheme.bg], fg: palette.textSec, border: palette.border }
      : { bg: TONE[scheme.tone].dim, fg: TONE[scheme.tone].color, border: TONE[scheme.tone].outline };
  return (
    <View style={[styles.badge, { backgroundColor: colors.bg, borderColor: colors.border }]}>
      {icon ? <Ico name={icon} size={10} color={colors.fg} /> : null}
      <Text style={[styles.label, { color: colors.fg }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: spacing.xxs,
    borderRadius: radius.card,
    borderWidth: 1,
  },
  label: { fontSize: fontSize.tiny, fontWeight: '700' },
});
