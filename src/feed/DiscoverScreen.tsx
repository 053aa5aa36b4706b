// The Discover feed: the server's posts page by page, filtered by type and
// ordered on the device, one card per post, with the post detail, the side
// drawer, the account switcher and the create, search and report sheets.
// Mounted twice: as the tab "Home" and as the stacked route "Discover"; each
// mounting has its own state, list and timer.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useCreatePostBridge } from '../app/CreatePostProvider';
import { useNav } from '../app/navigation';
import { useLatest } from '../app/query/useLatest';
import { useRouteName, useRouteParams } from '../app/routeParams';
import { useExitOnDoubleBack } from '../app/useExitOnDoubleBack';
import { confirmAction } from '../platform/confirm';
import { useAuth } from '../session/AuthProvider';
import { LoadingView } from '../widgets/LoadingView';
import { Ico } from '../widgets/Ico';
import { TopHeader } from '../widgets/TopHeader';
import { RefreshableList } from '../widgets/RefreshableList';
import { fontSize, palette, radius, spacing } from '../theme';
import { Toast } from '../widgets/Toast';
import { useToast } from '../widgets/useToast';
import { useScreenChrome } from '../widgets/useScreenChrome';
import type { PostDraft } from './CreatePostModal';
import { isRecord, prependPost } from './feedData';
import { FeedSheets } from './FeedSheets';
import { FEED_SORT_TABS, FEED_TYPE_PILLS, shownPosts, type FeedSortKey, type FeedTab, type FeedTypeKey } from './order';
import { PostCard } from './PostCard';
import { PostDetailModal } from './PostDetailModal';
import type { Post } from './types';
import { useFeedData } from './queries';
import { useFeedActions } from './useFeedActions';
import { END_THRESHOLD } from '../widgets/useEndReached';

/** Pause between closing the search sheet and opening the chosen member's profile. */
export const PROFILE_AFTER_SEARCH_MS = 350;

type ReportTarget = { postId: number; username: string };

/** The create sheet's start for a shared project: its name as the title, its tagline as the body. */
export function draftOf(project: unknown): PostDraft | null {
  // A request without a project arrives here as null and gives no draft, which is different from a
  // draft with two empty texts.
  if (!isRecord(project)) return null;
  // Route parameters are not checked at run time, so a name or tagline that is not text becomes
  // ''. For example { name: 'Solar kiosks', tagline: 7 } gives the title 'Solar kiosks' and an
  // empty body.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { title: text(project.name), body: text(project.tagline) };
}

