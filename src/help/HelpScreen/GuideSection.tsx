// The help screen's "Getting Started" cards; each opens its guide.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { Ico } from '../../widgets/Ico';
import { guideCards, type GuideKey } from '../helpContent';
import { helpStyles } from './helpStyles';

/**
 * Keeps no record of which guide is open; it only passes the pressed card's key up, and the screen
 * shows the guide. The whole card is the button, so "Read guide" is plain text inside it with no
 * handler of its own. `aria-label` gives the card's title as its name, which keeps the description
 * and "Read guide" out of it. `card.key` is also the React key, so it must be unique in
 * `guideCards`.
 */
export function GuideSection({ onOpen }: { onOpen: (key: GuideKey) => void }) {
  return (
    <View style={helpStyles.section}>
      <Text style={helpStyles.sectionTitle} role="heading">
        Getting Started
      </Text>
      {guideCards.map((card) => (
        <Pressable key={card.key} role="button" aria-label={card.title} onPress={() => onOpen(card.key)} style={styles.card}>
          <Ico name={card.icon} size={24} color={palette.green} />
          <View style={helpStyles.grow}>
            <Text style={styles.title}>{card.title}</Text>
            <Text style={helpStyles.muted}>{card.desc}</Text>
            <View style={styles.readRow}>
              <Text style={styles.readText}>Read guide</Text>
              <Ico name="arrow-forward" size={14} color={palette.green} />
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `card` is a row, and the text column beside the icon takes the remaining width through
 * `helpStyles.grow`, which lets long descriptions wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700', marginBottom: spacing.xxs },
  readRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  readText: { color: palette.green, fontSize: fontSize.sm, fontWeight: '600' },
});
