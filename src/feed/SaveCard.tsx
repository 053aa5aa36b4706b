// One saved post as a card of the saves list: a stripe in the colour of its
// kind, the author line, chips, title, excerpt, counts, "Open →" and "Unsave".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../widgets/Avatar';
import { timeAgo } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { labelOf, PostType, SectorKey } from '../widgets/keys';
import { fontSize, palette, radius, spacing } from '../theme';
import { Tag } from '../widgets/Tag';
import { fmtSaveVotes, saveVotes } from './savesList';
import type { SaveItem } from './types';

/**
 * Keys are the save's `type` strings. A kind left out here, such as 'company', gets the neutral
 * colour from `stripeColorOf` instead of failing.
 */
const STRIPE: Record<string, string> = {
  startup: palette.green,
  idea: palette.gold,
  investor: palette.blue,
  project: palette.red,
};

/**
 * The own-property check keeps a type text that matches something inherited from Object.prototype,
 * such as 'constructor', from returning a function as the colour. A missing or empty type, or one
 * without an entry, ends as undefined and falls through `??` to `textSec`: 'idea' gives gold,
 * 'company' gives `textSec`.
 */
export const stripeColorOf = (type: string | undefined) =>
  (type && Object.prototype.hasOwnProperty.call(STRIPE, type) ? STRIPE[type] : undefined) ?? palette.textSec;

/**
 * Missing, non-string and empty sectors all count as none, so `SaveChips` leaves out the blue chip
 * rather than drawing one with no usable label.
 */
const hasSector = (s: SaveItem) => typeof s.sector === 'string' && s.sector !== '';

/** The author's picture, or a disc with the whole `initials` text. */
export function SaveAvatar({ save, size }: { save: SaveItem; size: number }) {
  // Null or missing initials become empty text here, so `Avatar` receives a string either way.
  return <Avatar variant="initials" src={save.author_avatar} initials={save.initials ?? ''} size={size} />;
}

/**
 * The tick needs `verified` to be exactly true, so a truthy value such as 1 adds nothing. Dana,
 * verified, reads "Dana ✓"; a missing author becomes empty text rather than the word "undefined".
 */
export const authorText = (s: SaveItem) => `${s.author ?? ''}${s.verified === true ? ' ✓' : ''}`;

/**
 * Shared by the card and the preview sheet. `hiring` is the caller's permission and `save.hiring`
 * is the fact, and the green chip needs both: the card passes true, the sheet false, so a hiring
 * post shows the chip on its card but not in its preview.
 */
export function SaveChips({ save, hiring }: { save: SaveItem; hiring: boolean }) {
  return (
    <View style={styles.chips}>
      <Tag label={labelOf(PostType, save.type)} tone="gold" />
      {hasSector(save) ? <Tag label={labelOf(SectorKey, save.sector)} tone="blue" /> : null}
      {hiring && save.hiring === true ? <Tag label="Hiring" tone="green" /> : null}
    </View>
  );
}

/**
 * The whole card is one pressable for the preview, with two more nested in its footer. React
 * Native gives a touch to the innermost pressable, so "Open →" and "Unsave" run their own handler
 * without also opening the preview.
 */
export function SaveCard({
  save,
  onOpen,
  onUnsave,
  onPreview,
}: {
  save: SaveItem;
  /**
   * The three callbacks take no argument, so the parent has to bind the save's own ids when it
   * renders the row.
   */
  onOpen: () => void;
  onUnsave: () => void;
  onPreview: () => void;
}) {
  // Title and body are tested for content first, so an empty one leaves no blank row and no extra
  // gap. The vote text turns green above zero: 1500 is green, while 0 and -2 keep the grey of
  // `footerText`. The save id in the test id is what lets the tests read the order of the cards.
  return (
    <Pressable onPress={onPreview} style={styles.card} testID={`save-card-${save.id}`}>
      <View style={[styles.stripe, { backgroundColor: stripeColorOf(save.type) }]} testID="save-stripe" />
      <View style={styles.cardBody}>
        <View style={styles.authorLine}>
          <SaveAvatar save={save} size={28} />
          <Text style={styles.author} numberOfLines={1}>
            {authorText(save)}
          </Text>
          <Text style={styles.time}>{`${timeAgo(save.saved_at)} saved`}</Text>
        </View>
        <SaveChips save={save} hiring />
        {save.title ? (
          <Text style={styles.cardTitle} numberOfLines={2}>
            {save.title}
          </Text>
        ) : null}
        {save.body ? (
          <Text style={styles.cardExcerpt} numberOfLines={3}>
            {save.body}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Text style={[styles.footerText, saveVotes(save.votes) > 0 && { color: palette.green }]}>{`▲ ${fmtSaveVotes(save.votes)}`}</Text>
          <Text style={styles.footerText}>{`💬 ${save.comments ?? 0}`}</Text>
          <View style={styles.footerGap} />
          <Pressable onPress={onOpen} role="button" hitSlop={6} style={styles.footerButton}>
            <Text style={styles.openText}>Open →</Text>
          </Pressable>
          <Pressable onPress={onUnsave} role="button" aria-label="Unsave" hitSlop={6} style={[styles.footerButton, styles.unsave]}>
            <Ico name="bookmark" size={14} color={palette.gold} />
            <Text style={styles.unsaveText}>Unsave</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the square stripe to the card's rounded corners. `author` may shrink,
 * so a long name is cut before it pushes out the time, which `marginLeft: 'auto'` holds at the
 * right edge. `footerGap` takes the spare width and so moves both buttons to the right.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.bgPanel,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  stripe: { height: 3 },
  cardBody: { padding: spacing.md, gap: spacing.sm },
  authorLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  author: { flexShrink: 1, color: palette.text, fontSize: fontSize.body, fontWeight: '600' },
  time: { marginLeft: 'auto', color: palette.textDim, fontSize: fontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cardTitle: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  cardExcerpt: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 18 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: spacing.xxs },
  footerText: { color: palette.textSec, fontSize: fontSize.sm },
  footerGap: { flex: 1 },
  footerButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  openText: { color: palette.green, fontSize: fontSize.sm, fontWeight: '700' },
  unsave: { paddingHorizontal: spacing.sm, borderRadius: radius.sm, backgroundColor: palette.goldDim },
  unsaveText: { color: palette.gold, fontSize: fontSize.sm, fontWeight: '700' },
});
