// The member's saved posts, as the server keeps them: kind tabs with counts,
// a search over the loaded saves, three sort orders, a preview sheet, removal
// of a save and a way to open the saved post in the feed.
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../app/navigation';
import { useAuth } from '../session/AuthProvider';
import { LoadingView } from '../widgets/LoadingView';
import { Ico } from '../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../theme';
import { Pill } from '../widgets/Pill';
import { RefreshableList } from '../widgets/RefreshableList';
import { SearchField } from '../widgets/SearchField';
import { Toast } from '../widgets/Toast';
import { useToast } from '../widgets/useToast';
import { TopHeader } from '../widgets/TopHeader';
import { useSaves } from './queries';
import { SaveCard } from './SaveCard';
import { SavePreviewSheet } from './SavePreviewSheet';
import { SavesEmptyState } from './SavesEmptyState';
import { SaveSortSheet } from './SaveSortSheet';
import { distinctAuthors, SAVE_KINDS, saveKindCounts, shownSaves, type SaveKindKey, type SaveSortKey } from './savesList';
import type { SaveItem } from './types';

/**
 * Holds the choices made on the screen, while the saves and their loading state come from
 * `useSaves`. Tabs, search and sort only change what `shownSaves` picks from the loaded list;
 * pulling the list and unsaving are what call on the server from here. Cards and sheets report
 * back through callbacks, and outcomes show as toasts.
 */