export function DiscoverScreen() {
  const isTab = useRouteName() === 'Home';
  const params = useRouteParams('Home', 'Discover');
  const { openDrawer, chrome } = useScreenChrome('feed');
  const nav = useNav();
  const { user } = useAuth();
  const { registerOpener } = useCreatePostBridge();
  // Only the tab: on the stacked route the back button must still go back.
  useExitOnDoubleBack({ active: isTab });

  const { show: toast, fade } = useToast();

  // The loaded list (this mounting's own) and the open post; the handlers
  // read what is held at the moment of a press.
  const feed = useFeedData(useCallback(() => toast('Could not load posts', 'error'), [toast]));
  const { change } = feed;
  const actions = useFeedActions({ feed, toast, confirm: confirmAction });

  const [order, setOrder] = useState<FeedSortKey>('hot');
  const [type, setType] = useState<FeedTypeKey>('all');
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState<{ text: string } | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const [draft, setDraft] = useState<PostDraft | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);

  // Only the tab mounting answers the tab bar's create button.
  useEffect(() => {
    if (!isTab) return undefined;
    return registerOpener('Home', () => setCreateOpen(true));
  }, [isTab, registerOpener]);

  // The search and the create sheet, asked for by another screen: acted on
  // once, then the request is taken off the parameters, so the same request
  // made again acts again.
  const searchAsk = params.openSearch === true ? (typeof params.query === 'string' ? params.query : '') : null;
  const composeAsk = params.compose === true || params.composePost === true ? (params.sharedProject ?? null) : undefined;
  const [seen, setSeen] = useState<{ search: string | null; compose: unknown }>({ search: null, compose: undefined });
  if (searchAsk !== seen.search || composeAsk !== seen.compose) {
    setSeen({ search: searchAsk, compose: composeAsk });
    if (searchAsk !== null && searchAsk !== seen.search) {
      setSearchText({ text: searchAsk });
      setSearchOpen(true);
    }
    if (composeAsk !== undefined && composeAsk !== seen.compose) {
      setDraft(draftOf(composeAsk));
      setCreateOpen(true);
    }
  }
  const latestParams = useLatest(params);
  useEffect(() => {
    if (searchAsk === null && composeAsk === undefined) return;
    nav.replaceParams({
      ...latestParams.current,
      openSearch: undefined,
      query: undefined,
      compose: undefined,
      composePost: undefined,
      sharedProject: undefined,
    });
  }, [searchAsk, composeAsk, nav, latestParams]);

  // A post to open, handed over by another screen; a new value opens again
  // (only the latest one asked for opens).
  const openPostParam = params.openPost;
  const { openPost } = actions;
  useEffect(() => {
    const id = openPostParam;
    if (id === undefined || id === null || id === '' || id === 0) return;
    void openPost(id as number);
  }, [openPostParam, openPost]);

  const shown = useMemo(() => shownPosts(feed.posts, type, order), [feed.posts, type, order]);

  // Another type filter shows another list: it opens at its top.
  const list = useRef<FlatList<Post>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [type]);

  const onOpen = useCallback((post: Post) => change((d) => ({ ...d, open: post, detailShown: true })), [change]);
  const onReport = useCallback((postId: number, username: string) => {
    setReportTarget({ postId, username });
    setReportOpen(true);
  }, []);
  const closeDetail = useCallback(() => change((d) => ({ ...d, detailShown: false })), [change]);

  const onPublished = useCallback(
    (post: Post) => {
      change((d) => ({ ...d, posts: prependPost(d.posts, post) }));
      toast('Post published! 🎉');
    },
    [change, toast],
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
        key={String(item.id)}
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

  return (
    <View style={styles.screen} testID="screen-DiscoverScreen">
      <StatusBar style="light" />
      <TopHeader variant="feed" title="Quorilan" user={user} onMenu={openDrawer} onSearch={() => setSearchOpen(true)} navigation={nav}>
        <ChoiceRow items={FEED_SORT_TABS} chosen={order} onChoose={setOrder} look={sortLook} />
        <ChoiceRow items={FEED_TYPE_PILLS} chosen={type} onChoose={setType} look={pillLook} />
      </TopHeader>

      {feed.initialLoading ? (
        <LoadingView text="Loading posts…" textSize={fontSize.body} mono testID="feed-loading" />
      ) : (
        <RefreshableList
          ref={list}
          testID="feed-list"
          data={shown}
          // Rows are keyed by place, and each card by its post. The list keeps
          // the measured place of each key; the feed re-sorts whenever a page
          // lands, and with posts as keys the moved posts' places went stale:
          // the list then guessed rows it had measured elsewhere and drew
          // every row above the one in view (250 cards after a jump).
          keyExtractor={(_p, i) => String(i)}
          renderItem={renderItem}
          onEndReached={feed.end.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={feed.end.onScroll}
          scrollEventThrottle={100}
          refreshing={feed.refreshing}
          onRefresh={feed.refresh}
          pullEnabled={!feed.initialLoading}
          spinnerTestID="feed-refreshing"
          ListEmptyComponent={<Text style={styles.empty}>No posts match your filters.</Text>}
          ListFooterComponent={
            feed.loadingMore ? (
              <ActivityIndicator style={styles.more} size="small" color={palette.green} testID="feed-loading-more" />
            ) : null
          }
          contentContainerStyle={styles.listBody}
          // Four cards fill the first view (they stay drawn for the way back
          // up). A window under five views misses the end after a jump to it.
          initialNumToRender={4}
          maxToRenderPerBatch={6}
          windowSize={5}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}

      <PostDetailModal
        post={feed.open}
        visible={feed.detailShown}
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
        draft={draft}
        searchOpen={searchOpen}
        onCloseSearch={() => setSearchOpen(false)}
        searchQuery={searchText}
        posts={feed.posts}
        onNavigateToUser={onNavigateToUser}
        reportOpen={reportOpen}
        onCloseReport={() => setReportOpen(false)}
        reportTargetId={reportTarget?.postId ?? null}
        onSubmitReport={actions.handleReport}
      />

      {chrome}

      <Toast {...fade} />
    </View>
  );
}

/**
 * What differs between the two rows. The active style is applied after the item style and
 * therefore overrides it; the gold of the text and icon is set in ChoiceRow and is the same for
 * both.
 */
interface ChoiceLook {
  item: StyleProp<ViewStyle>;
  active: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  iconSize: number;
}

/** A sideways row of choices (the sort tabs, the type pills); the chosen one is gold. */
function ChoiceRow<K extends string>(props: { items: readonly FeedTab<K>[]; chosen: K; onChoose: (key: K) => void; look: ChoiceLook }) {
  const { items, chosen, onChoose, look } = props;
  // The tab roles and aria-selected tell a screen reader which choice is on, and the label gives
  // each choice its name; the tests find the pills by role and name.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} role="tablist">
      {items.map((t) => {
        // The choice is held by the screen alone: the row compares keys and reports a press, and
        // the highlight moves when the new key comes back as chosen.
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
  row: { gap: spacing.sm, paddingHorizontal: 14 },
  sortTab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.md,
  },
  sortActive: { backgroundColor: palette.goldDim },
  sortText: { color: palette.textSec, fontSize: fontSize.body, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 11,
    paddingVertical: 5,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  pillActive: { borderColor: palette.gold, backgroundColor: palette.goldDim },
  pillText: { color: palette.textSec, fontSize: fontSize.sm },
  chosenText: { color: palette.gold },
  listBody: { paddingTop: 10, paddingBottom: spacing.xxl },
  empty: { color: palette.textDim, fontSize: fontSize.body, textAlign: 'center', marginTop: 40 },
  more: { marginVertical: 14 },
});

/**
 * Both looks read styles, so they must stand below it. The screen above may still use them, since
 * it reads them when it renders, after the module has finished loading.
 */
const sortLook: ChoiceLook = { item: styles.sortTab, active: styles.sortActive, text: styles.sortText, iconSize: 15 };
/**
 * Here the active style replaces the border colour as well as the background, because a pill has a
 * border at rest and a sort tab has none.
 */
const pillLook: ChoiceLook = { item: styles.pill, active: styles.pillActive, text: styles.pillText, iconSize: 14 };
