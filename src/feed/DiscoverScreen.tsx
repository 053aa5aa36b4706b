// The Discover feed: the server's posts page by page, filtered by type and
// ordered on the device, one card per post, with the post detail, the side
// drawer, the account switcher and the create, search and report sheets.
// Mounted twice: as the tab "Home" and as the stacked route "Discover"; each
// mounting has its own state, list and timer.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PostsApi } from '../api';
import { serverError } from '../api/client';
import { useCreatePostBridge } from '../app/CreatePostProvider';
import { useNav } from '../app/navigation';
import type { MainTabParamList } from '../app/routes';
import { useExitOnDoubleBack } from '../app/useExitOnDoubleBack';
import { confirmAction } from '../platform/confirm';
import { PULL_NEEDS_HELP, usePullToRefresh } from '../platform/pullToRefresh';
import { useAuth } from '../session/AuthProvider';
import { AccountSwitcherSheet } from '../widgets/AccountSwitcherSheet';
import { Ico } from '../widgets/Ico';
import { palette } from '../theme';
import { SidebarDrawer } from '../widgets/SidebarDrawer';
import { Toast, useToastState } from '../widgets/Toast';
import { createFeedActions, createFeedStore } from './feedActions';
import { EMPTY_FEED, prependPost, type FeedData } from './feedData';
import { createFeedLoader, type LoaderStatus } from './feedLoader';
import { FeedSheets } from './FeedSheets';
import { FEED_SORT_TABS, FEED_TYPE_PILLS, shownPosts, toCount, type FeedSortKey, type FeedTab, type FeedTypeKey } from './order';
import { PostCard } from './PostCard';
import { PostDetailModal } from './PostDetailModal';
import type { Post } from './types';
import { END_THRESHOLD, useEndReached } from './useEndReached';

export const UNREAD_POLL_MS = 15_000;
/** Pause between closing the search sheet and opening the chosen member's profile. */
export const PROFILE_AFTER_SEARCH_MS = 350;

type ReportTarget = { postId: number; username: string };

