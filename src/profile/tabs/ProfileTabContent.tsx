// What shows under a profile's tab strip: the member's posts (the feed's
// pages narrowed to this author, more only through "Load more posts"), the
// portfolio and the activity. The posts load the first time the posts tab
// shows for a member with an id, and never again on their own.
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf, statusOf } from '../../api/client';
import type { Nav } from '../../app/navigation';
import { flattenPages, mapPages, useMountKey, useOptimisticMutation, usePagedList, type PagedData, type PageReply } from '../../app/query';
import type { Post } from '../../feed/types';
import { diag } from '../../platform/diagnostics';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import { listWithheld } from '../portfolioFields';
import type { PortfolioItem, ProfileRecord } from '../types';
import { ActivityItem } from './ActivityItem';
import { PortfolioCard } from './PortfolioCard';
import { PostCard } from './PostCard';
import { PostDetailModal } from './PostDetailModal';
import { deletePortfolioEntry, deletePost, fetchUserPosts, savePost, votePost } from './postsTabRequests';
import { changePost, restorePost, totalLine, withSaveFlipped, withVote } from './postsTabRules';

export type ProfileTab = 'posts' | 'portfolio' | 'activity';

export interface ProfileTabContentProps {
  profile: ProfileRecord;
  activeTab: string;
  isOwner: boolean;
  navigation: Pick<Nav, 'navigate'>;
  toast: (text: string, type?: ToastType) => void;
  /** A portfolio entry was removed on the server: the host drops it from its record. */
  onPortfolioRemoved: (id: PortfolioItem['id']) => void;
}

/**
 * The server's figures travel with every loaded page beside its items, so the total and the "Load
 * more posts" button can be worked out from the last page in the cache.
 */
type PostsPage = PageReply<Post> & { page: number; pages: number; total: number };
type PostsData = PagedData<Post>;

const idOf = (p: Post) => p.id;

/**
 * `activeTab` is a plain string. A value that is none of the three tabs draws nothing, since the
 * posts branch returns null when it is not shown.
 */
export function ProfileTabContent({ profile, activeTab, isOwner, navigation, toast, onPortfolioRemoved }: ProfileTabContentProps) {
  return (
    <>
      {/* Stays mounted under the other tabs, so coming back shows the posts already loaded. */}
      <PostsBranch profile={profile} shown={activeTab === 'posts'} isOwner={isOwner} navigation={navigation} toast={toast} />
      {activeTab === 'portfolio' ? (
        <PortfolioBranch profile={profile} isOwner={isOwner} toast={toast} onRemoved={onPortfolioRemoved} />
      ) : activeTab === 'activity' ? (
        <ActivityBranch profile={profile} isOwner={isOwner} />
      ) : null}
    </>
  );
}

/**
 * Its hooks run even while another tab shows, so a vote or a page under way can still finish and
 * update the list. Everything here works on one cached list: loading fills it, and votes, saves
 * and deletions change it before the server has answered.
 */
