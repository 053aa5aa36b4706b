// The workspace's private feed: the composer, the type filter and the posts,
// with reactions, comments, edits and deletions. The server filters by type;
// a reply for an earlier filter never replaces the list of the latest one.
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../api/failure';
import { usePullRefresh } from '../../app/query';
import { confirmAction } from '../../platform/confirm';
import { Avatar } from '../../widgets/Avatar';
import { BottomSheet } from '../../widgets/BottomSheet';
import { FormInput } from '../../widgets/FormInput';
import { HeaderBar } from '../../widgets/HeaderBar';
import { Pill } from '../../widgets/Pill';
import { RefreshableScroll } from '../../widgets/RefreshableList';
import { useOpening } from '../../widgets/useOpening';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import type { WorkspaceEntry, WorkspacePost } from '../types';
import { useFeedWrites, useWorkspaceFeed } from './queries';
import { WorkspacePostCard } from './WorkspacePostCard';
import { composerTypes, FEED_FILTERS } from './workspaceTables';

export interface FeedSectionProps {
  project: WorkspaceEntry;
  /**
   * Without a user, `myId` reaches the cards as undefined and the composer's avatar gets no
   * initials, only its fallback letter.
   */
  user: { id: number | string; firstname?: string } | null | undefined;
  toast: (message: string, type?: ToastType) => void;
}

export function FeedSection({ project, user, toast }: FeedSectionProps) {
  // An absent `is_owner` counts as not owning.
  const isOwner = !!project.is_owner;
  const [filter, setFilter] = useState('all');
  // Project and filter together choose the list, so picking another filter pill is enough to ask
  // for another one; nothing here filters posts locally.
  const feed = useWorkspaceFeed(project.id, filter, () => toast('Could not load feed', 'error'));
  // Handed to each card, so a post changed there is put back into this same list.
  const { posts, replace: replacePost } = feed;
  const pull = usePullRefresh(feed.reload);

  const [text, setText] = useState('');
  // The type of the next post, independent of `filter`: choosing one in the composer leaves the
  // list below as it is.
  const [type, setType] = useState('update');
  // The post being edited also decides whether the sheet is open: null means closed.
  const [editing, setEditing] = useState<WorkspacePost | null>(null);
  // A copy apart from the post, so closing the sheet drops the typing and the card keeps its text.
  const [editText, setEditText] = useState('');
  // Tells one opening of the sheet from the next; `saveEdit` sends the current opening along and
  // `onEdited` gets it back.
  const editSheet = useOpening(!!editing);

  // The writes work on `feed`, the list drawn below; the callbacks here only see to the composer,
  // the sheet and the toasts.
  const writes = useFeedWrites(feed, {
    onPosted: () => {
      // The draft is emptied only once the post is accepted, so a failed one can be sent again.
      // The chosen type stays.
      setText('');
      toast('Posted! ✓');
    },
    // The failure's own message comes first; the fixed text steps in when there is none.
    onPostError: (e) => toast(messageOf(e) || 'Could not post', 'error'),
    onDeleted: () => toast('Post deleted', 'error'),
    onDeleteError: (e) => toast(messageOf(e) || 'Could not delete the post', 'error'),
    // A late reply closes only the opening it was saved from, never one opened since.
    onEdited: (opening) => {
      // Say post 1 is saved, its sheet closed and post 2 opened before the reply. The reply
      // carries the first opening, `isLast` is false and post 2 stays open; the toast still tells
      // of the save.
      if (editSheet.isLast(opening)) setEditing(null);
      toast('Post updated ✓');
    },
    onEditError: (e) => toast(messageOf(e) || 'Could not update the post', 'error'),
  });
  const posting = writes.create.pending;
  // Taken out of `writes` so that the callbacks below depend on these two functions alone, not on
  // the whole object.
  const { react, remove } = writes;

  // A second press while the post is on its way sends nothing.
  const submit = () => {
    // "  Shipped " goes out as "Shipped"; blanks only become "" and send nothing.
    const body = text.trim();
    if (body) writes.create.submit({ projectId: project.id, post: { type, text: body, is_public: false } });
  };

  const onReact = useCallback((postId: number, emoji: string) => void react({ postId, emoji }), [react]);

  const onDelete = useCallback(
    async (postId: number) => {
      // Nothing is removed until the answer is in; a refusal ends here with the list untouched.
      const ok = await confirmAction({
        title: 'Delete post?',
        message: 'This cannot be undone.',
        confirmText: 'Delete',
        cancelText: 'Cancel',
      });
      if (ok) remove(postId);
    },
    [remove],
  );

  // Both values are set in one go, so the sheet opens with the post's own text and not that of an
  // earlier edit. State setters never change, hence the empty dependency list.
  const onEdit = useCallback((p: WorkspacePost) => {
    setEditing(p);
    setEditText(p.text);
  }, []);

  const saveEdit = () => {
    // Sends the text as typed, untrimmed. The sheet stays open until `onEdited`, so after a
    // failure the typing is still there to save again.
    if (editing) writes.edit({ postId: editing.id, text: editText, opening: editSheet.opening });
  };

  // Governs the button's look and whether it can be pressed; it follows the last drawing, so
  // `submit` does its own check of the text.
  const canPost = !!text.trim() && !posting;
  // During a pull the posts stay on screen under the pull's own spinner; without the second
  // condition the large spinner could take their place.
  const loading = feed.loading && !pull.refreshing;

  return (
    <RefreshableScroll
      testID="workspace-feed"
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      spinnerTestID="workspace-feed-refreshing"
    >
      <View style={styles.composer}>
        <View style={styles.composerHead}>
          <Avatar
            variant="workspace"
            initials={user?.firstname}
            fallback="Y"
            tint={palette.greenDim}
            letterSize={fontSize.md}
            letterWeight="800"
          />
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
 * `post` styles both the composer's button and "Save Changes", so a change to it shows in both.
 * `dim` is laid over it while the composer's button is disabled.
 */
const styles = StyleSheet.create({
  body: { padding: 14, gap: spacing.md, paddingBottom: 120 },
  composer: {
    backgroundColor: palette.bgPanel,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.md,
    gap: 10,
  },
  composerHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chips: { gap: 6 },
  area: { minHeight: 70, textAlignVertical: 'top' },
  post: { backgroundColor: palette.green, borderRadius: radius.card, paddingVertical: 10, alignItems: 'center' },
  postText: { color: palette.bg, fontWeight: '800' },
  dim: { opacity: 0.45 },
  spinner: { marginTop: 30 },
  empty: { color: palette.textSec, textAlign: 'center', paddingVertical: 30 },
  sheetHead: { justifyContent: 'space-between' },
  sheetTitle: { color: palette.text, fontSize: 17, fontWeight: '800' },
  close: { color: palette.red, fontSize: fontSize.heading },
  sheetBody: { padding: spacing.lg, gap: spacing.md },
  editArea: { minHeight: 120, textAlignVertical: 'top' },
});
