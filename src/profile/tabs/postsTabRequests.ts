// The requests of a profile's posts and portfolio tabs. They go through the
// shared client with only `X-CSRFToken` on writes; the vote names the arrow
// pressed (1 or -1) and the server takes a repeated arrow back.
import { apiPath, csrfOnly, messageOf, statusOf } from '../../api/client';
import { PostComment, PostPage } from '../../api/records/feed';
import { AnyRecord } from '../../api/records/lenient';
import { read, send } from '../../api/request';
import type { Post } from '../../feed/types';
import { diag } from '../../platform/diagnostics';
import { authorPosts } from './postsTabRules';

/** `X-CSRFToken` alone, from the client cache (empty when it could not be fetched). */
export const csrfHeaders = () => csrfOnly();

export interface UserPostsPage {
  posts: Post[];
  page?: number;
  pages?: number;
  total?: number;
}

/** A page of the feed, narrowed to the author's posts; the paging figures as the server sent them. */
export async function fetchUserPosts(authorId: unknown, page = 1): Promise<UserPostsPage> {
  const reply = await read(PostPage, `/api/posts?page=${encodeURIComponent(String(page))}`);
  return { posts: authorPosts(reply, authorId), page: reply.page, pages: reply.pages, total: reply.total };
}

export const votePost = (postId: Post['id'], direction: 1 | -1) =>
  send(AnyRecord, 'POST', apiPath`/api/posts/${postId}/vote`, { direction }, csrfHeaders());

export const savePost = (postId: Post['id']) => send(AnyRecord, 'POST', apiPath`/api/posts/${postId}/save`, {}, csrfHeaders());

export const deletePost = (postId: Post['id']) => send(AnyRecord, 'DELETE', apiPath`/api/posts/${postId}`, undefined, csrfHeaders());

export async function submitComment(postId: Post['id'], text: string): Promise<PostComment> {
  try {
    const comment = await send(PostComment, 'POST', apiPath`/api/posts/${postId}/comments`, { text }, csrfHeaders());
    diag('COMMENT RESPONSE:', comment.id);
    return comment;
  } catch (e) {
    diag('COMMENT FAIL:', statusOf(e), messageOf(e));
    throw e;
  }
}

export const deletePortfolioEntry = (id: number | string) =>
  send(AnyRecord, 'DELETE', apiPath`/api/profile/me/portfolio/${id}`, undefined, csrfHeaders());
