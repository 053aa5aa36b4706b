// The short keys the server stores (a post's type, a sector, a stage, a
// member's type, the three seeking flags) with the words and icons members
// read. A lookup never fails: a key a table lacks shows as the key itself,
// unless the screen gives its own fallback.

export interface KeyEntry {
  label: string;
  short?: string;
  icon?: string;
  emoji?: string;
  stageText?: string;
}

export type KeyTable<K extends string = string> = { readonly keys: readonly K[]; readonly entries: Record<K, KeyEntry> };

function table<K extends string>(rows: readonly (readonly [K, KeyEntry])[]): KeyTable<K> {
  return {
    keys: rows.map(([k]) => k),
    entries: Object.fromEntries(rows) as Record<K, KeyEntry>,
  };
}

// Keys come from the server: any value is looked up, and one that is not a
// text is shown as no key ("").
const keyText = (key: unknown): string => (typeof key === 'string' ? key : '');

function entryOf<K extends string>(t: KeyTable<K>, key: unknown): KeyEntry | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(t.entries, key) ? t.entries[key as K] : undefined;
}

/** The label of a key; for a key outside the table, `fallback` or else the key itself. */
export function labelOf(t: KeyTable, key: unknown, fallback?: string): string {
  const entry = entryOf(t, key);
  if (entry) return entry.label;
  if (fallback !== undefined) return fallback;
  return keyText(key);
}

/** The label, or "—" when the key is empty (profile and account screens). */
export function labelOrDash(t: KeyTable, key: unknown): string {
  return keyText(key) ? labelOf(t, key) : '—';
}

/** The short label of a key, or the key itself. */
export function shortLabelOf(t: KeyTable, key: unknown): string {
  const entry = entryOf(t, key);
  return entry?.short ?? entry?.label ?? keyText(key);
}

/** The icon of a key, or `fallback` ("circle" unless given). */
export function iconOf(t: KeyTable, key: unknown, fallback = 'circle'): string {
  return entryOf(t, key)?.icon ?? fallback;
}

/** The emoji of a key (home tab), or "📌". */
export function emojiOf(t: KeyTable, key: unknown): string {
  return entryOf(t, key)?.emoji ?? '📌';
}

/** A key with its first letter in capitals ("seed" → "Seed"). */
export function capitalised(key: unknown): string {
  const k = keyText(key);
  return k ? k.charAt(0).toUpperCase() + k.slice(1) : '';
}

export const PostType = table([
  ['startup', { label: 'Startup', icon: 'rocket-launch', emoji: '🚀' }],
  ['company', { label: 'Company', icon: 'business', emoji: '🏢' }],
  ['idea', { label: 'Idea', icon: 'lightbulb-outline', emoji: '💡' }],
  ['project', { label: 'Project', icon: 'build', emoji: '🔨' }],
  ['investor', { label: 'Investor', icon: 'attach-money', emoji: '💰' }],
  ['other', { label: 'Other', icon: 'handyman', emoji: '🔧' }],
] as const);
export type PostTypeKey = (typeof PostType.keys)[number];

export const ProjectType = table([
  ['startup', { label: 'Startup', icon: 'rocket-launch' }],
  ['project', { label: 'Project', icon: 'build' }],
  ['idea', { label: 'Idea', icon: 'lightbulb-outline' }],
  ['company', { label: 'Company', icon: 'business' }],
] as const);
export type ProjectTypeKey = (typeof ProjectType.keys)[number];

export const SectorKey = table([
  ['fintech', { label: 'Fintech', short: 'Fintech' }],
  ['agri', { label: 'Agriculture', short: 'Agri' }],
  ['tech', { label: 'Technology', short: 'Tech' }],
  ['health', { label: 'Healthcare', short: 'Health' }],
  ['energy', { label: 'Energy', short: 'Energy' }],
  ['edu', { label: 'Education', short: 'Edu' }],
  ['real-estate', { label: 'Real Estate' }],
  ['retail', { label: 'Retail', short: 'Retail' }],
  ['tourism', { label: 'Tourism' }],
  ['logistics', { label: 'Logistics', short: 'Logistics' }],
  ['other', { label: 'Other' }],
] as const);
export type SectorKeyName = (typeof SectorKey.keys)[number];

/** The sectors that the Community filter offers, with their short labels. */
export const COMMUNITY_FILTER_SECTORS: readonly SectorKeyName[] = [
  'fintech',
  'agri',
  'tech',
  'health',
  'energy',
  'edu',
  'retail',
  'logistics',
];

/** The sectors of the create-project form and the workspace settings, in their order. */
export const PROJECT_FORM_SECTORS: readonly SectorKeyName[] = [
  'fintech',
  'tech',
  'health',
  'agri',
  'energy',
  'edu',
  'retail',
  'logistics',
  'tourism',
  'other',
];

export const StageKey = table([
  ['idea', { label: 'Idea Stage', short: 'Idea', stageText: 'Concept stage — validating the problem' }],
  ['seed', { label: 'Seed', short: 'Seed', stageText: 'Seed — early product + pilot users' }],
  ['early', { label: 'Early Stage', short: 'Early', stageText: 'Early Stage — product-market fit hunt' }],
  ['growth', { label: 'Growth', short: 'Growth', stageText: 'Growth — scaling revenue & team' }],
  ['mature', { label: 'Mature', short: 'Mature', stageText: 'Mature — established market position' }],
] as const);
export type StageKeyName = (typeof StageKey.keys)[number];

export type SeekingFlagName = 'funding' | 'hiring' | 'partner';

/** The seeking flags' colours, the same on every screen (text in the colour on its tint). */
export const SeekingFlag: Record<SeekingFlagName, { color: 'gold' | 'green' | 'blue'; icon: string }> = {
  funding: { color: 'gold', icon: 'attach-money' },
  hiring: { color: 'green', icon: 'people' },
  partner: { color: 'blue', icon: 'handshake' },
};

export const UserType = table([
  ['investor', { label: 'Investor' }],
  ['founder', { label: 'Founder' }],
  ['advisor', { label: 'Advisor' }],
  ['other', { label: 'Other' }],
] as const);
export type UserTypeKey = (typeof UserType.keys)[number];