function PostsBranch({
  profile,
  shown,
  isOwner,
  navigation,
  toast,
}: {
  profile: ProfileRecord;
  shown: boolean;
  isOwner: boolean;
  navigation: Pick<Nav, 'navigate'>;
  toast: ProfileTabContentProps['toast'];
}) {
  const authorId = profile.id;
  // Only null and undefined count as no id; an id of 0 would still load.
  const hasId = authorId !== null && authorId !== undefined;
  // Set once the posts tab has shown for a member with an id; never cleared.
  const [started, setStarted] = useState(false);
  // Set during render, and safe from looping because `started` is true on the next pass. Opening
  // the profile on another tab leaves it false, so no posts are requested until the posts tab
  // shows.
  if (shown && hasId && !started) setStarted(true);

  const client = useQueryClient();
  // The list, the three mutations and the direct cache read below must share this key, or a press
  // would change a list other than the one on screen.
  const key = useMountKey('profile-posts', authorId ?? null);
  const list = usePagedList<Post>({
    queryKey: key,
    idOf,
    enabled: started,
    // A feed page may hold few posts by this author or none, so `hasMore` comes from the server's
    // page figures and not from the number of items. Page 1 of 4 with no matching post still has
    // more.
    fetchPage: async (page): Promise<PostsPage> => {
      try {
        const r = await fetchUserPosts(authorId, page);
        // A reply without figures reads as page 1 of 1 with a total of 0, which ends the paging.
        const figures = { page: r.page ?? 1, pages: r.pages ?? 1, total: r.total ?? 0 };
        if (page === 1) diag('POSTS OK:', r.posts.length, figures.total);
        return { items: r.posts, hasMore: figures.page < figures.pages, ...figures };
      } catch (e) {
        if (page === 1) diag('POSTS FAIL:', messageOf(e), statusOf(e));
        // Thrown again so that the list sees the failure; returning here would pass for a loaded
        // page. Only the first page is logged.
        throw e;
      }
    },
    onError: () => toast('Could not load posts', 'error'),
  });

  // Read straight from the cache because the figures sit on the pages, not on the flattened
  // `list.items`. `getQueryData` does not subscribe to changes; the render that picks up new
  // figures comes from the list on the same key. Before the first page arrives the figures fall
  // back to page 1 of 1, which hides the button.
  const data = client.getQueryData<PostsData>(key);
  const last = data?.pages[data.pages.length - 1] as PostsPage | undefined;
  const figures = { page: last?.page ?? 1, pages: last?.pages ?? 1, total: last?.total ?? 0 };

  const [selectedId, setSelectedId] = useState<Post['id'] | null>(null);
  // The post as it was when opened, used once the list no longer holds it, for example after a
  // refresh without it. The sheet then keeps its content.
  const [selectedCopy, setSelectedCopy] = useState<Post | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);
  // The list's own entry comes first, so a vote or save made in the sheet or on the card shows in
  // both.
  const selected = (selectedId !== null && list.items.find((p) => p.id === selectedId)) || selectedCopy;

  // Takes the change first and gives back a function of the data and the id, so votes and saves
  // share one way of changing a single post across all pages.
  const onePost = (change: (p: Post) => Post) => (d: PostsData, id: Post['id']) => mapPages(d, (items) => changePost(items, id, change))!;
  // A failed write puts back only its own post, as it was before the press.
  const restore = (d: PostsData, before: PostsData, id: Post['id']) =>
    mapPages(d, (items) => restorePost(items, flattenPages(before, idOf), id))!;

  // The score moves before the server replies. With a score of 4 and no vote, the up arrow gives
  // 5; the same arrow again takes the vote back to 4. The request carries the arrow pressed, not
  // the resulting score.
  const vote = useOptimisticMutation<PostsData, { id: Post['id']; direction: 1 | -1 }, unknown>({
    queryKey: key,
    itemOf: (v) => v.id,
    mutationFn: (v) => votePost(v.id, v.direction),
    optimistic: (d, v) => onePost((p) => withVote(p, v.direction))(d, v.id),
    rollback: (d, before, v) => restore(d, before, v.id),
    onError: () => toast('Could not vote', 'error'),
  });

  // Needs only the id: the flip is worked out from the post in the cache.
  const save = useOptimisticMutation<PostsData, Post['id'], unknown>({
    queryKey: key,
    itemOf: (id) => id,
    mutationFn: (id) => savePost(id),
    optimistic: (d, id) => onePost(withSaveFlipped)(d, id),
    rollback: (d, before, id) => restore(d, before, id),
    onSuccess: () => toast('Saved ✓'),
    onError: () => toast('Could not save', 'error'),
  });

  // The post leaves the list at the press. Unlike votes and saves there is no rollback here: a
  // failure loads the list again, which brings back a post the server still has.
  const remove = useOptimisticMutation<PostsData, Post['id'], unknown>({
    queryKey: key,
    itemOf: (id) => id,
    exclusive: true,
    mutationFn: (id) => deletePost(id),
    optimistic: (d, id) => mapPages(d, (items) => items.filter((p) => p.id !== id))!,
    onSuccess: () => toast('Post deleted'),
    onError: () => {
      toast('Could not delete', 'error');
      void list.refresh();
    },
  });

  // Has to stay below the hooks, because React needs the same hooks in the same order on every
  // render. It also takes the detail sheet off the screen with the tab.
  if (!shown) return null;

  // Any kind of loading counts. The full spinner shows only while there are no posts; with posts
  // on screen, loading just disables and dims the button.
  const loading = list.initialLoading || list.loadingMore || list.refreshing;
  const posts = list.items;

  return (
    <View style={styles.branch} testID="posts-tab">
      {loading && posts.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.green} />
          <Text style={styles.muted}>Loading posts…</Text>
        </View>
      ) : posts.length === 0 ? (
        <Empty
          emoji="📭"
          title="No posts yet"
          hint={isOwner ? 'Share your first post in Discover.' : `${profile.name ?? ''} hasn't posted yet.`}
        />
      ) : (
        <>
          {posts.map((p) => (
            <PostCard
              key={String(p.id)}
              post={p}
              isOwner={isOwner}
              navigation={navigation}
              onOpen={(post) => {
                // The id finds the live entry and the copy backs it up. Closing clears only
                // `detailOpen`, so the sheet still has a post to draw while it goes away.
                setSelectedId(post.id);
                setSelectedCopy(post);
                setDetailOpen(true);
              }}
              onVote={(id, direction) => vote.press({ id, direction })}
              onSave={(id) => save.press(id)}
              onDelete={(id) => remove.press(id)}
            />
          ))}
          {figures.page < figures.pages ? (
            <Pressable
              role="button"
              aria-label="Load more posts"
              disabled={loading}
              onPress={() => void list.loadMore()}
              style={[styles.more, loading && styles.moreBusy]}
            >
              {list.loadingMore ? (
                <ActivityIndicator size="small" color={palette.green} />
              ) : (
                <Text style={styles.moreText}>Load more posts</Text>
              )}
            </Pressable>
          ) : null}
          <Text style={styles.total}>{totalLine(figures.total)}</Text>
        </>
      )}
      <PostDetailModal
        visible={detailOpen}
        post={selected || null}
        onClose={() => setDetailOpen(false)}
        onVote={(id, direction) => vote.press({ id, direction })}
        onSave={(id) => save.press(id)}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * Keeps no list of its own. A removed entry disappears when the host, told through `onRemoved`,
 * passes a profile without it.
 */
