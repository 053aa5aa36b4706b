// The member's saved posts, as the server keeps them: kind tabs with counts,
// a search over the loaded saves, three sort orders, a preview sheet, removal
// of a save and a way to open the saved post in the feed.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../api/client';
import { fetchSaves, unsaveItem } from '../api/saves';
import { useNav } from '../app/navigation';
import { PULL_NEEDS_HELP, usePullToRefresh } from '../platform/pullToRefresh';
import { useAuth } from '../session/AuthProvider';
import { BottomSheet } from '../widgets/BottomSheet';
import { HeaderBar } from '../widgets/HeaderBar';
import { timeAgo } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { labelOf, PostType, SectorKey } from '../widgets/keys';
import { palette } from '../theme';
import { Pill } from '../widgets/Pill';
import { SearchField } from '../widgets/SearchField';
import { Toast, useToastState } from '../widgets/Toast';
import { TopHeader } from '../widgets/TopHeader';
import {
  distinctAuthors,
  fmtSaveVotes,
  SAVE_KINDS,
  SAVE_SORTS,
  saveKindCounts,
  saveVotes,
  shownSaves,
  type SaveKindKey,
  type SaveSortKey,
} from './search';
import type { SaveItem } from './types';

const STRIPE: Record<string, string> = {
  startup: palette.green,
  idea: palette.gold,
  investor: palette.blue,
  project: palette.red,
};

export const stripeColorOf = (type: string | undefined) =>
  (type && Object.prototype.hasOwnProperty.call(STRIPE, type) ? STRIPE[type] : undefined) ?? palette.textSec;

const hasSector = (s: SaveItem) => typeof s.sector === 'string' && s.sector !== '';

export function SavesScreen() {
  const nav = useNav();
  const { user } = useAuth();
  const [saves, setSaves] = useState<SaveItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [kind, setKind] = useState<SaveKindKey>('posts');
  const [sort, setSort] = useState<SaveSortKey>('newest');
  const [search, setSearch] = useState('');
  const [sortShown, setSortShown] = useState(false);
  const [preview, setPreview] = useState<SaveItem | null>(null);
  const [previewShown, setPreviewShown] = useState(false);
  const { message, type: toastType, visible: toastVisible, toast } = useToastState();
  const mounted = useRef(true);
  const loadedOnce = useRef(false);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    try {
      const list = await fetchSaves();
      if (!mounted.current) return;
      loadedOnce.current = true;
      setSaves(list);
    } catch {
      if (!mounted.current) return;
      // A failed refresh keeps the list already shown; only a first load that
      // fails leaves the collection empty.
      if (!loadedOnce.current) setSaves([]);
      toast('Could not load saves', 'error');
    }
  }, [toast]);

  useEffect(() => {
    void (async () => {
      setLoading(true);
      await load();
      if (mounted.current) setLoading(false);
    })();
  }, [load]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  const list = useRef<FlatList<SaveItem>>(null);
  usePullToRefresh(list, onRefresh, !loading);

  const shown = useMemo(() => shownSaves(saves, kind, search, sort), [saves, kind, search, sort]);
  const counts = useMemo(() => saveKindCounts(saves), [saves]);
  const authors = useMemo(() => distinctAuthors(saves), [saves]);

  const openPreview = (save: SaveItem) => {
    setPreview(save);
    setPreviewShown(true);
  };

  const openInDiscover = (postId: SaveItem['post_id'] | undefined) => {
    setPreviewShown(false);
    const present = postId !== undefined && postId !== null && String(postId) !== '';
    nav.navigate('Discover', present ? { openPost: postId } : undefined);
  };

  const handleUnsave = async (id: number, fromPreview = false) => {
    try {
      await unsaveItem(id);
    } catch {
      toast('Failed to unsave', 'error');
      return;
    }
    if (!mounted.current) return;
    setSaves((list) => list.filter((s) => s.id !== id));
    if (fromPreview) {
      setPreviewShown(false);
      setPreview(null);
    }
    toast('Unsaved ✓', 'success');
  };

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
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder="Search saved…"
          label="Search saved"
          style={styles.searchBox}
        />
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
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.green} />
          <Text style={styles.loadingText}>Loading your saves…</Text>
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="saves-list"
          data={shown}
          keyExtractor={(s) => String(s.id)}
          contentContainerStyle={shown.length === 0 ? styles.emptyWrap : styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.green} colors={[palette.green]} />}
          ListHeaderComponent={
            PULL_NEEDS_HELP && refreshing ? <ActivityIndicator color={palette.green} testID="saves-refreshing" /> : null
          }
          ListEmptyComponent={<EmptyState search={search} kind={kind} onBrowse={() => nav.navigate('Discover')} />}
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

      <PostPreviewModal
        save={preview}
        visible={previewShown}
        onClose={() => setPreviewShown(false)}
        onUnsave={(id) => handleUnsave(id, true)}
        onOpen={openInDiscover}
      />
      <SortModal visible={sortShown} onClose={() => setSortShown(false)} sortMode={sort} onSelect={setSort} />
      <Toast message={message} type={toastType} visible={toastVisible} />
    </View>
  );
}