export function DiscoverScreen() {
  const route = useRoute<RouteProp<MainTabParamList, 'Home'>>();
  const isTab = route.name === 'Home';
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { user, logout } = useAuth();
  const { registerOpener } = useCreatePostBridge();
  // Only the tab: on the stacked route the back button must still go back.
  useExitOnDoubleBack({ active: isTab });

  const { message, type: toastType, visible: toastFlip, toast } = useToastState();

  // The loaded list and the open post live in one record that the store also
  // keeps, so handlers read what is on screen at the moment of a press.
  const [data, setData] = useState<FeedData>(EMPTY_FEED);
  // Once the screen has closed, late replies change nothing (store.isLive()).
  const [store] = useState(() => createFeedStore(EMPTY_FEED, setData));

  const [status, setStatus] = useState<LoaderStatus>({ initialLoading: true, refreshing: false, loadingMore: false });
  const [order, setOrder] = useState<FeedSortKey>('hot');
  const [type, setType] = useState<FeedTypeKey>('all');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  const [unread, setUnread] = useState(0);

  const [actions] = useState(() => createFeedActions({ api: PostsApi, store, toast, confirm: confirmAction, isLive: store.isLive }));
  const [loader] = useState(() =>
    createFeedLoader({
      fetchPosts: PostsApi.fetchPosts,
      getPosts: () => store.get().posts,
      setPosts: (posts) => store.set({ ...store.get(), posts }),
      setStatus,
      toast,
      isLive: store.isLive,
    }),
  );

  useEffect(() => {
    store.setLive(true);
    void loader.firstLoad();
    return () => store.setLive(false);
  }, [loader, store]);

  // The unread count for the drawer's badge: now and every 15 s; failures are silent.
  useEffect(() => {
    let mounted = true;
    const tick = () => {
      PostsApi.fetchUnreadNotifs().then(
        (n) => mounted && setUnread(toCount(n)),
        () => undefined,
      );
    };
    tick();
    const timer = setInterval(tick, UNREAD_POLL_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);

  // Only the tab mounting answers the tab bar's create button.
  useEffect(() => {
    if (!isTab) return undefined;
    return registerOpener('Home', () => setCreateOpen(true));
  }, [isTab, registerOpener]);

  // A post to open, handed over by another screen; a new value opens again.
  // Only the latest one asked for opens: a slower earlier reply is dropped.
  const openPostParam = (route.params as { openPost?: unknown } | undefined)?.openPost;
  const openRequest = useRef(0);
  useEffect(() => {
    const id = openPostParam;
    if (id === undefined || id === null || id === '' || id === 0) return;
    const n = ++openRequest.current;
    const current = () => store.isLive() && n === openRequest.current;
    PostsApi.fetchPost(id as number).then(
      (post) => {
        if (current()) store.set({ ...store.get(), open: post, detailShown: true });
      },
      (e: unknown) => {
        if (current()) toast(serverError(e) ?? 'Could not open that post', 'error');
      },
    );
  }, [openPostParam, store, toast]);

  const shown = useMemo(() => shownPosts(data.posts, type, order), [data.posts, type, order]);

  const onOpen = useCallback((post: Post) => store.set({ ...store.get(), open: post, detailShown: true }), [store]);
  const onReport = useCallback((postId: number, username: string) => {
    setReportTarget({ postId, username });
    setReportOpen(true);
  }, []);
  const closeDetail = useCallback(() => store.set({ ...store.get(), detailShown: false }), [store]);

  const onPublished = useCallback(
    (post: Post) => {
      store.set({ ...store.get(), posts: prependPost(store.get().posts, post) });
      toast('Post published! 🎉');
    },
    [store, toast],
  );
  const onNavigateToUser = useCallback(
    (username: string) => {
      setSearchOpen(false);
      setTimeout(() => nav.navigate('VisitorProfile', { username }), PROFILE_AFTER_SEARCH_MS);
    },
    [nav],
  );

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => (
      <PostCard
        post={item}
        onVote={actions.handleVote}
        onOpen={onOpen}
        onSave={actions.handleSave}
        onReport={onReport}
        onDelete={actions.handleDelete}
        navigation={nav}
      />
    ),
    [actions, onOpen, onReport, nav],
  );

  const list = useRef<FlatList<Post>>(null);
  usePullToRefresh(list, loader.refresh, !status.initialLoading);
  const end = useEndReached(loader.loadMore);

  return (
    <View style={styles.screen} testID="screen-DiscoverScreen">
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <View style={styles.topRow}>
          <Pressable onPress={() => setDrawerOpen(true)} role="button" aria-label="Menu" hitSlop={8}>
            <Ico name="menu" size={24} />
          </Pressable>
          <Text style={styles.brand}>Quorilan</Text>
          <Pressable onPress={() => setSearchOpen(true)} style={styles.search} role="button" aria-label="Search">
            <Ico name="search" size={16} color={palette.textDim} />
            <Text style={styles.searchText}>Search…</Text>
          </Pressable>
          <Pressable onPress={() => nav.navigate('Account')} style={styles.account} role="button" aria-label="Account">
            <Ico name="person" size={14} color={palette.text} />
            <Text style={styles.accountText} numberOfLines={1}>
              {user?.firstname || 'Me'}
            </Text>
          </Pressable>
        </View>

        <ChoiceRow items={FEED_SORT_TABS} chosen={order} onChoose={setOrder} look={sortLook} />
        <ChoiceRow items={FEED_TYPE_PILLS} chosen={type} onChoose={setType} look={pillLook} />
      </View>

      {status.initialLoading ? (
        <View style={styles.loading} testID="feed-loading">
          <ActivityIndicator size="large" color={palette.green} />
          <Text style={styles.loadingText}>Loading posts…</Text>
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="feed-list"
          data={shown}
          keyExtractor={(p) => String(p.id)}
          renderItem={renderItem}
          onEndReached={end.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={end.onScroll}
          scrollEventThrottle={100}
          refreshControl={
            <RefreshControl
              refreshing={status.refreshing}
              onRefresh={loader.refresh}
              tintColor={palette.green}
              colors={[palette.green]}
              progressBackgroundColor={palette.bgPanel}
            />
          }
          ListHeaderComponent={
            PULL_NEEDS_HELP && status.refreshing ? (
              <ActivityIndicator style={styles.pullSpinner} color={palette.green} testID="feed-refreshing" />
            ) : null
          }
          ListEmptyComponent={<Text style={styles.empty}>No posts match your filters.</Text>}
          ListFooterComponent={
            status.loadingMore ? (
              <ActivityIndicator style={styles.more} size="small" color={palette.green} testID="feed-loading-more" />
            ) : null
          }
          contentContainerStyle={styles.listBody}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}

      <PostDetailModal
        post={data.open}
        visible={data.detailShown}
        onClose={closeDetail}
        onVote={actions.handleVote}
        onCommentVote={actions.handleCommentVote}
        onCommentDelete={actions.handleCommentDelete}
        onReply={actions.handleReply}
        onCommentAdded={actions.addComment}
        onPollVoted={actions.setPoll}
        user={user}
      />

      <FeedSheets
        createOpen={createOpen}
        onCloseCreate={() => setCreateOpen(false)}
        onPublished={onPublished}
        searchOpen={searchOpen}
        onCloseSearch={() => setSearchOpen(false)}
        posts={data.posts}
        onNavigateToUser={onNavigateToUser}
        reportOpen={reportOpen}
        onCloseReport={() => setReportOpen(false)}
        reportTargetId={reportTarget?.postId ?? null}
        onSubmitReport={actions.handleReport}
      />

      <SidebarDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        navigation={nav}
        user={user}
        logout={logout}
        notifCount={unread}
        onOpenSwitcher={() => setSwitcherOpen(true)}
        variant="feed"
      />
      <AccountSwitcherSheet visible={switcherOpen} onClose={() => setSwitcherOpen(false)} navigation={nav} />

      <Toast message={message} type={toastType} visible={toastFlip} />
    </View>
  );
}

interface ChoiceLook {
  item: StyleProp<ViewStyle>;
  active: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  iconSize: number;
}

/** A sideways row of choices (the sort tabs, the type pills); the chosen one is gold. */
function ChoiceRow<K extends string>(props: { items: readonly FeedTab<K>[]; chosen: K; onChoose: (key: K) => void; look: ChoiceLook }) {
  const { items, chosen, onChoose, look } = props;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} role="tablist">
      {items.map((t) => {
        const active = t.key === chosen;
        return (
          <Pressable
            key={t.key}
            onPress={() => onChoose(t.key)}
            style={[look.item, active && look.active]}
            role="tab"
            aria-selected={active}
            aria-label={t.label}
          >
            <Ico name={t.icon} size={look.iconSize} color={active ? palette.gold : palette.textSec} />
            <Text style={[look.text, active && styles.chosenText]}>{t.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  header: {
    backgroundColor: palette.bgPanel,
    borderBottomWidth: 1,
    borderColor: palette.border,
    paddingBottom: 8,
    gap: 8,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  brand: { color: palette.text, fontSize: 18, fontWeight: '900', letterSpacing: -0.3 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 18,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  searchText: { color: palette.textDim, fontSize: 12, fontFamily: 'monospace' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 96,
    backgroundColor: '#0F3D2E',
    borderWidth: 1.5,
    borderColor: '#1a4c3c',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  accountText: { color: palette.text, fontSize: 11, fontWeight: '600', flexShrink: 1 },
  row: { gap: 8, paddingHorizontal: 14 },
  sortTab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
  sortActive: { backgroundColor: palette.goldDim },
  sortText: { color: palette.textSec, fontSize: 13, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 11,
    paddingVertical: 5,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  pillActive: { borderColor: palette.gold, backgroundColor: palette.goldDim },
  pillText: { color: palette.textSec, fontSize: 12 },
  chosenText: { color: palette.gold },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: palette.textSec, fontSize: 13, fontFamily: 'monospace' },
  listBody: { paddingTop: 10, paddingBottom: 24 },
  empty: { color: palette.textDim, fontSize: 13, textAlign: 'center', marginTop: 40 },
  more: { marginVertical: 14 },
  pullSpinner: { marginBottom: 10 },
});

const sortLook: ChoiceLook = { item: styles.sortTab, active: styles.sortActive, text: styles.sortText, iconSize: 15 };
const pillLook: ChoiceLook = { item: styles.pill, active: styles.pillActive, text: styles.pillText, iconSize: 14 };
