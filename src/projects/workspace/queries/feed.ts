// The workspace feed of one project: its posts under one filter, and the
// writes on them (create, react, delete, edit, comment).
import { useCallback, useState } from 'react';

import { WorkspaceApi } from '../../../api';
import { useHeld, useLoad, useMountKey, useOptimisticMutation, useSubmit } from '../../../app/query';
import type { NewWorkspacePost, WorkspacePost } from '../../types';
import { useTurn } from './useTurn';

/** The list with `post` in place of the post of its id; the same list when it holds none. */
function replacePost(list: WorkspacePost[], post: WorkspacePost): WorkspacePost[] {
  return list.some((p) => p.id === post.id) ? list.map((p) => (p.id === post.id ? post : p)) : list;
}

const NO_POSTS: WorkspacePost[] = [];

/**
 * The feed of one project under one filter. While another filter loads, and
 * after its load failed, the posts of the earlier filter of the same project
 * stay (never another project's).
 */
export function useWorkspaceFeed(projectId: number, filter: string, onError: () => void) {
  const key = useMountKey('workspace', projectId, 'posts', filter, useTurn([projectId, filter]));
  const feed = useLoad<WorkspacePost[]>({
    queryKey: key,
    load: async () => (await WorkspaceApi.fetchPosts(projectId, filter))?.posts ?? [],
    onError,
  });
  const [held, setHeld] = useState({ projectId, posts: feed.data ?? NO_POSTS });
  if (feed.data && held.posts !== feed.data) setHeld({ projectId, posts: feed.data });
  const posts = feed.data ?? (held.projectId === projectId ? held.posts : NO_POSTS);

  const { change } = useHeld<WorkspacePost[]>({ queryKey: key });
  const replace = useCallback((post: WorkspacePost) => change((list) => replacePost(list, post)), [change]);
  return { posts, loading: feed.loading, reload: feed.reload, key, projectId, change, replace };
}

type Feed = ReturnType<typeof useWorkspaceFeed>;

export interface FeedTold {
  onPosted: () => void;
  onPostError: (error: unknown) => void;
  onDeleted: () => void;
  onDeleteError: (error: unknown) => void;
  /** `opening` is the edit sheet's opening the save was sent from. */
  onEdited: (opening: number) => void;
  onEditError: (error: unknown) => void;
}

export function useFeedWrites(feed: Feed, told: FeedTold) {
  // One post at a time; it goes first in the list shown, whatever the
  // filter, while that list is still its project's.
  const create = useSubmit<{ projectId: number; post: NewWorkspacePost }, WorkspacePost>({
    mutationFn: ({ projectId, post }) => WorkspaceApi.createPost(projectId, post),
    onSuccess: (created, { projectId }) => {
      if (projectId === feed.projectId) feed.change((list) => [created, ...list]);
      told.onPosted();
    },
    onError: (e) => told.onPostError(e),
  });
  // The card changes with the reply of the latest press on it only; a failure is silent.
  const react = useOptimisticMutation<WorkspacePost[], { postId: number; emoji: string }, WorkspacePost>({
    queryKey: feed.key,
    itemOf: (v) => v.postId,
    mutationFn: (v) => WorkspaceApi.reactPost(v.postId, v.emoji),
    applyReply: (list, reply) => replacePost(list, reply),
  });
  const remove = useOptimisticMutation<WorkspacePost[], number, unknown>({
    queryKey: feed.key,
    itemOf: (id) => id,
    exclusive: true,
    mutationFn: (id) => WorkspaceApi.deletePost(id),
    applyReply: (list, _reply, id) => list.filter((p) => p.id !== id),
    onSuccess: () => told.onDeleted(),
    onError: (e) => told.onDeleteError(e),
  });
  // Each save is sent (the sheet has no busy state); the latest one's reply shows.
  const edit = useOptimisticMutation<WorkspacePost[], { postId: number; text: string; opening: number }, WorkspacePost>({
    queryKey: feed.key,
    itemOf: (v) => v.postId,
    mutationFn: (v) => WorkspaceApi.editPost(v.postId, { text: v.text }),
    applyReply: (list, reply) => replacePost(list, reply),
    onSuccess: (_reply, v) => told.onEdited(v.opening),
    onError: (e) => told.onEditError(e),
  });
  return {
    create: { submit: create.submit, pending: create.pending },
    react: react.press,
    remove: remove.press,
    edit: edit.press,
  };
}

/** One card's comment: one at a time; the reply replaces the post in the list shown (when it holds it). */
export function useCommentPost(told: { onReply: (post: WorkspacePost) => void; onError: (error: unknown) => void }) {
  return useSubmit<{ postId: number; text: string }, WorkspacePost>({
    mutationFn: ({ postId, text }) => WorkspaceApi.commentPost(postId, text),
    onSuccess: (post) => told.onReply(post),
    onError: (e) => told.onError(e),
  });
}