function EmptyState({ search, kind, onBrowse }: { search: string; kind: SaveKindKey; onBrowse: () => void }) {
  let title: string;
  let line: string;
  let browse = false;
  if (search.trim() !== '') {
    title = 'No matches';
    line = `Nothing matches "${search}" in this collection.`;
  } else if (kind === 'posts') {
    title = 'Nothing saved yet';
    line = 'Tap 🔖 on any post in Discover to save it here.';
    browse = true;
  } else {
    title = 'No saves in this category';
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

/** The author's picture, or a disc with the whole `initials` text. */
function SaveAvatar({ save, size }: { save: SaveItem; size: number }) {
  const address = imgUrl(save.author_avatar);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (address) return <Image source={{ uri: address }} style={circle} testID="save-avatar-image" />;
  return (
    <View style={[circle, styles.avatarDisc]}>
      <Text style={[styles.avatarText, { fontSize: size * 0.36 }]} numberOfLines={1}>
        {save.initials ?? ''}
      </Text>
    </View>
  );
}

const authorText = (s: SaveItem) => `${s.author ?? ''}${s.verified === true ? ' ✓' : ''}`;

function SaveChips({ save, hiring }: { save: SaveItem; hiring: boolean }) {
  return (
    <View style={styles.chips}>
      <Chip label={labelOf(PostType, save.type)} color={palette.gold} tint={palette.goldDim} />
      {hasSector(save) ? <Chip label={labelOf(SectorKey, save.sector)} color={palette.blue} tint={palette.blueDim} /> : null}
      {hiring && save.hiring === true ? <Chip label="Hiring" color={palette.green} tint={palette.greenDim} /> : null}
    </View>
  );
}

function Chip({ label, color, tint }: { label: string; color: string; tint: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: tint }]}>
      <Text style={[styles.chipText, { color }]}>{label}</Text>
    </View>
  );
}

