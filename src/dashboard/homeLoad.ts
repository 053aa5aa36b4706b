// What the dashboard home tab loads and how each reply, or its failure,
// changes what the tab shows. Every request fails silently: a failed count
// falls back to 0, a failed list or badge keeps what it showed before.
import type { Post } from '../feed/types';
import type { Project } from '../projects/types';
import { capitalised } from '../widgets/keys';

export interface HomeCounts {
  projects: number;
  following: number;
  invites: number;
}

export interface HomeData {
  counts: HomeCounts;
  recent: Post[];
  trending: Project[];
  unread: number;
}

export const EMPTY_HOME: HomeData = {
  counts: { projects: 0, following: 0, invites: 0 },
  recent: [],
  trending: [],
  unread: 0,
};

/** The five requests of one load; each gives its reply body (the unread one a count). */
export interface HomeSources {
  workspaces(): Promise<unknown>;
  requests(): Promise<unknown>;
  posts(): Promise<unknown>;
  projects(): Promise<unknown>;
  unread(): Promise<number>;
}

export type HomeReplies = { [K in keyof HomeSources]: PromiseSettledResult<Awaited<ReturnType<HomeSources[K]>>> };

function listIn<T>(body: unknown, key: string): T[] {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Starts the five requests together and waits until every one has ended. */
export async function loadHome(sources: HomeSources): Promise<HomeReplies> {
  const [workspaces, requests, posts, projects, unread] = await Promise.allSettled([
    sources.workspaces(),
    sources.requests(),
    sources.posts(),
    sources.projects(),
    sources.unread(),
  ]);
  return { workspaces, requests, posts, projects, unread };
}

const ok = <T>(r: PromiseSettledResult<T>): r is PromiseFulfilledResult<T> => r.status === 'fulfilled';

/** The tab's data after a load, from what it showed before and the load's replies. */
export function applyHome(prev: HomeData, replies: HomeReplies): HomeData {
  const workspaces = ok(replies.workspaces) ? listIn(replies.workspaces.value, 'workspaces') : [];
  const requests = ok(replies.requests) ? listIn<{ status?: unknown }>(replies.requests.value, 'requests') : [];
  const unread = ok(replies.unread) ? Number(replies.unread.value) : prev.unread;
  return {
    counts: {
      projects: workspaces.length,
      following: 0,
      invites: requests.filter((r) => r && r.status === 'pending').length,
    },
    recent: ok(replies.posts) ? listIn<Post>(replies.posts.value, 'posts').slice(0, 3) : prev.recent,
    trending: ok(replies.projects) ? listIn<Project>(replies.projects.value, 'projects').slice(0, 6) : prev.trending,
    unread: Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : 0,
  };
}

/** The bell's badge text; none for 0 unread. */
export function bellBadge(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread > 9 ? '9+' : String(unread);
}

/** The line under a recent post's title. */
export function activityLine(post: Pick<Post, 'stage' | 'hiring' | 'funding'>): string {
  if (post.stage) return capitalised(post.stage);
  if (post.hiring) return 'Hiring';
  if (post.funding) return 'Funding';
  return 'Update';
}
