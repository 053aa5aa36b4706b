// What shows under a profile's tab strip: the member's posts (the feed's
// pages narrowed to this author, more only through "Load more posts"), the
// portfolio and the activity. The posts load the first time the posts tab
// shows for a member with an id, and never again on their own.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Nav } from '../../app/navigation';
import type { AccountKey } from '../../app/query';
import type { Post } from '../../feed/types';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import { listWithheld } from '../portfolioFields';
import type { ProfileRecord } from '../types';
import { ActivityItem } from './ActivityItem';
import { PortfolioCard } from './PortfolioCard';
import { PostCard } from './PostCard';
import { PostDetailModal } from './PostDetailModal';
import { totalLine } from './postsTabRules';
import { usePortfolioRemoval, useProfilePosts } from './queries';

export type ProfileTab = 'posts' | 'portfolio' | 'activity';

export interface ProfileTabContentProps {
  profile: ProfileRecord;
  /**
   * Typed as a plain string, so a value other than the three tab names is accepted; it then draws
   * nothing, because no branch matches and PostsBranch returns null.
   */
  activeTab: string;
  isOwner: boolean;
  /** The shown record's key and account: a removed portfolio entry leaves that record. */
  held: AccountKey;
  navigation: Pick<Nav, 'navigate'>;
  toast: (text: string, type?: ToastType) => void;
}

/**
 * Only the posts branch outlives a tab switch. The portfolio and activity branches are mounted
 * while their tab is active and read their entries from `profile`, so they have nothing of their
 * own to lose when they unmount.
 */
export function ProfileTabContent({ profile, activeTab, isOwner, held, navigation, toast }: ProfileTabContentProps) {
  return (
    <>
      {/* Stays mounted under the other tabs, so coming back shows the posts already loaded. */}
      <PostsBranch profile={profile} shown={activeTab === 'posts'} isOwner={isOwner} navigation={navigation} toast={toast} />
      {activeTab === 'portfolio' ? (
        <PortfolioBranch profile={profile} isOwner={isOwner} held={held} toast={toast} />
      ) : activeTab === 'activity' ? (
        <ActivityBranch profile={profile} isOwner={isOwner} />
      ) : null}
    </>
  );
}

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
  // Only null and undefined count as having no id; an id of 0 still starts the loading.
  const hasId = authorId !== null && authorId !== undefined;
  // Set once the posts tab has shown for a member with an id; never cleared.
  const [started, setStarted] = useState(false);
  // Sets state while rendering, which React allows for the component's own state: it renders again
  // at once with the new value. The `!started` test is what ends that, since an unconditional call
  // would loop. A profile opened on the portfolio tab asks for no posts; the first switch to posts
  // sets `started`, and leaving the tab keeps it true.
  if (shown && hasId && !started) setStarted(true);

  // The hook runs on every render, shown or not, so `started` decides when the first page is
  // requested. The toasts are tied to this mounted branch rather than to the visible tab, so the
  // result of a vote or delete can still be reported after switching to another tab.
  const { list, figures, vote, save, remove } = useProfilePosts(authorId, started, {
    onLoadFailed: () => toast('Could not load posts', 'error'),
    onVoteFailed: () => toast('Could not vote', 'error'),
    onSaved: () => toast('Saved ✓'),
    onSaveFailed: () => toast('Could not save', 'error'),
    onDeleted: () => toast('Post deleted'),
    onDeleteFailed: () => toast('Could not delete', 'error'),
  });

  const [selectedId, setSelectedId] = useState<Post['id'] | null>(null);
  const [selectedCopy, setSelectedCopy] = useState<Post | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);
  // The list's own copy comes first, so a vote or save made in the detail shows there as soon as
  // the list changes. The copy taken at the press stands in when the list no longer holds that
  // post, for example right after it was deleted. With nothing selected yet both parts are empty
  // and the result is null.
  const selected = (selectedId !== null && list.items.find((p) => p.id === selectedId)) || selectedCopy;

  // Must stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!shown) return null;

  // With no posts to show, any of the three brings up the spinner. With posts on screen they stay
  // visible, and the flag only dims and disables the "Load more posts" button, so a second press
  // cannot ask while a load is running.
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
                // Id, copy and visibility are set in one press and reach the detail in the same
                // render. Closing changes only `detailOpen`, so the post stays selected behind the
                // closed detail.
                setSelectedId(post.id);
                setSelectedCopy(post);
                setDetailOpen(true);
              }}
              onVote={vote}
              onSave={save}
              onDelete={remove}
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
        onVote={vote}
        onSave={save}
        navigation={navigation}
      />
    </View>
  );
}

function PortfolioBranch({
  profile,
  isOwner,
  held,
  toast,
}: {
  profile: ProfileRecord;
  isOwner: boolean;
  held: AccountKey;
  toast: ProfileTabContentProps['toast'];
}) {
  // A missing or malformed portfolio becomes an empty list, which leads to the empty state instead
  // of a crash in `map`.
  const items = Array.isArray(profile.portfolio) ? profile.portfolio : [];
  // Called before the early returns to keep the hook order fixed. The entry is not hidden at the
  // press: the hook filters it out of the record held under `held` once the server has replied, so
  // a failed removal has nothing to put back.
  const removal = usePortfolioRemoval(held, {
    onRemoved: () => toast('Removed ✓'),
    onFailed: () => toast('Could not remove', 'error'),
  });

  // Decided before the empty check, so a withheld list reads as private and not as having no
  // items.
  if (listWithheld(profile.showPortfolio, isOwner)) return <Locked text="Portfolio is private" />;
  if (!items.length)
    return (
      <Empty
        emoji="💼"
        title="No portfolio items"
        hint={isOwner ? 'Add projects from Edit Profile.' : `${profile.name ?? ''} hasn't added portfolio items yet.`}
      />
    );
  return (
    <View style={styles.branch} testID="portfolio-tab">
      {items.map((item, i) => (
        <PortfolioCard
          key={item.id ?? `at-${i}`}
          item={item}
          isOwner={isOwner}
          // An entry without an id cannot be named to the server.
          onDelete={(id) => {
            // Compared with undefined and null instead of by truthiness, so an entry with id 0 can
            // still be removed.
            if (id !== undefined && id !== null) removal.send(id);
          }}
        />
      ))}
    </View>
  );
}

function ActivityBranch({ profile, isOwner }: { profile: ProfileRecord; isOwner: boolean }) {
  const items = Array.isArray(profile.activity) ? profile.activity : [];
  // As with the portfolio, privacy is settled before emptiness. The entries below are keyed by
  // their position, so they are told apart by order alone.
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
 * A missing or empty `hint` adds no line. The ternary matters: `hint && …` would leave an empty
 * string directly inside a View, where React Native expects text only within Text.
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
