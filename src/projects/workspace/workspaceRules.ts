// Who sees and does what in a workspace, and which workspace the route's
// parameters pick.
import type { WorkspaceEntry, WorkspaceMember, WorkspacePost } from '../types';

/**
 * The entry the parameters pick: by `projectId` (strictly equal, so the text
 * "12" does not pick the id 12), else by `projectName` trimmed and
 * lower-cased. Undefined when none is given; null when nothing matches.
 */
export function pickWorkspace(
  list: readonly WorkspaceEntry[],
  params: { projectId?: unknown; projectName?: unknown },
): WorkspaceEntry | null | undefined {
  const { projectId, projectName } = params;
  if (projectId !== undefined && projectId !== null) return list.find((w) => w.id === projectId) ?? null;
  if (typeof projectName === 'string' && projectName !== '') {
    const wanted = projectName.trim().toLowerCase();
    return list.find((w) => (w.name ?? '').trim().toLowerCase() === wanted) ?? null;
  }
  return undefined;
}

/** The member holds the role "moderate" in the loaded member list. */
export const isModerator = (team: readonly WorkspaceMember[], myId: number | string | undefined) =>
  team.some((m) => m.id === myId && m.role === 'moderate');

/** "Role" and "Remove" on a row. */
export function canManageRow(row: WorkspaceMember, isOwner: boolean, moderator: boolean): boolean {
  if (row.is_me || row.role === 'founder') return false;
  return isOwner || (moderator && row.role !== 'moderate');
}

/** The role editor's options; the owner alone may make a moderator. */
export const editorRoles = (isOwner: boolean): string[] =>
  isOwner ? ['core', 'investor', 'advisor', 'member', 'moderate'] : ['core', 'investor', 'advisor', 'member'];

export const INVITE_ROLES = ['member', 'core', 'investor', 'advisor'];

/** Edit and delete on a post: its author or the project's owner. */
export const canEditPost = (post: WorkspacePost, myId: number | string | undefined, isOwner: boolean) => isOwner || post.author_id === myId;

/** The score and the member's own marks of a post. */
export function postScore(post: WorkspacePost): { score: number; up: boolean; down: boolean } {
  const of = (e: string) => (post.reactions ?? []).find((r) => r.e === e);
  const n = (c: unknown) => (typeof c === 'number' && Number.isFinite(c) ? c : 0);
  return { score: n(of('▲')?.count) - n(of('▼')?.count), up: !!of('▲')?.mine, down: !!of('▼')?.mine };
}
