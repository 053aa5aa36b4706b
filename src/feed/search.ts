// The search sheet's device-side search over the loaded posts and the first
// page of members.
// A query is lower-cased as typed (blanks included, never trimmed) and a
// record matches when one of its searched fields, lower-cased, contains it;
// a missing field never matches.
import { UserListEntry } from '../api/records/feed';
import { entriesOf, isRecord } from '../api/records/lenient';
import type { Post } from './types';

/** At most this many post rows in the search sheet. */
export const MAX_POST_RESULTS = 25;
/** At most this many member rows in the search sheet. */
export const MAX_USER_RESULTS = 20;

/** Whether any of the fields contains the query; an empty query matches everything. */
export function matchesQuery(fields: readonly unknown[], query: string): boolean {
  const q = query.toLowerCase();
  if (q === '') return true;
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(q));
}

/** Posts whose title, body, author or sector key contains the query, in list order. */
export function searchPosts(posts: readonly Post[], query: string): Post[] {
  return posts.filter((p) => matchesQuery([p.title, p.body, p.author, p.sector], query)).slice(0, MAX_POST_RESULTS);
}

/** Members whose name, username, tagline or any tag contains the query, in reply order. */
export function searchUsers(users: readonly UserListEntry[], query: string): UserListEntry[] {
  return users
    .filter((u) => {
      const tags = Array.isArray(u.tags) ? u.tags : [];
      return matchesQuery([u.name, u.username, u.tagline, ...tags], query);
    })
    .slice(0, MAX_USER_RESULTS);
}

/** The member list of GET /api/users: its `users`, or the reply itself when it is a list. */
export function usersFromReply(body: unknown): UserListEntry[] {
  return entriesOf(UserListEntry, Array.isArray(body) ? body : isRecord(body) ? body.users : undefined);
}
