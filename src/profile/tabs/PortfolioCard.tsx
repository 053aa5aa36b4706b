// One portfolio entry: icon, name and address, status pill, description and
// the first five tags; the owner has a delete control.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../../theme';
import { Ico } from '../../widgets/Ico';
import { Tag } from '../../widgets/Tag';
import { portfolioIcon, portfolioTags, statusTone } from '../portfolioFields';
import type { PortfolioItem } from '../types';
import { panelStyle } from '../panelStyle';

/**
 * The card keeps no state of its own: the delete control only reports the entry's id, and the card
 * leaves the list when the parent stops drawing it. The control is drawn for an entry without an
 * id too. In that case onDelete receives undefined, so the handler has to cope with a missing id
 * before it sends anything.
 */
export function PortfolioCard({
  item,
  isOwner,
  onDelete,
}: {
  item: PortfolioItem;
  isOwner: boolean;
  onDelete: (id: PortfolioItem['id']) => void;
}) {
  // A status for which statusTone gives no tone draws no pill at all, so its text is not shown
  // either.
  const tone = statusTone(item.status);
  // Seven tags draw the first five, with no mark for the two left out. The row is skipped when the
  // list is empty, and its keys join tag and index, so a tag listed twice doesn't produce the same
  // React key twice.
  const tags = portfolioTags(item.tags).slice(0, 5);
  return (
    <View style={styles.card} testID="portfolio-card">
      <View style={styles.head}>
        <Text style={styles.icon}>{portfolioIcon(item)}</Text>
        <View style={styles.names}>
          <Text style={styles.name}>{item.name ?? ''}</Text>
          {item.url ? (
            <Text style={styles.url} numberOfLines={1}>
              {item.url}
            </Text>
          ) : null}
        </View>
        {tone ? <Tag label={item.status ?? ''} tone={tone} /> : null}
        {isOwner ? (
          <Pressable role="button" aria-label={`Remove ${item.name ?? 'entry'}`} hitSlop={8} onPress={() => onDelete(item.id)}>
            <Ico name="delete-outline" size={20} color={palette.textSec} />
          </Pressable>
        ) : null}
      </View>
      {item.desc ? <Text style={styles.desc}>{item.desc}</Text> : null}
      {tags.length ? (
        <View style={styles.tags}>
          {tags.map((t, i) => (
            <Text key={`${t}-${i}`} style={styles.tag}>
              #{t}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panelStyle,
    padding: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  icon: { fontSize: 26 },
  names: { flex: 1 },
  name: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  url: { color: palette.blue, fontSize: fontSize.sm },
  desc: { color: palette.text, fontSize: fontSize.body, lineHeight: 19 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: { color: palette.textSec, fontSize: fontSize.sm },
});
