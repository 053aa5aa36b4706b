// Changes to the Community's loaded list of projects.
import type { Project } from '../types';

/** The list with the page's projects after it, skipping ids already shown. */
export function appendPage(list: readonly Project[], incoming: readonly Project[]): Project[] {
  const seen = new Set(list.map((p) => p.id));
  const out = [...list];
  for (const p of incoming) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    out.push(p);
  }
  return out;
}

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * A project after a follow reply: `is_following` takes `following`, and the
 * followers count moves by one only when that differs from what was held (a
 * repeated or idempotent reply changes nothing). An absent count counts as 0.
 */
export function withFollow<T extends Pick<Project, 'is_following' | 'followers'>>(p: T, following: boolean): T {
  if (!!p.is_following === following) return { ...p, is_following: following };
  return { ...p, is_following: following, followers: Math.max(0, count(p.followers) + (following ? 1 : -1)) };
}

/** Applies `change` to the entry with that id; the other entries stay the same objects. */
export function patchProject(list: readonly Project[], id: number, change: (p: Project) => Project): Project[] {
  return list.map((p) => (p.id === id ? change(p) : p));
}

/** A stand-in for a project that the list does not hold, for the forms' preview. */
export function substituteProject(list: readonly Project[], id: number): Project {
  return list.find((p) => p.id === id) ?? { id, name: 'Project', icon: '🚀', type: 'startup', sector: 'other' };
}
