// What a project card and the detail sheet draw for a project: its badges,
// its stage bar and its workspace control, decided from the record alone.
import type { Project } from '../types';
import {
  isOpenAccess,
  SEEKING_OPTIONS,
  sectorIcon,
  sectorLabel,
  stageLabel,
  typeIcon,
  typeLabel,
  type CommunityColor,
} from './communityTables';
import { labelOf, StageKey } from '../../widgets/keys';

export type BadgeVariant =
  | 'startup'
  | 'project'
  | 'idea'
  | 'company'
  | 'sector'
  | 'verified'
  | 'open'
  | 'request'
  | 'funding'
  | 'hiring'
  | 'partner'
  | (string & {});

/** A badge's place in its row; no two badges of one row share it. */
export type BadgeSlot = 'type' | 'sector' | 'stage' | 'verified' | 'access' | 'funding' | 'hiring' | 'partner';

export interface BadgeSpec {
  slot: BadgeSlot;
  label: string;
  icon?: string;
  variant: BadgeVariant;
}

/** A badge's colours by theme token: the tinted variants, else the neutral ones. */
export type BadgeScheme = { tone: CommunityColor } | { tone: 'neutral'; bg: 'bgSecondary' | 'bgHover' };

const TONES: Record<string, CommunityColor> = {
  startup: 'green',
  project: 'gold',
  idea: 'blue',
  company: 'purple',
  verified: 'blue',
  open: 'green',
  request: 'gold',
  funding: 'gold',
  hiring: 'green',
  partner: 'blue',
};

export function badgeScheme(variant: string): BadgeScheme {
  if (Object.prototype.hasOwnProperty.call(TONES, variant)) return { tone: TONES[variant] };
  return { tone: 'neutral', bg: variant === 'sector' ? 'bgSecondary' : 'bgHover' };
}

const typeBadge = (p: Pick<Project, 'type'>): BadgeSpec => ({
  slot: 'type',
  label: typeLabel(p.type),
  icon: typeIcon(p.type),
  variant: p.type ?? '',
});

const sectorBadge = (p: Pick<Project, 'sector'>): BadgeSpec => ({
  slot: 'sector',
  label: sectorLabel(p.sector),
  icon: sectorIcon(p.sector),
  variant: 'sector',
});

const verifiedBadge: BadgeSpec = { slot: 'verified', label: 'Verified', icon: 'verified', variant: 'verified' };

/** The card's head badges: type, sector, "Verified" when verified, then the access badge. */
export function cardBadges(p: Project): BadgeSpec[] {
  return [
    typeBadge(p),
    sectorBadge(p),
    ...(p.verified ? [verifiedBadge] : []),
    isOpenAccess(p.access_mode)
      ? { slot: 'access', label: 'Open', icon: 'public', variant: 'open' }
      : { slot: 'access', label: 'Request', icon: 'lock', variant: 'request' },
  ];
}

/** The detail's badges: type, sector, stage, "Verified", then the longer access badge. */
export function detailBadges(p: Project): BadgeSpec[] {
  return [
    typeBadge(p),
    sectorBadge(p),
    { slot: 'stage', label: stageLabel(p.stage), variant: 'sector' },
    ...(p.verified ? [verifiedBadge] : []),
    isOpenAccess(p.access_mode)
      ? { slot: 'access', label: 'Open Workspace', icon: 'public', variant: 'open' }
      : { slot: 'access', label: 'Request to Join', icon: 'lock', variant: 'request' },
  ];
}

/** The seeking badges, in the order funding, hiring, partner. */
export function seekingBadges(p: Project): BadgeSpec[] {
  return SEEKING_OPTIONS.filter((o) => p[o.key]).map((o) => ({ slot: o.key, label: o.label, icon: o.icon, variant: o.key }));
}

export type StageColor = 'textDim' | 'blue' | 'green' | 'gold';

const STAGE_BAR: Record<string, { width: number; color: StageColor }> = {
  idea: { width: 10, color: 'textDim' },
  seed: { width: 30, color: 'blue' },
  early: { width: 55, color: 'green' },
  growth: { width: 78, color: 'gold' },
  mature: { width: 100, color: 'green' },
};

/** The stage bar's label, fill width (per cent) and fill colour. */
export function stageBar(stage: string | null | undefined): { label: string; width: number; color: StageColor } {
  const bar =
    stage != null && Object.prototype.hasOwnProperty.call(STAGE_BAR, stage) ? STAGE_BAR[stage] : { width: 10, color: 'textDim' as const };
  return { label: labelOf(StageKey, stage), ...bar };
}

export type WorkspaceControl = { kind: 'enter'; enterFirst: boolean } | { kind: 'requested' } | { kind: 'request' };

/**
 * The workspace control of the card and of the detail's footer, by the first
 * rule that holds: owner or member enter at once; anyone enters an open
 * workspace after joining it; a pending request shows "Requested"; otherwise
 * the member may ask for access.
 */
export function workspaceControl(p: Project): WorkspaceControl {
  if (p.is_owner || p.is_member) return { kind: 'enter', enterFirst: false };
  if (isOpenAccess(p.access_mode)) return { kind: 'enter', enterFirst: true };
  if (p.join_requested) return { kind: 'requested' };
  return { kind: 'request' };
}
