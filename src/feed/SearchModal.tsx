// The feed's search sheet: the posts the feed has loaded and the members of
// the server's first page, both searched on the device. A member row opens
// that member's profile (through the host); a post row only closes the sheet.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Tag } from '../widgets/Tag';
import { Avatar } from '../widgets/Avatar';
import { BottomSheet } from '../widgets/BottomSheet';
import { HeaderBar } from '../widgets/HeaderBar';
import { Ico } from '../widgets/Ico';
import { iconOf, labelOf, PostType, SectorKey } from '../widgets/keys';
import { fontSize, palette, radius, spacing } from '../theme';
import { SearchField } from '../widgets/SearchField';
import { useMemberList } from './queries';
import { searchPosts, searchUsers } from './search';
import type { Post, UserListEntry } from './types';

/**
 * The sheet starts on posts and returns there at every close of its own.
 */
type SearchTab = 'posts' | 'users';

export interface SearchModalProps {
  /**
   * Owned by the host: the sheet never hides itself, it only asks through onClose.
   */
  visible: boolean;
  onClose: () => void;
  /** The feed's loaded posts, before its type filter and order. */
  posts: readonly Post[];
  /**
   * Called after onClose, with an empty string when the entry's user name is not a string.
   */
  onNavigateToUser: (username: string) => void;
  /** A text to search for as the sheet opens; a new object applies again. */
  initialQuery?: { text: string } | null;
}

/**
 * Only the query, the tab and the last applied request are kept as state here. The results are
 * worked out again at each render, so the rows and the posts count follow the typed text and the
 * props without any syncing.
 */
