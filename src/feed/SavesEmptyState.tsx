// What the saves list shows without a card: no match for the search, nothing
// saved yet (with a way to the feed), or nothing of the chosen kind.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing, tintOutline } from '../theme';
import type { SaveKindKey } from './savesList';

/**
 * The order of the checks matters: a search is reported first, whatever the tab. With 'zzz' typed
 * under Investors the text is "No matches", not the category message, since the search may be what
 * hides the saves.
 */
export function SavesEmptyState({ search, kind, onBrowse }: { search: string; kind: SaveKindKey; onBrowse: () => void }) {
  let title: string;
  let line: string;
  // Set in one branch only, so the button to the feed is offered when the collection itself has
  // nothing to show, not when a filter emptied it.
  let browse = false;
  // Blanks do not count as a search, so '   ' falls through to the messages about the kind. The
  // message below quotes the text as typed, untrimmed.
  if (search.trim() !== '') {
    title = 'No matches';
    line = `Nothing matches "${search}" in this collection.`;
  } else if (kind === 'posts') {
    // 'posts' is the key of the tab for all kinds. Reaching this branch means neither a search nor
    // a kind narrows the list.
    title = 'Nothing saved yet';
    line = 'Tap 🔖 on any post in Discover to save it here.';
    browse = true;
  } else {
    title = 'No saves in this category';
    // The key itself is put into the sentence, as in "any investors yet", so a new kind's key has
    // to read as a plural word.
    line = `You haven't saved any ${kind} yet.`;
  }
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyIcon}>🔖</Text>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyLine}>{line}</Text>
      {browse ? (
        <Pressable onPress={onBrowse} role="button" style={styles.browse}>
          <Text style={styles.browseText}>Browse Discover →</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  emptyIcon: { fontSize: 46 },
  emptyTitle: { color: palette.text, fontSize: 17, fontWeight: '800', marginTop: spacing.md },
  emptyLine: { color: palette.textSec, fontSize: fontSize.body, textAlign: 'center', marginTop: 6 },
  browse: {
    marginTop: 18,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: tintOutline.green,
    backgroundColor: palette.greenDim,
  },
  browseText: { color: palette.green, fontSize: fontSize.md, fontWeight: '700' },
});
