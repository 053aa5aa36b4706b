// The settings section's values, taken from a workspace entry, and the body a
// save sends.
import type { AccessChoice } from '../community/AccessChoices';
import type { WorkspaceEntry, WorkspaceSettingsBody } from '../types';

export interface SettingsValues {
  name: string;
  tagline: string;
  desc: string;
  /**
   * Null means that nothing is chosen; settingsBody then omits the key instead of sending null.
   */
  sector: string | null;
  stage: string | null;
  location: string;
  website: string;
  funding: boolean;
  hiring: boolean;
  partner: boolean;
  access: 'open' | 'request';
}

/**
 * Fills the gaps of an entry with values a form can hold: missing texts become '', flags become
 * real booleans. An empty sector or stage becomes null as well, hence || there and ?? elsewhere.
 * An access_mode other than 'open', a missing one included, reads as 'request', the stricter
 * choice.
 */
export function settingsFrom(w: WorkspaceEntry): SettingsValues {
  return {
    name: w.name ?? '',
    tagline: w.tagline ?? '',
    desc: w.desc ?? '',
    sector: w.sector || null,
    stage: w.stage || null,
    location: w.location ?? '',
    website: w.website ?? '',
    funding: !!w.funding,
    hiring: !!w.hiring,
    partner: !!w.partner,
    access: w.access_mode === 'open' ? 'open' : 'request',
  };
}

/** The save's body, in its order; sector and stage are left out while none is set. */
export function settingsBody(v: SettingsValues): Partial<WorkspaceSettingsBody> {
  // Only the name is trimmed. The field `access` goes back to its entry name, access_mode.
  return {
    name: v.name.trim(),
    tagline: v.tagline,
    desc: v.desc,
    ...(v.sector ? { sector: v.sector } : {}),
    ...(v.stage ? { stage: v.stage } : {}),
    location: v.location,
    website: v.website,
    funding: v.funding,
    hiring: v.hiring,
    partner: v.partner,
    access_mode: v.access,
  };
}

export const SETTINGS_SECTORS = ['fintech', 'tech', 'health', 'agri', 'energy', 'edu', 'retail', 'logistics', 'tourism', 'other'];
export const SETTINGS_STAGES = ['idea', 'seed', 'early', 'growth', 'mature'];

/**
 * The keys are the two values that SettingsValues.access allows.
 */
export const SETTINGS_ACCESS: readonly AccessChoice[] = [
  { key: 'open', label: '🌐 Open', line: 'Anyone can enter immediately' },
  { key: 'request', label: '🔒 Request to Join', line: 'You review and approve each member' },
];
