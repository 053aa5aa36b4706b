// The owner's follow lists: followers or followed members, a search over the
// loaded list, removal per row, and each member's profile a tap away.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Nav } from '../app/navigation';
import { fontSize, palette, radius, spacing } from '../theme';
import { Avatar } from '../widgets/Avatar';
import { FormSheet } from '../widgets/FormSheet';
import { SearchField } from '../widgets/SearchField';
import { filterFollowList, type FollowMode } from './profileEdits';
import type { FollowListEntry } from './types';

/**
 * The parent owns the list and the loading flag. Only the search text lives here.
 */
export interface FollowListModalProps {
  visible: boolean;
  mode: FollowMode;
  /**
   * The full list for the current mode, before the search is applied.
   */
  users: FollowListEntry[];
  loading: boolean;
  onClose: () => void;
  /**
   * Gets the member's id in both modes, so the parent has to know which list is open to tell a
   * removed follower from an unfollow. The row goes when the parent passes a list without it.
   */
  onRemove: (id: number) => void;
  /**
   * Narrowed to push, so a caller or a test can supply an object with just that function.
   */
  navigation: Pick<Nav, 'push'>;
}

export function FollowListModal({ visible, mode, users, loading, onClose, onRemove, navigation }: FollowListModalProps) {
  // Kept from one opening to the next.
  const [query, setQuery] = useState('');
  // Worked out again on each render and not stored, so a removal by the parent or a new letter in
  // the search shows at once.
  const shown = filterFollowList(users, query);
  // Picks the title, the empty text and the button wording. Any mode other than 'followers' is
  // worded as following.
  const followers = mode === 'followers';

  // The sheet's own scrolling is off because the rows have their own ScrollView, which leaves the
  // search field in place above them. Loading is tested before the empty list, so the empty text
  // does not appear while members are still being fetched. The remove button sits inside the
  // pressable row; the innermost pressable takes the touch, so removing a member does not also
  // open the profile.
  return (
    <FormSheet
      visible={visible}
      onClose={onClose}
      title={followers ? 'Followers' : 'Following'}
      look="panel"
      container="page"
      close="cross"
      scroll={false}
      testID="follow-list"
    >
      <View style={styles.search}>
        <SearchField value={query} onChangeText={setQuery} placeholder="Search…" label="Search members" />
      </View>
      {loading ? (
        <ActivityIndicator color={palette.green} style={styles.spinner} testID="follow-list-loading" />
      ) : shown.length === 0 ? (
        <Text style={styles.empty}>{followers ? 'No followers yet' : 'Not following anyone yet'}</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map((u) => (
            <Pressable
              key={u.id}
              testID={`follow-row-${u.username}`}
              style={styles.row}
              onPress={() => {
                // The list is closed before the push, so the member's screen does not come up with
                // the list still requested over it.
                onClose();
                // The profile route goes by username, whereas removal goes by id.
                navigation.push('VisitorProfile', { username: u.username });
              }}
            >
              <Avatar variant="feed" src={u.avatar} initials={u.initials} size={38} />
              <View style={styles.text}>
                <Text style={styles.name} numberOfLines={1}>
                  {u.name ?? ''}
                </Text>
                <Text style={styles.sub} numberOfLines={1}>
                  {u.tagline || u.type || ''}
                </Text>
              </View>
              <Pressable
                role="button"
                aria-label={followers ? `Remove ${u.name ?? ''}` : `Unfollow ${u.name ?? ''}`}
                style={styles.remove}
                onPress={() => onRemove(u.id)}
              >
                <Text style={styles.removeText}>{followers ? '✕ Remove' : '✕ Unfollow'}</Text>
              </Pressable>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </FormSheet>
  );
}

/**
 * The text column takes the width left between the avatar and the remove button. With the one-line
 * limit on the name and the line below it, long values are cut off and do not push the button out
 * of the row.
 */
const styles = StyleSheet.create({
  search: { padding: spacing.lg, paddingBottom: spacing.sm },
  spinner: { marginTop: 40 },
  empty: { color: palette.textSec, textAlign: 'center', marginTop: 40, fontSize: fontSize.md },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderColor: palette.border,
  },
  text: { flex: 1 },
  name: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  sub: { color: palette.textSec, fontSize: fontSize.sm },
  remove: { borderWidth: 1, borderColor: palette.red, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  removeText: { color: palette.red, fontSize: fontSize.sm, fontWeight: '700' },
});