function PortfolioBranch({
  profile,
  isOwner,
  toast,
  onRemoved,
}: {
  profile: ProfileRecord;
  isOwner: boolean;
  toast: ProfileTabContentProps['toast'];
  onRemoved: (id: PortfolioItem['id']) => void;
}) {
  const items = Array.isArray(profile.portfolio) ? profile.portfolio : [];
  // Waits for the server before telling the host, so a failed removal leaves the entry where it
  // was and there is nothing to put back.
  const handleDeletePortfolio = async (id: PortfolioItem['id']) => {
    // An entry without an id cannot be named to the server.
    if (id === undefined || id === null) return;
    try {
      await deletePortfolioEntry(id);
      onRemoved(id);
      toast('Removed ✓');
    } catch {
      toast('Could not remove', 'error');
    }
  };

  // Checked before the empty case, so a withheld list reads as private and not as having no items.
  if (listWithheld(profile.showPortfolio, isOwner)) return <Locked text="Portfolio is private" />;
  if (!items.length)
    return (
      <Empty
        emoji="💼"
        title="No portfolio items"
        hint={isOwner ? 'Add projects from Edit Profile.' : `${profile.name ?? ''} hasn't added portfolio items yet.`}
      />
    );
  // An entry without an id takes its position as key: the first becomes `at-0`, which cannot clash
  // with an entry whose id is 0.
  return (
    <View style={styles.branch} testID="portfolio-tab">
      {items.map((item, i) => (
        <PortfolioCard key={item.id ?? `at-${i}`} item={item} isOwner={isOwner} onDelete={(id) => void handleDeletePortfolio(id)} />
      ))}
    </View>
  );
}

/**
 * Same order of checks as the portfolio: private, then empty, then the list. Entries are keyed by
 * position, as nothing here removes or reorders them.
 */
function ActivityBranch({ profile, isOwner }: { profile: ProfileRecord; isOwner: boolean }) {
  const items = Array.isArray(profile.activity) ? profile.activity : [];
  if (listWithheld(profile.showActivity, isOwner)) return <Locked text="Activity is private" />;
  if (!items.length) return <Empty emoji="📊" title="No activity yet" />;
  return (
    <View style={styles.branch} testID="activity-tab">
      {items.map((item, i) => (
        <ActivityItem key={i} item={item} />
      ))}
    </View>
  );
}

function Locked({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.emoji}>🔒</Text>
      <Text style={styles.title}>{text}</Text>
    </View>
  );
}

/**
 * Without a `hint`, as for the activity, only the emoji and title show.
 */
function Empty({ emoji, title, hint }: { emoji: string; title: string; hint?: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.muted}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  branch: { padding: spacing.lg, gap: spacing.md },
  centre: { alignItems: 'center', paddingVertical: 36, gap: spacing.sm, paddingHorizontal: spacing.lg },
  emoji: { fontSize: 36 },
  title: { color: palette.text, fontSize: fontSize.lg, fontWeight: '700' },
  muted: { color: palette.textSec, fontSize: fontSize.body, textAlign: 'center' },
  more: {
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  moreBusy: { opacity: 0.6 },
  moreText: { color: palette.green, fontSize: fontSize.md, fontWeight: '700' },
  total: { color: palette.textSec, fontSize: fontSize.sm, textAlign: 'center' },
});
