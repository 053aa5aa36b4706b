// The account page's cards: a panel with its title in capitals (and an
// action at the right), the label-and-value rows inside them, and the texts
// the page's tabs share.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { panelStyle } from '../panelStyle';

/**
 * The raw title goes into the testID and only the visible text is upper-cased: "Activity Log"
 * shows as "ACTIVITY LOG" under the testID "account-card-Activity Log", so rewording a title also
 * changes the id that tests look up. Without an action the head row holds the title alone.
 */
export function AccountCard({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <View style={cardStyles.card} testID={`account-card-${title}`}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * The value prints exactly as given, so the caller must supply the text for a missing one. The
 * green colour comes later in the style array and so overrides infoValue's; a false or undefined
 * flag adds nothing.
 */
export function InfoRow({ label, val, green }: { label: string; val: string; green?: boolean }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label.toUpperCase()}</Text>
      <Text style={[styles.infoValue, green && { color: palette.green }]}>{val}</Text>
    </View>
  );
}

/**
 * Exported for a card without the title row, such as the overview's summary. Its cover strip
 * cancels this padding with negative margins of the same spacing.lg, so the two must change
 * together.
 */
export const cardStyles = StyleSheet.create({
  card: {
    ...panelStyle,
    padding: spacing.lg,
    overflow: 'hidden',
  },
});

/** The texts of the page's tabs. */
export const accountText = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  muted: { color: palette.textSec, fontSize: fontSize.body },
  text: { color: palette.text, fontSize: fontSize.body },
  gold: { color: palette.gold, fontSize: fontSize.body, fontWeight: '700' },
  label: { color: palette.textSec, fontSize: fontSize.tiny, fontWeight: '700', textAlign: 'center' },
  wide: {
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.greenDim,
    marginTop: spacing.xs,
  },
  wideText: { color: palette.green, fontSize: fontSize.md, fontWeight: '800' },
  activityIcon: { fontSize: fontSize.lg },
  activity: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
});

/**
 * space-between pushes the two children of a row to opposite edges; a title with no action beside
 * it stays at the left.
 */
const styles = StyleSheet.create({
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '800', letterSpacing: 0.6 },
  info: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  infoLabel: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '700' },
  infoValue: { color: palette.text, fontSize: fontSize.body },
});
