// The workspace's private feed: the composer, the type filter and the posts,
// with reactions, comments, edits and deletions. The server filters by type;
// a reply for an earlier filter never replaces the list of the latest one.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WorkspaceApi } from '../../api';
import { useMountKey } from '../../app/query';
import { messageOf } from '../../api/client';
import { confirmAction } from '../../platform/confirm';
import { BottomSheet } from '../../widgets/BottomSheet';
import { FormInput } from '../../widgets/FormInput';
import { HeaderBar } from '../../widgets/HeaderBar';
import { Pill } from '../../widgets/Pill';
import { RefreshableScroll } from '../../widgets/RefreshableList';
import { palette } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import type { WorkspaceEntry, WorkspacePost } from '../types';
import { useHeld } from '../useHeld';
import { WorkspacePostCard } from './WorkspacePostCard';
import { composerTypes, FEED_FILTERS } from './workspaceTables';

export interface FeedSectionProps {
  project: WorkspaceEntry;
  /**
   * May be null or undefined; the avatar letter and the cards' `myId` both allow for that.
   */
  user: { id: number | string; firstname?: string } | null | undefined;
  toast: (message: string, type?: ToastType) => void;
}

/**
 * The query cache holds the posts, and creating, reacting, editing and deleting write the server's
 * result into that cached list instead of loading the feed again. Composer text, chosen type and
 * the post being edited are local state, so they survive a change of filter.
 */
