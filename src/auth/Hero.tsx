// The headline block above the sign-in card, one text set per pager page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, tintOutline } from '../theme';

/**
 * Supplies the headline texts as a fixed table and draws the entry that matches the pager's active
 * page. The component keeps no state: a new index from the parent is enough to swap the whole
 * block.
 */
export interface HeroTexts {
  eyebrow: string;
  /**
   * Carries its own line break at the end, which puts the accent on the second line.
   */
  title: string;
  accent: string;
  /**
   * Begins with a space, because the three headline parts are joined with nothing between them.
   */
  tail: string;
  sub: string;
}

/**
 * Position is the key: entry 0 belongs to page 0, so reordering the pages means reordering these.
 */
export const HERO_TEXTS: readonly HeroTexts[] = [
  {
    eyebrow: 'GLOBAL STARTUP ECOSYSTEM',
    title: 'Where Ideas Meet\n',
    accent: 'The Right',
    tail: ' People.',
    sub: 'Connect with investors, founders & advisors worldwide.',
  },
  {
    eyebrow: 'JOIN THE ECOSYSTEM',
    title: 'Start Your\n',
    accent: 'Journey',
    tail: ' Today.',
    sub: 'Create your account and connect with the right people.',
  },
];

export function Hero({ activeIndex }: { activeIndex: number }) {
  // An index outside the table, such as 2, yields undefined and falls back to the first entry.
  const t = HERO_TEXTS[activeIndex] ?? HERO_TEXTS[0];
  return (
    <View style={styles.hero} testID="hero">
      <View style={styles.pill}>
        <View style={styles.dot} />
        <Text style={styles.eyebrow}>{t.eyebrow}</Text>
      </View>
      <Text style={styles.title} role="heading">
        {t.title}
        <Text style={styles.accent}>{t.accent}</Text>
        {t.tail}
      </Text>
      <Text style={styles.sub}>{t.sub}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { marginBottom: 22 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 7,
    paddingVertical: 5,
    paddingHorizontal: 11,
    borderRadius: radius.sheet,
    borderWidth: 1,
    borderColor: tintOutline.green,
    backgroundColor: palette.greenDim,
    marginBottom: 14,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.green },
  eyebrow: { color: palette.green, fontSize: fontSize.tiny, fontWeight: '800', letterSpacing: 1.5 },
  title: { color: palette.text, fontSize: 32, lineHeight: 39, fontWeight: '800', letterSpacing: -0.5 },
  accent: { color: palette.green },
  sub: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 20, marginTop: 10 },
});