export function SearchModal({ visible, onClose, posts, onNavigateToUser, initialQuery }: SearchModalProps) {
  const [query, setQuery] = useState('');
  // A text handed over by the host (the dashboard's search box); each new request is applied once.
  const [applied, setApplied] = useState(initialQuery);
  // State is set during render, so React runs the component again before it draws the old query.
  // The comparison is by reference: a second object with the same text applies again, and a host
  // that built the object anew at each render would keep overwriting what the member types.
  // Recording the request first makes the next pass find both equal, which ends the repetition.
  if (initialQuery !== applied) {
    setApplied(initialQuery);
    // A request that turns null or undefined is recorded too, but leaves the typed text alone.
    if (initialQuery) setQuery(initialQuery.text);
  }
  const [tab, setTab] = useState<SearchTab>('posts');
  // Fetched when the "Users" tab is shown with no member held; a reply that
  // arrives after the sheet closed is kept for the next opening.
  const { members, loading, fetch: fetchMembers, clear: clearMembers } = useMemberList();
  const field = useRef<TextInput>(null);

  // The field takes the focus at every opening (the sheet itself stays mounted).
  useEffect(() => {
    if (!visible) return;
    const t = setTimeout(() => field.current?.focus(), 50);
    // Closing or unmounting within the 50 ms cancels the timer, so a sheet that is already gone
    // does not pull the focus to its field.
    return () => clearTimeout(t);
  }, [visible]);

  // Pressing the active tab does nothing, so repeated taps on Users send no further requests.
  const showTab = (next: SearchTab) => {
    if (next === tab) return;
    setTab(next);
    // An empty list looks the same whether nothing was fetched, the fetch failed or the reply held
    // nobody, so each of these asks again at the next showing. One held member is enough to skip
    // the request.
    if (next === 'users' && members.length === 0) fetchMembers();
  };

  // The close button, a post row, a member row and the sheet's own close all come through here, so
  // the next opening starts with an empty query on the posts tab. Clearing the members makes the
  // next showing of Users fetch afresh. A host that sets visible to false by itself bypasses this,
  // and the query and tab then stay.
  const handleClose = () => {
    setQuery('');
    clearMembers();
    setTab('posts');
    onClose();
  };

  // Both searches run whichever tab is shown; the posts count in the tab label needs its result
  // even while the users are listed.
  const postResults = searchPosts(posts, query);
  const userResults = searchUsers(members, query);

  return (
    <BottomSheet visible={visible} onClose={handleClose} variant="page" testID="search-sheet">
      <View style={styles.sheet}>
        <HeaderBar style={styles.header}>
          <SearchField
            inputRef={field}
            value={query}
            onChangeText={setQuery}
            placeholder="Search posts, users, sectors…"
            label="Search"
            iconSize={20}
            iconColor={palette.textSec}
            style={styles.headerRow}
            fieldStyle={styles.field}
          >
            <Pressable onPress={handleClose} role="button" aria-label="Close" hitSlop={10}>
              <Ico name="close" size={22} color={palette.red} />
            </Pressable>
          </SearchField>
        </HeaderBar>

        <View style={styles.tabs} role="tablist">
          <TabButton label={`Posts (${postResults.length})`} active={tab === 'posts'} onPress={() => showTab('posts')} />
          <TabButton label="Users" active={tab === 'users'} onPress={() => showTab('users')} />
        </View>

        {tab === 'posts' ? (
          <FlatList
            data={postResults}
            keyExtractor={(p) => String(p.id)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => <PostRow post={item} onPress={handleClose} />}
            ListEmptyComponent={<Text style={styles.empty}>{query ? 'No posts found' : 'Start typing to search…'}</Text>}
          />
        ) : loading ? (
          <ActivityIndicator color={palette.green} style={styles.spinner} testID="users-loading" />
        ) : (
          <FlatList
            data={userResults}
            keyExtractor={(u, i) => `${String(u.id)}-${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <UserRow
                user={item}
                onPress={() => {
                  // The sheet is closed before the host navigates, and the tests hold this order.
                  // The row keeps its own item, so clearing the member list does not lose the user
                  // name read next.
                  handleClose();
                  onNavigateToUser(typeof item.username === 'string' ? item.username : '');
                }}
              />
            )}
            ListEmptyComponent={<Text style={styles.empty}>{query ? 'No users found' : 'Start typing to search users…'}</Text>}
          />
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * Holds no state: the parent decides which tab is active, and the same flag drives both the look
 * and what assistive technology is told.
 */
function TabButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="tab" aria-selected={active} style={[styles.tab, active && styles.tabActive]}>
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
    </Pressable>
  );
}

function PostRow({ post, onPress }: { post: Post; onPress: () => void }) {
  // An empty title counts as missing, so { title: '', body: 'Cards' } shows "Cards"; without a
  // body as well, the line is blank.
  const title = post.title ? post.title : (post.body ?? '');
  // A sector that is not a string is looked up as an empty key. With the author Amira and the key
  // fintech the second line reads "Amira · Fintech"; without an author the separator still stands.
  const sector = labelOf(SectorKey, typeof post.sector === 'string' ? post.sector : '');
  return (
    <Pressable onPress={onPress} role="button" style={styles.row} testID={`search-post-${post.id}`}>
      <View style={styles.iconBox}>
        <Ico name={iconOf(PostType, post.type)} size={18} color={palette.gold} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.rowSub} numberOfLines={1}>
          {`${post.author ?? ''} · ${sector}`}
        </Text>
      </View>
      <Tag label={labelOf(PostType, post.type)} variant="type" />
    </Pressable>
  );
}

function UserRow({ user, onPress }: { user: UserListEntry; onPress: () => void }) {
  // A name that is not a string becomes empty, so the tick and the avatar's fallback work on a
  // string.
  const name = typeof user.name === 'string' ? user.name : '';
  // A missing or empty type reads "Member" without a lookup, while investor goes through the
  // labels and reads "Investor".
  const kind = user.type ? labelOf(PostType, user.type) : 'Member';
  return (
    <Pressable onPress={onPress} role="button" style={styles.row} testID={`search-user-${user.id}`}>
      {/* The avatar is a button of its own: it takes the row's tap too. */}
      <Avatar src={user.avatar} initials={user.initials || name} size={38} onPress={onPress} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {user.verified === true ? `${name} ✓` : name}
        </Text>
        <Text style={styles.rowSub} numberOfLines={1}>
          {`@${user.username ?? ''} · ${kind}`}
        </Text>
      </View>
      <Ico name="chevron-right" size={20} color={palette.textDim} />
    </Pressable>
  );
}

/**
 * An idle tab already has a transparent bottom border of 2, so becoming active changes its colour
 * without moving the text. rowText takes the width left beside the icon and the trailing element,
 * so a long title is cut instead of pushing them out.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.bgPanel },
  header: { paddingVertical: 10 },
  headerRow: { flex: 1, gap: 10 },
  field: { fontSize: fontSize.lg, paddingVertical: spacing.sm },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 11, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: palette.gold },
  tabText: { color: palette.textSec, fontSize: fontSize.body, fontWeight: '600' },
  tabTextActive: { color: palette.gold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: 14,
    paddingVertical: 11,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: palette.goldDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { color: palette.text, fontSize: fontSize.md, fontWeight: '600' },
  rowSub: { color: palette.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
  empty: { color: palette.textDim, textAlign: 'center', marginTop: 40, fontSize: fontSize.body },
  spinner: { marginTop: 40 },
});
