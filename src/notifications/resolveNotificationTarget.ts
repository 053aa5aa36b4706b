// Where a notification leads: the screen and the parameters its link (and,
// for a join request, its text) name. Every test on the link is
// case-sensitive; only the join-request tests on the text ignore case.
import type { Notification } from './types';

export type NotificationTarget =
  | { name: 'Discover'; params?: { openPost: number } }
  | { name: 'VisitorProfile'; params: { username: string } }
  | {
      name: 'Workspace';
      params?: { projectId?: number; projectName?: string; section?: 'team'; tab?: 'requests' };
    }
  | { name: 'Chat' };

/** Digits read as a whole number; digits past the safe range read as none. */
function wholeNumber(digits: string | undefined): number | null {
  if (digits === undefined) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

const POST_PIECE = /[?#]post[=-](\d+)/;
const PROJECT_PATH = /\/(?:Projects|Workspace)\/?(\d+)/;
const PROJECT_QUERY = /[?&](?:id|project_id|projectId)=(\d+)/;
const JOIN_REQUEST = /request(?:ed|s|ing)?\s+to\s+join|join\s+request/i;
const REQUESTED_NAME = /requested to join (.+)$/i;

function profileName(link: string): string {
  const marker = '/profile/';
  const at = link.indexOf(marker);
  if (at < 0) return '';
  let rest = link.slice(at + marker.length);
  const again = rest.indexOf(marker);
  if (again >= 0) rest = rest.slice(0, again);
  const query = rest.indexOf('?');
  return query >= 0 ? rest.slice(0, query) : rest;
}

function projectIdOf(link: string): number | null {
  return wholeNumber(PROJECT_PATH.exec(link)?.[1]) ?? wholeNumber(PROJECT_QUERY.exec(link)?.[1]);
}

function projectNameOf(text: string): string | null {
  const name = REQUESTED_NAME.exec(text)?.[1].trim();
  return name ? name : null;
}

/**
 * The screen a notification opens, or null when the member stays on the
 * notifications screen (no link, or a link back to it).
 */
export function resolveNotificationTarget(n: Pick<Notification, 'link' | 'text'>): NotificationTarget | null {
  const link = typeof n.link === 'string' ? n.link : '';
  if (!link) return null;

  const post = wholeNumber(POST_PIECE.exec(link)?.[1]);
  if (post !== null) return { name: 'Discover', params: { openPost: post } };

  const username = profileName(link);
  if (username) return { name: 'VisitorProfile', params: { username } };

  const text = typeof n.text === 'string' ? n.text : '';
  const projectId = projectIdOf(link);
  const joinRequest = JOIN_REQUEST.test(text);
  const projectName = joinRequest ? projectNameOf(text) : null;
  if (projectId !== null || projectName !== null) {
    const which = projectId !== null ? { projectId } : { projectName: projectName as string };
    return { name: 'Workspace', params: joinRequest ? { ...which, section: 'team', tab: 'requests' } : which };
  }

  if (link.includes('/Projects') || link.includes('/Workspace')) return { name: 'Workspace' };
  if (link.includes('/Contact')) return { name: 'Chat' };
  if (link.includes('/Notifications')) return null;
  return { name: 'Discover' };
}