export function SavesScreen() {
  const nav = useNav();
  const { user } = useAuth();
  // 'posts' is the tab for all kinds, so the screen opens with no kind filter.
  const [kind, setKind] = useState<SaveKindKey>('posts');
  const [sort, setSort] = useState<SaveSortKey>('newest');
  const [search, setSearch] = useState('');
  const [sortShown, setSortShown] = useState(false);
  // A reference to the save as it was when pressed, not looked up again in `saves`, so a refresh
  // does not change an open preview.
  const [preview, setPreview] = useState<SaveItem | null>(null);
  // Kept apart from `preview` so that closing hides the sheet while the save stays set and can
  // still be drawn.
  const [previewShown, setPreviewShown] = useState(false);
  const { show: toast, fade } = useToast();

  // `onLoadError` is memoised, so its identity changes only when `toast` does; the other two
  // callbacks are new on every render.
  const { saves, loading, refreshing, onRefresh, unsave } = useSaves({
    onLoadError: useCallback(() => toast('Could not load saves', 'error'), [toast]),
    // Runs after a successful removal. `fromPreview` is the flag given to `unsave`, returned here
    // so that an unsave on a card leaves the preview state alone. From the sheet both states are
    // cleared, as the save shown there is gone.
    onUnsaved: ({ fromPreview }) => {
      if (fromPreview) {
        setPreviewShown(false);
        setPreview(null);
      }
      toast('Unsaved ✓', 'success');
    },
    onUnsaveError: () => toast('Failed to unsave', 'error'),
  });

  // Used for the cards and the item count. The counts and authors below take the unfiltered
  // `saves`, so a search that leaves "1 item" of three still shows 3 as the total.
  const shown = useMemo(() => shownSaves(saves, kind, search, sort), [saves, kind, search, sort]);
  const counts = useMemo(() => saveKindCounts(saves), [saves]);
  const authors = useMemo(() => distinctAuthors(saves), [saves]);

  const openPreview = (save: SaveItem) => {
    setPreview(save);
    setPreviewShown(true);
  };

  // Used by the cards and by the preview. The sheet is hidden before navigating so that it does
  // not stay open over the feed; from a card it is already hidden and nothing changes.
  const openInDiscover = (postId: SaveItem['post_id'] | undefined) => {
    setPreviewShown(false);
    // Compared piece by piece because a plain truth test would also drop an id of 0. Undefined,
    // null and '' count as no post; 1 gives `{ openPost: 1 }`.
    const present = postId !== undefined && postId !== null && String(postId) !== '';
    nav.navigate('Discover', present ? { openPost: postId } : undefined);
  };

  // The default marks a card's press; the preview passes true, which later makes `onUnsaved` close
  // the sheet.
  const handleUnsave = (id: number, fromPreview = false) => unsave({ id, fromPreview });

  // While `loading` is set the spinner takes the list's place, so there is nothing to pull until
  // the first load ends. The View around the tabs limits them to their own height, as a ScrollView
  // would otherwise grow into the free space of the column. The empty state gets the raw search
  // text and does its own trimming.
  return (
    <View style={styles.screen} testID="screen-SavesScreen">
      <TopHeader variant="back" title="Saves" user={user} />

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.kinds} role="tablist">
          {SAVE_KINDS.map((k) => (
            <Pill
              key={k.key}
              role="tab"
              label={k.label}
              icon={k.icon}
              badge={counts[k.key]}
              selected={k.key === kind}
              onPress={() => setKind(k.key)}
            />
          ))}
        </ScrollView>
      </View>

      <View style={styles.searchRow}>
        <SearchField value={search} onChangeText={setSearch} placeholder="Search saved…" label="Search saved" style={styles.searchBox} />
        <Pressable onPress={() => setSortShown(true)} role="button" aria-label="Sort" style={styles.sortButton}>
          <Ico name="sort" size={20} color={palette.textSec} />
        </Pressable>
      </View>

      <View style={styles.stats}>
        <View style={styles.stat} testID="stat-total">
          <Text style={styles.statValue}>{saves.length}</Text>
          <Text style={styles.statLabel}>Saved total</Text>
        </View>
        <View style={styles.stat} testID="stat-authors">
          <Text style={[styles.statValue, { color: palette.green }]}>{authors}</Text>
          <Text style={styles.statLabel}>Authors</Text>
        </View>
        <Text style={styles.itemCount}>{`${shown.length} item${shown.length === 1 ? '' : 's'}`}</Text>
      </View>

      {loading ? (
        <LoadingView text="Loading your saves…" textSize={fontSize.body} />
      ) : (
        <RefreshableList
          testID="saves-list"
          data={shown}
          keyExtractor={(s) => String(s.id)}
          contentContainerStyle={shown.length === 0 ? styles.emptyWrap : styles.list}
          refreshing={refreshing}
          onRefresh={onRefresh}
          pullEnabled={!loading}
          spinnerTestID="saves-refreshing"
          ListEmptyComponent={<SavesEmptyState search={search} kind={kind} onBrowse={() => nav.navigate('Discover')} />}
          renderItem={({ item }) => (
            <SaveCard
              save={item}
              onOpen={() => openInDiscover(item.post_id)}
              onUnsave={() => handleUnsave(item.id)}
              onPreview={() => openPreview(item)}
            />
          )}
        />
      )}

      <SavePreviewSheet
        save={preview}
        visible={previewShown}
        onClose={() => setPreviewShown(false)}
        onUnsave={(id: number) => handleUnsave(id, true)}
        onOpen={openInDiscover}
      />
      <SaveSortSheet visible={sortShown} onClose={() => setSortShown(false)} sortMode={sort} onSelect={setSort} />
      <Toast {...fade} />
    </View>
  );
}

/**
 * `emptyWrap` grows to the full height so the empty state sits in the middle, whereas `list` lets
 * the cards start at the top. `searchBox` takes the width that the fixed 40 by 40 sort button
 * leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  kinds: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
  searchBox: {
    flex: 1,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.card,
    paddingHorizontal: 10,
  },
  sortButton: {
    width: 40,
    height: 40,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    marginHorizontal: spacing.md,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  stat: { alignItems: 'flex-start' },
  statValue: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
  statLabel: { color: palette.textDim, fontSize: fontSize.tiny, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  itemCount: { marginLeft: 'auto', color: palette.textSec, fontSize: fontSize.sm },
  emptyWrap: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: spacing.md, gap: 10 },
});