function SaveCard({
  save,
  onOpen,
  onUnsave,
  onPreview,
}: {
  save: SaveItem;
  onOpen: () => void;
  onUnsave: () => void;
  onPreview: () => void;
}) {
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

export function PostPreviewModal({
  save,
  visible,
  onClose,
  onUnsave,
  onOpen,
}: {
  save: SaveItem | null;
  visible: boolean;
  onClose: () => void;
  onUnsave: (id: number) => void;
  onOpen: (postId: SaveItem['post_id'] | undefined) => void;
}) {
  return (
    <BottomSheet visible={visible && !!save} onClose={onClose} variant="page" testID="save-preview">
      {save ? (
        <View style={styles.preview}>
          <HeaderBar>
            <Pressable onPress={onClose} role="button" style={styles.previewBack}>
              <Ico name="arrow-back" size={20} color={palette.gold} />
              <Text style={styles.previewBackText}>Back</Text>
            </Pressable>
            <Text style={styles.previewTitle} numberOfLines={1}>
              {labelOf(PostType, save.type)}
            </Text>
            <Pressable onPress={() => onUnsave(save.id)} role="button" aria-label="Unsave" style={styles.previewUnsave}>
              <Ico name="bookmark" size={18} color={palette.red} />
              <Text style={styles.previewUnsaveText}>Unsave</Text>
            </Pressable>
          </HeaderBar>
          <ScrollView contentContainerStyle={styles.previewBody}>
            <View style={styles.authorLine}>
              <SaveAvatar save={save} size={38} />
              <View style={styles.previewAuthor}>
                <Text style={styles.author}>{authorText(save)}</Text>
                <Text style={styles.previewTime}>{timeAgo(save.ts ?? save.saved_at)}</Text>
              </View>
            </View>
            <SaveChips save={save} hiring={false} />
            {save.title ? <Text style={styles.previewPostTitle}>{save.title}</Text> : null}
            {save.body ? <Text style={styles.previewPostBody}>{save.body}</Text> : null}
            <Pressable onPress={() => onOpen(save.post_id)} role="button" style={styles.viewFull}>
              <Text style={styles.viewFullText}>View full post in Discover →</Text>
            </Pressable>
          </ScrollView>
        </View>
      ) : null}
    </BottomSheet>
  );
}

export function SortModal({
  visible,
  onClose,
  sortMode,
  onSelect,
}: {
  visible: boolean;
  onClose: () => void;
  sortMode: SaveSortKey;
  onSelect: (key: SaveSortKey) => void;
}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} variant="sheet" testID="sort-sheet">
      <Pressable onPress={onClose} style={styles.sortSheet}>
        <Text style={styles.sortHeading}>Sort by</Text>
        {SAVE_SORTS.map((s) => {
          const active = s.key === sortMode;
          return (
            <Pressable
              key={s.key}
              onPress={() => {
                onSelect(s.key);
                onClose();
              }}
              role="radio"
              aria-checked={active}
              style={styles.sortRow}
            >
              <Text style={[styles.sortText, active && { color: palette.gold }]}>{s.label}</Text>
              {active ? <Ico name="check" size={18} color={palette.gold} /> : null}
            </Pressable>
          );
        })}
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  kinds: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  searchBox: {
    flex: 1,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  sortButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  stat: { alignItems: 'flex-start' },
  statValue: { color: palette.text, fontSize: 18, fontWeight: '800' },
  statLabel: { color: palette.textDim, fontSize: 10, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  itemCount: { marginLeft: 'auto', color: palette.textSec, fontSize: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: palette.textSec, fontSize: 13 },
  emptyWrap: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  emptyIcon: { fontSize: 46 },
  emptyTitle: { color: palette.text, fontSize: 17, fontWeight: '800', marginTop: 12 },
  emptyLine: { color: palette.textSec, fontSize: 13, textAlign: 'center', marginTop: 6 },
  browse: {
    marginTop: 18,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,200,150,0.3)',
    backgroundColor: palette.greenDim,
  },
  browseText: { color: palette.green, fontSize: 14, fontWeight: '700' },
  list: { padding: 12, gap: 10 },
  card: {
    backgroundColor: palette.bgPanel,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  stripe: { height: 3 },
  cardBody: { padding: 12, gap: 8 },
  authorLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatarDisc: { backgroundColor: '#0d2018', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarText: { color: palette.green, fontWeight: '700' },
  author: { flexShrink: 1, color: palette.text, fontSize: 13, fontWeight: '600' },
  time: { marginLeft: 'auto', color: palette.textDim, fontSize: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 4, paddingHorizontal: 7, paddingVertical: 2 },
  chipText: { fontSize: 10, fontWeight: '700' },
  cardTitle: { color: palette.text, fontSize: 15, fontWeight: '700' },
  cardExcerpt: { color: palette.textSec, fontSize: 13, lineHeight: 18 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 2 },
  footerText: { color: palette.textSec, fontSize: 12 },
  footerGap: { flex: 1 },
  footerButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  openText: { color: palette.green, fontSize: 12, fontWeight: '700' },
  unsave: { paddingHorizontal: 8, borderRadius: 6, backgroundColor: palette.goldDim },
  unsaveText: { color: palette.gold, fontSize: 12, fontWeight: '700' },
  preview: { flex: 1, backgroundColor: palette.bgPanel },
  previewBack: { flexDirection: 'row', alignItems: 'center', gap: 4, width: 90 },
  previewBackText: { color: palette.gold, fontSize: 14, fontWeight: '600' },
  previewTitle: { flex: 1, textAlign: 'center', color: palette.text, fontSize: 15, fontWeight: '800' },
  previewUnsave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, width: 90 },
  previewUnsaveText: { color: palette.red, fontSize: 14, fontWeight: '600' },
  previewBody: { padding: 16, gap: 12 },
  previewAuthor: { flex: 1 },
  previewTime: { color: palette.textDim, fontSize: 11, marginTop: 2 },
  previewPostTitle: { color: palette.text, fontSize: 19, fontWeight: '800' },
  previewPostBody: { color: palette.text, fontSize: 14, lineHeight: 21 },
  viewFull: {
    marginTop: 8,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: palette.green,
  },
  viewFullText: { color: '#000', fontSize: 14, fontWeight: '800' },
  sortSheet: {
    backgroundColor: palette.bgPanel,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 28,
  },
  sortHeading: {
    color: palette.textDim,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: 6,
  },
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 13 },
  sortText: { color: palette.text, fontSize: 15 },
});
