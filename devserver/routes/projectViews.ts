// Project stations as the Community replies carry them, shaped for the member
// who asks (following, owner, member, pending request). Each record is checked
// against the app's own type, so a field renamed on either side fails the type
// check; fields the app does not read are listed beside that type.
import type { Project, ProjectDetail, ProjectPage, ProjectStats, ProjectTeamEntry, ProjectUpdate } from '../../src/projects/types';
import type { Ctx } from '../ctx';
import type { ProjectRec } from '../seed/model';
import { displayName, initialsOf, memberById, timeText } from './lib';

/** A project as sent: also its owner's id and its creation time. */
export type ProjectOut = Project & { owner_id: number; created_at: string };
export type ProjectUpdateOut = ProjectUpdate & { id: number };
export type ProjectTeamOut = ProjectTeamEntry & { id: number };
export type ProjectDetailOut = ProjectDetail & ProjectOut & { updates: ProjectUpdateOut[]; team: ProjectTeamOut[] };
/** A Community page also carries its page number and the whole count. */
export type ProjectPageOut = ProjectPage & { page: number; total: number };
export type { ProjectStats };

export function projectFollowers(p: ProjectRec): number {
  return p.baseFollowers + p.followers.size;
}

export function projectView(p: ProjectRec, viewer: number) {
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    sector: p.sector,
    stage: p.stage,
    tagline: p.tagline,
    icon: p.icon,
    image_url: p.image_url,
    verified: p.verified,
    access_mode: p.access_mode,
    funding: p.funding,
    hiring: p.hiring,
    partner: p.partner,
    tags: p.tags,
    followers: projectFollowers(p),
    members: p.team.size,
    posts: p.updates.length,
    is_following: p.followers.has(viewer),
    is_owner: p.owner_id === viewer,
    is_member: p.team.has(viewer),
    join_requested: p.joinRequests.some((r) => r.member_id === viewer && r.status === 'pending'),
    owner_id: p.owner_id,
    created_at: new Date(p.created).toISOString(),
  } satisfies ProjectOut;
}

export function projectDetailView(ctx: Ctx, p: ProjectRec, viewer: number) {
  return {
    ...projectView(p, viewer),
    desc: p.desc,
    location: p.location,
    website: p.website,
    interests: p.interests.length,
    funding_goal: p.funding_goal,
    funding_raised: p.funding_raised,
    updates: [...p.updates]
      .sort((a, b) => b.created - a.created)
      .map((u) => ({ id: u.id, title: u.title, time: timeText(u.created), body: u.body }) satisfies ProjectUpdateOut),
    team: [...p.team].map(([id, role]) => {
      const m = memberById(ctx, id);
      return { id, avatar: m?.avatar ?? '', initials: initialsOf(m), name: displayName(m), role } satisfies ProjectTeamOut;
    }),
  } satisfies ProjectDetailOut;
}
