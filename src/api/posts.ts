// The feed's posts, comments, polls, media uploads, reports and unread
// counters. The writes of this module, of the projects module and of the help
// contact form take their CSRF token from this module's own cache.
import { apiPath, authHeaders, type CsrfCache, createCsrfCache, uploadForm, warnCsrf } from './client';
import { UploadResult } from './records/common';
import {
  CommentReply,
  CommentVoteResult,
  type NewPostBody,
  PollVoteResult,
  Post,
  PostComment,
  PostPage,
  PostVoteResult,
  SaveToggleResult,
  UnreadReply,
  UsersReply,
  type VoteDirection,
} from './records/feed';
import { AnyRecord, NoBody, type Schema } from './records/lenient';
import { NotificationList } from './records/notifications';
import { contentReport, type Method, read, send } from './request';
import type { ReportForm } from './types';

/** The posts cache of the CSRF token, kept for the whole run. */
export const postsCsrf: CsrfCache = createCsrfCache(warnCsrf);

/** The posts cache's token, fetched while the cache is empty (possibly empty). */
export function getCSRF(): Promise<string> {
  return postsCsrf.get();
}

const write = <S extends Schema>(schema: S, method: Method, path: string, body?: unknown) =>
  send(schema, method, path, body, authHeaders(postsCsrf));

/** A filter value that is sent: given, not empty and not "all". */
const filter = (v: string | undefined) => (v && v !== 'all' ? v : undefined);

export interface PostQuery {
  page?: number;
  type?: string;
  sector?: string;
  stage?: string;
}

export const fetchPosts = ({ page = 1, type, sector, stage }: PostQuery = {}) =>
  read(PostPage, '/api/posts', { page, type: filter(type), sector: filter(sector), stage: filter(stage) });

export const fetchPost = (id: number) => read(Post, apiPath`/api/posts/${id}`);

export const createPost = (post: NewPostBody) => write(Post, 'POST', '/api/posts', post);

/** Uploads one picked photo or video. The media upload carries no CSRF token. */
export function uploadMedia(uri: string, kind: 'image' | 'video' = 'image'): Promise<UploadResult> {
  const video = kind === 'video';
  const name = `upload_${Date.now()}.${video ? 'mp4' : 'jpg'}`;
  return uploadForm(UploadResult, '/api/upload', { uri, name, type: video ? 'video/mp4' : 'image/jpeg' });
}

/** `direction` none withdraws the vote (sent as JSON null). */
export const votePost = (id: number, direction?: VoteDirection | null) =>
  write(PostVoteResult, 'POST', apiPath`/api/posts/${id}/vote`, { direction: direction ?? null });

export const savePost = (id: number) => write(SaveToggleResult, 'POST', apiPath`/api/posts/${id}/save`, {});

export async function deletePost(id: number): Promise<void> {
  await write(NoBody, 'DELETE', apiPath`/api/posts/${id}`);
}

export const postComment = (id: number, text: string) => write(PostComment, 'POST', apiPath`/api/posts/${id}/comments`, { text });

export const votePoll = (postId: number, optionId: number) =>
  write(PollVoteResult, 'POST', apiPath`/api/posts/${postId}/poll/${optionId}/vote`, {});

export const voteComment = (postId: number, commentId: number) =>
  write(CommentVoteResult, 'POST', apiPath`/api/posts/${postId}/comments/${commentId}/vote`, {});

export async function deleteComment(postId: number, commentId: number): Promise<void> {
  await write(NoBody, 'DELETE', apiPath`/api/posts/${postId}/comments/${commentId}`);
}

export const postReply = (postId: number, commentId: number, text: string) =>
  write(CommentReply, 'POST', apiPath`/api/posts/${postId}/comments/${commentId}/replies`, { text });

export const fetchUsers = async () => (await read(UsersReply, '/api/users')).users;

export const followUser = (id: number) => write(AnyRecord, 'POST', apiPath`/api/profile/${id}/follow`, {});

export const submitReport = (report: ReportForm) => write(AnyRecord, 'POST', '/api/reports', contentReport(report));

export const fetchUnreadNotifs = async () => (await read(NotificationList, '/api/notifications')).unread ?? 0;

export const fetchUnreadMessages = async () =>
  (await read(UnreadReply, '/api/messages/unread-count', undefined, { 'X-Requested-With': 'XMLHttpRequest' })).unread ?? 0;
