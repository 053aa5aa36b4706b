// The top of the help screen: the back arrow, the "Help & Support" badge, the
// title and the search field over the questions.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSize, palette, radius, spacing } from '../../theme';
import { FormInput } from '../../widgets/FormInput';
import { Ico } from '../../widgets/Ico';
import { helpStyles } from './helpStyles';

/**
 * The search text is owned by the caller, which also filters the questions with it.
 */
export interface HelpHeroProps {
  search: string;
  /**
   * Gets the full new text on a change, not just the typed part; the caller must store it and pass
   * it back as `search`, or the field will not show it.
   */
  onSearch: (text: string) => void;
  onBack: () => void;
}

/**
 * Draws the hero from its props and stores nothing, so clearing or presetting the search is done
 * by changing `search` in the caller.
 */
export function HelpHero({ search, onSearch, onBack }: HelpHeroProps) {
  // The top inset is known only at run time, so the top padding is set inline and is absent from
  // `styles.hero`. With an inset of 40 the padding is 40 plus `spacing.md`, which keeps the back
  // arrow below the status bar while the panel colour still reaches the top edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.hero, { paddingTop: insets.top + spacing.md }]}>
      <Pressable role="button" aria-label="Back" hitSlop={10} onPress={onBack} style={styles.back}>
        <Ico name="arrow-back" size={22} color={palette.text} />
      </Pressable>
      <View style={styles.badge}>
        <View style={helpStyles.greenDot} />
        <Text style={styles.badgeText}>Help & Support</Text>
      </View>
      <Text style={styles.heroTitle} role="heading">
        How can we <Text style={{ color: palette.green }}>help?</Text>
      </Text>
      <Text style={styles.heroSub}>Search our knowledge base or reach out to the team directly.</Text>
      <View style={styles.search}>
        <Ico name="search" size={20} color={palette.textSec} />
        <FormInput
          value={search}
          onChangeText={onSearch}
          placeholder="Search articles, FAQs, guides…"
          style={styles.searchInput}
          aria-label="Search help"
        />
      </View>
    </View>
  );
}

/**
 * The `search` row draws the border and background around icon and input together, so
 * `searchInput` sets its own border to 0 and its background to transparent; otherwise a second box
 * could show inside the first. `flex: 1` gives the input the width left by the icon.
 */
const styles = StyleSheet.create({
  hero: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
    gap: spacing.md,
    backgroundColor: palette.bgPanel,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  back: { alignSelf: 'flex-start', marginBottom: spacing.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.greenDim,
  },
  badgeText: { color: palette.green, fontSize: fontSize.xs, fontWeight: '700' },
  heroTitle: { color: palette.text, fontSize: 30, fontWeight: '800' },
  heroSub: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 21 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  searchInput: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
});