export function FeedSection({ project, user, toast }: FeedSectionProps) {
  const isOwner = !!project.is_owner;
  const client = useQueryClient();
  const [filter, setFilter] = useState('all');
  const [refreshing, setRefreshing] = useState(false);
  // The filter goes into the key, so choosing another pill makes a separate query with its own
  // list. That is what keeps a late reply for one filter out of the list of another.
  const key = useMountKey('workspace', project.id, 'posts', filter);
  // `gcTime: 0` drops a filter's list once nothing uses it, so coming back to that filter loads it
  // afresh. `retry: false` gives one toast per failed load and no repeated attempts.
  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      try {
        // A reply without posts becomes an empty list, not undefined, because `useHeld` reads
        // undefined as "nothing new" and would go on showing the earlier posts.
        return (await WorkspaceApi.fetchPosts(project.id, filter))?.posts ?? [];
      } catch (e) {
        toast('Could not load feed', 'error');
        // Thrown again so that the query ends as failed. Swallowing the error here would hide the
        // failure from the query.
        throw e;
      }
    },
    gcTime: 0,
    retry: false,
  });
  // A new filter's query starts without data, so the last defined list is held. If that load
  // fails, the earlier posts are shown again once the spinner goes.
  const posts = useHeld(query.data, [] as WorkspacePost[]);
  // Writes to the key of the render that created it, so a callback that awaits a request changes
  // the list of the filter it was started under.
  const setPosts = useCallback(
    (change: (list: WorkspacePost[]) => WorkspacePost[]) => client.setQueryData<WorkspacePost[]>(key, (list) => change(list ?? [])),
    [client, key],
  );
  // Swaps the post with the same id in place, so the order is kept; an id that is not in the list
  // changes nothing.
  const replacePost = useCallback((p: WorkspacePost) => setPosts((list) => list.map((x) => (x.id === p.id ? p : x))), [setPosts]);

  const [text, setText] = useState('');
  const [type, setType] = useState('update');
  const [posting, setPosting] = useState(false);
  const [editing, setEditing] = useState<WorkspacePost | null>(null);
  const [editText, setEditText] = useState('');

  const refresh = async () => {
    // Set before the refetch starts, so that `loading` stays false and the posts remain visible
    // under the pull-down indicator.
    setRefreshing(true);
    // `refetch` resolves even when the load fails, so the next line is reached in both cases and
    // the indicator does not hang.
    await query.refetch();
    setRefreshing(false);
  };

  const submit = async () => {
    const body = text.trim();
    // Repeats the condition behind the disabled button, so blank text or a post already under way
    // sends nothing.
    if (!body || posting) return;
    setPosting(true);
    try {
      const created = await WorkspaceApi.createPost(project.id, { type, text: body, is_public: false });
      // The reply is the created post itself and goes to the top of the list, without another
      // load.
      setPosts((list) => [created, ...list]);
      // Cleared only after success, so a failed post leaves the draft in place. The chosen type is
      // kept for the next one.
      setText('');
      toast('Posted! ✓');
    } catch (e) {
      toast(messageOf(e) || 'Could not post', 'error');
    } finally {
      setPosting(false);
    }
  };

  const onReact = useCallback(
    (postId: number, emoji: string) => {
      // Nothing changes on screen until the server answers with the updated post, which then
      // replaces the old one. A failure is ignored without a toast and the card stays as it was.
      WorkspaceApi.reactPost(postId, emoji).then(replacePost, () => undefined);
    },
    [replacePost],
  );

  const onDelete = useCallback(
    async (postId: number) => {
      const ok = await confirmAction({
        title: 'Delete post?',
        message: 'This cannot be undone.',
        confirmText: 'Delete',
        cancelText: 'Cancel',
      });
      // Cancelling ends here, before any request is made.
      if (!ok) return;
      try {
        await WorkspaceApi.deletePost(postId);
        // Removed only once the server has accepted the deletion; after a failure the post stays
        // in the list.
        setPosts((list) => list.filter((p) => p.id !== postId));
        toast('Post deleted', 'error');
      } catch (e) {
        toast(messageOf(e) || 'Could not delete the post', 'error');
      }
    },
    [setPosts, toast],
  );

  const onEdit = useCallback((p: WorkspacePost) => {
    // A non-null `editing` is what opens the sheet. The text is copied into its own state, so
    // typing does not touch the post in the feed, and closing the sheet discards the changes.
    setEditing(p);
    setEditText(p.text);
  }, []);

  const saveEdit = async () => {
    if (!editing) return;
    try {
      replacePost(await WorkspaceApi.editPost(editing.id, { text: editText }));
      // Reached only when the edit was saved. On failure the sheet stays open with the typed text,
      // ready for another try.
      setEditing(null);
      toast('Post updated ✓');
    } catch (e) {
      toast(messageOf(e) || 'Could not update the post', 'error');
    }
  };

  // "anna" gives "A"; a missing user, or a missing or empty first name, gives "Y".
  const letter = (user?.firstname ?? '').charAt(0).toUpperCase() || 'Y';
  const canPost = !!text.trim() && !posting;
  // True for the first load, a change of filter and any other fetch that is not a pull-down. The
  // spinner then takes the place of the list, so "No posts yet" does not appear before the answer
  // is in.
  const loading = query.isFetching && !refreshing;

  return (
    <RefreshableScroll
      testID="workspace-feed"
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      refreshing={refreshing}
      onRefresh={refresh}
      spinnerTestID="workspace-feed-refreshing"
    >
      <View style={styles.composer}>
        <View style={styles.composerHead}>
          <View style={styles.circle}>
            <Text style={styles.circleText}>{letter}</Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {composerTypes(isOwner).map((t) => (
              <Pill key={t.key} label={t.label} selected={type === t.key} onPress={() => setType(t.key)} />
            ))}
          </ScrollView>
        </View>
        <FormInput
          multiline
          value={text}
          onChangeText={setText}
          placeholder="Share an update, milestone, or question…"
          style={styles.area}
        />
        <Pressable role="button" aria-label="Post" disabled={!canPost} onPress={submit} style={[styles.post, !canPost && styles.dim]}>
          {posting ? <ActivityIndicator color={palette.bg} /> : <Text style={styles.postText}>Post</Text>}
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FEED_FILTERS.map((f) => (
          <Pill key={f.key} label={f.label} selected={filter === f.key} onPress={() => setFilter(f.key)} role="tab" />
        ))}
      </ScrollView>
      {loading ? (
        <ActivityIndicator style={styles.spinner} size="large" color={palette.green} />
      ) : posts.length === 0 ? (
        <Text style={styles.empty}>No posts yet. Be the first!</Text>
      ) : (
        posts.map((p) => (
          <WorkspacePostCard
            key={p.id}
            post={p}
            isOwner={isOwner}
            myId={user?.id}
            onReact={onReact}
            onDelete={onDelete}
            onEdit={onEdit}
            toast={toast}
            replacePost={replacePost}
          />
        ))
      )}
      <BottomSheet visible={!!editing} onClose={() => setEditing(null)} variant="page" testID="edit-post">
        <HeaderBar style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>Edit Post</Text>
          <Pressable aria-label="Close" role="button" onPress={() => setEditing(null)}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </HeaderBar>
        <View style={styles.sheetBody}>
          <FormInput multiline value={editText} onChangeText={setEditText} style={styles.editArea} />
          <Pressable role="button" onPress={saveEdit} style={styles.post}>
            <Text style={styles.postText}>Save Changes</Text>
          </Pressable>
        </View>
      </BottomSheet>
    </RefreshableScroll>
  );
}

/**
 * `post` styles both the composer's button and the sheet's "Save Changes", so a change to it shows
 * in both places.
 */
const styles = StyleSheet.create({
  body: { padding: 14, gap: 12, paddingBottom: 120 },
  composer: { backgroundColor: palette.bgPanel, borderRadius: 12, borderWidth: 1, borderColor: palette.border, padding: 12, gap: 10 },
  composerHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: palette.greenDim, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: palette.green, fontWeight: '800' },
  chips: { gap: 6 },
  area: { minHeight: 70, textAlignVertical: 'top' },
  post: { backgroundColor: palette.green, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  postText: { color: palette.bg, fontWeight: '800' },
  dim: { opacity: 0.45 },
  spinner: { marginTop: 30 },
  empty: { color: palette.textSec, textAlign: 'center', paddingVertical: 30 },
  sheetHead: { justifyContent: 'space-between' },
  sheetTitle: { color: palette.text, fontSize: 17, fontWeight: '800' },
  close: { color: palette.red, fontSize: 20 },
  sheetBody: { padding: 16, gap: 12 },
  editArea: { minHeight: 120, textAlignVertical: 'top' },
});
