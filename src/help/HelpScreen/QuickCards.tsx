// The row of cards under the help screen's top; "Contact Support" scrolls to
// the contact form at the foot of the screen.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { Ico } from '../../widgets/Ico';
import { quickCards } from '../helpContent';

/** The card that leads to the contact form. */
const CONTACT_CARD = 3;

export function QuickCards({ onContact }: { onContact: () => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {quickCards.map((card, i) => (
        <Pressable
          key={card.label}
          role="button"
          onPress={i === CONTACT_CARD ? onContact : undefined}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <Ico name={card.icon} size={22} color={palette.green} />
          <Text style={styles.label}>{card.label}</Text>
          <Ico name="arrow-forward" size={14} color={palette.textSec} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  card: {
    width: 130,
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  pressed: { opacity: 0.6 },
  label: { color: palette.text, fontSize: fontSize.body, fontWeight: '600' },
});
